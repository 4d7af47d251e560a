import { when } from 'mobx';
import type { NavEntry } from '../core/navigation/nav_entry';
import type { Navigator } from '../core/navigation/navigator';
import { whenIdle } from '../components/when_idle';
import { pageContainer } from './navigation_focus';
import { RouteNames } from '../core/navigation/route_names';

const pastSplash = (navigator: Navigator): NavEntry | undefined => {
  const top = navigator.currentPage;
  return top !== undefined && top.route.pattern.name !== RouteNames.splash ? top : undefined;
};

/**
 * Settles once a page other than the splash is on top, in the document and painted, and the browser
 * has a quiet moment (at the latest a second later): pictures the screen draws over its next frames
 * come before whatever waits for this.
 */
export async function firstScreenDrawn(navigator: Navigator): Promise<void> {
  for (;;) {
    await when(() => pastSplash(navigator) !== undefined);
    const entry = pastSplash(navigator);
    if (entry === undefined) continue;
    // Screens are drawn in a transition, a few frames after the navigator has opened them.
    const drawn = await new Promise<boolean>((resolve) => {
      const check = () => {
        if (!navigator.stack.includes(entry)) resolve(false);
        else if (pageContainer(entry.id)?.hidden === false) resolve(true);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    if (!drawn) continue;
    // A timer set in a frame callback runs after that frame has been painted.
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await whenIdle(1000);
    return;
  }
}

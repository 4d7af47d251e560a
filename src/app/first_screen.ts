import { when } from 'mobx';
import type { Navigator } from '../core/navigation/navigator';
import { RouteNames } from './route_names';

/** Settles once a page other than the splash is on top and the browser has painted it. */
export async function firstScreenDrawn(navigator: Navigator): Promise<void> {
  await when(() => {
    const top = navigator.currentPage;
    return top !== undefined && top.route.pattern.name !== RouteNames.splash;
  });
  // A timer set in the frame callback runs after that frame has been painted.
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

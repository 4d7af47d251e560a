import { listenForActivity } from './activity_events';
import type { AppEvents } from './app_events';

/**
 * The browser's back button becomes the app's back: one extra history entry is kept on top, and each
 * time the browser leaves it we put it back and report a back press instead.
 */
export class WebAppEvents implements AppEvents {
  private readonly handlers = new Set<() => void>();
  private trapped = false;
  private closed = false;

  constructor(private readonly closePage: () => void) {}

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    this.installTrap();
    return () => this.handlers.delete(handler);
  }

  /** A tab or installed web app comes to the foreground when its page becomes visible again. */
  onForeground(handler: () => void): () => void {
    const listener = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }

  onBackground(handler: () => void): () => void {
    const listener = () => {
      if (document.visibilityState === 'hidden') handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }

  onActivity(handler: () => void): () => void {
    return listenForActivity(handler);
  }

  exitApp(): Promise<void> {
    this.closed = true;
    window.removeEventListener('popstate', this.onPopState);
    this.closePage();
    return Promise.resolve();
  }

  private installTrap(): void {
    if (this.trapped) return;
    this.trapped = true;
    // The app's pages share the document and put back their own scroll when they come on top; the
    // browser restoring the scroll it kept for the trap's entries would undo that after a back.
    history.scrollRestoration = 'manual';
    history.replaceState({ nuvel: 'base' }, '');
    history.pushState({ nuvel: 'top' }, '');
    window.addEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = (): void => {
    if (this.closed) return;
    history.pushState({ nuvel: 'top' }, '');
    for (const handler of [...this.handlers]) handler();
  };
}

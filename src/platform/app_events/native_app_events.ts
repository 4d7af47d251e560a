/*
 * Passes the Capacitor App plugin's events on as plain callbacks. Registration is asynchronous,
 * yet each method returns its remover at once. Activity is heard in the page itself.
 */
import { App } from '@capacitor/app';
import { listenForActivity } from './activity_events';
import type { AppEvents } from './app_events';

export class NativeAppEvents implements AppEvents {
  onBackButton(handler: () => void): () => void {
    const listener = App.addListener('backButton', () => handler());
    return () => {
      // Waiting for the handle lets removal work even when asked for before registration has
      // finished.
      void listener.then((l) => l.remove());
    };
  }

  onForeground(handler: () => void): () => void {
    const listener = App.addListener('resume', () => handler());
    return () => {
      void listener.then((l) => l.remove());
    };
  }

  onBackground(handler: () => void): () => void {
    const listener = App.addListener('pause', () => handler());
    return () => {
      void listener.then((l) => l.remove());
    };
  }

  onActivity(handler: () => void): () => void {
    return listenForActivity(handler);
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}

/** Events of the app as a whole, and ending it. */
export interface AppEvents {
  /** `handler` runs on every press of the system back button (Android's, or the browser's); returns the remover. */
  onBackButton(handler: () => void): () => void;
  /** `handler` runs each time the app comes back to the foreground (not at its start); returns the remover. */
  onForeground(handler: () => void): () => void;
  /** `handler` runs each time the app goes to the background (hidden, or another app in front); returns the remover. */
  onBackground(handler: () => void): () => void;
  /** `handler` runs on each touch, click or key press anywhere in the app; returns the remover. */
  onActivity(handler: () => void): () => void;
  /** Ends the app. On the web, where a page cannot end its process, the page says that the app is closed, with a way to start it again. */
  exitApp(): Promise<void>;
}

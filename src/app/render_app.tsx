import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StartedNuvelApp } from './nuvel_app';
import type { StartedApp } from './start_app';

/**
 * Draws the started app into `container`, in place of the page's own splash; returns what takes it
 * away again. As a transition, the first render yields to the browser every few milliseconds instead
 * of holding the main thread.
 */
export function renderApp(container: HTMLElement, app: StartedApp): () => void {
  const root = createRoot(container);
  startTransition(() =>
    root.render(
      <StrictMode>
        <StartedNuvelApp app={app} />
      </StrictMode>,
    ),
  );
  return () => root.unmount();
}

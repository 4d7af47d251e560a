import { render } from '@testing-library/react';
import { StartedNuvelApp } from '../app/nuvel_app';
import type { StartedApp } from '../app/start_app';

/** Draws the whole app of `app` as main does, for tests of screens in a DOM stand-in. */
export function renderApp(app: StartedApp): ReturnType<typeof render> {
  return render(<StartedNuvelApp app={app} />);
}

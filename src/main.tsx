import { startTransition, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { callbackAlarmDispatcher } from './alarm_dispatcher';
import { firstScreenDrawn } from './app/first_screen';
import { StartedNuvelApp } from './app/nuvel_app';
import { RouteNames } from './app/route_names';
import { startApp } from './app/start_app';
import { readAppSettings } from './library/app_settings';
import { alarmReminderPlan } from './library/alarm_reminders';
import { createPlatform } from './platform/create_platform';

// Test builds only; a static import would pull the hooks' screens into every release's start-up code.
const testHooks = __NUVEL_TEST_HOOKS__ ? await import('./test_hooks') : undefined;

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

// The one place that reads the build's variables; everything else is handed what it needs.
const settings = readAppSettings(import.meta.env, location.origin);

const platform = createPlatform({
  closePage: () => {
    root.unmount();
    document.body.replaceChildren();
    document.body.dataset.closed = 'true';
  },
  startTaskRunner: () =>
    new Worker(new URL('./background_main.ts', import.meta.url), {
      type: 'module',
      name: 'nuvel-background',
    }),
  facebookAppId: settings.facebookAppId,
  reminderPlan: alarmReminderPlan,
});
const app = startApp(
  testHooks ? testHooks.withTestDoubles(platform) : platform,
  callbackAlarmDispatcher,
  settings,
);

testHooks?.installTestHooks(app);

const root: Root = createRoot(container);
// As a transition, the first render yields to the browser every few milliseconds instead of holding
// the main thread; the page's own splash stays up meanwhile.
startTransition(() =>
  root.render(
    <StrictMode>
      <StartedNuvelApp app={app} />
    </StrictMode>,
  ),
);

// The splash leads to one of these two; their code comes in while it shows.
void app.navigator.prefetch(RouteNames.dashboard);
void app.navigator.prefetch(RouteNames.login);
// The database engine and the offline copy are large: their downloads wait for the first screen.
void firstScreenDrawn(app.navigator).then(() => {
  void app.openStorage();
  void import('./platform/offline/web_offline_copy').then(({ keepOfflineCopy }) => keepOfflineCopy());
});

// The start in two parts. This one, the app's own state, rules and server calls, comes first and
// begins the start-up routing at once; the screens' code (React's renderer, the component library,
// the app frame) is fetched alongside it and evaluated afterwards in tasks of its own, so that the
// phone never hangs on one long piece of script and the server is asked about the user meanwhile.
import { callbackAlarmDispatcher } from './alarm_dispatcher';
import { firstScreenDrawn } from './app/first_screen';
import { showClosedPage } from './app/closed_page';
import { startApp } from './app/start_app';
import { SplashController } from './controllers/splash_controller';
import { readAppSettings } from './library/app_settings';
import { alarmReminderPlan } from './library/alarm_reminders';
import { textsOf } from './library/texts';
import { createPlatform } from './platform/create_platform';

// No await at the top level: the screens' code imports modules of this chunk, which must therefore
// have finished evaluating before it is asked for.
void start();

async function start(): Promise<void> {
  // Test builds only; a static import would pull the hooks' screens into every release's start-up code.
  const testHooks = __NUVEL_TEST_HOOKS__ ? await import('./test_hooks') : undefined;

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');

  // The one place that reads the build's variables; everything else is handed what it needs.
  const settings = readAppSettings(import.meta.env, location.origin);

  let unmount = () => {};
  const platform = createPlatform({
    closePage: () => {
      unmount();
      // Starting again is a fresh start at the app's address, as the first one was.
      showClosedPage(document.body, textsOf(app.translator), () => location.replace('./'));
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

  // The start-up routing asks the server about the user while the screens' code is still coming in,
  // and of the two screens it can lead to, the likely one's code is fetched meanwhile.
  const splash = app.registry.find(SplashController);
  splash.begin();
  void splash.expectedRoute().then((route) => app.navigator.prefetch(route));

  // Fetched with this code (the page lists it), the screens' code is evaluated now, React's renderer
  // and the rest in tasks of their own. The page's own splash stays up meanwhile.
  await nextTask();
  await import('react-dom/client');
  await nextTask();
  const { renderApp } = await import('./app/render_app');
  unmount = renderApp(container, app);

  // The database engine, the task runner and the offline copy wait for the first screen: their
  // downloads and start-up work would otherwise compete with it.
  void firstScreenDrawn(app.navigator).then(() => {
    void app.openStorage();
    app.startScheduler();
    app.startReminders();
    void import('./platform/offline/web_offline_copy').then(({ keepOfflineCopy }) => keepOfflineCopy());
  });
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

import { Navigator } from '../core/navigation/navigator';
import { ControllerRegistry } from '../core/registry/controller_registry';
import { parseLocaleTag } from '../core/i18n/locale';
import { GeneralBinding } from '../bindings/general_binding';
import { ShellBinding } from '../bindings/shell_binding';
import { AllTranslate } from '../library/all_translate';
import { debugLog } from '../library/debug_log';
import { translator } from '../library/translate';
import type { Platform } from '../platform/platform';
import type { TaskDispatcher } from '../platform/scheduler/task_scheduler';
import { buildRoutes } from './routes';

export interface StartedApp {
  readonly platform: Platform;
  readonly registry: ControllerRegistry;
  readonly navigator: Navigator;
}

/** Everything main does before the first frame, in order; tests call it with a fake platform. */
export function startApp(platform: Platform, dispatcher: TaskDispatcher): StartedApp {
  platform.scheduler.initialize(dispatcher).catch((e: unknown) => {
    debugLog('background scheduler did not start', String(e));
  });

  const registry = new ControllerRegistry();
  new GeneralBinding(platform).dependencies(registry);

  translator.install(AllTranslate.keys);
  translator.updateLocale(parseLocaleTag(platform.locale.languageTag()));
  platform.locale.onChange((tag) => translator.updateLocale(parseLocaleTag(tag)));
  new ShellBinding(platform).dependencies(registry);

  const navigator = new Navigator(buildRoutes({}), registry);
  platform.appEvents.onBackButton(() => void navigator.systemBack());
  navigator.onExitRequest = () => void platform.appEvents.exitApp();
  return { platform, registry, navigator };
}

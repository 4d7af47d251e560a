import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import { ApiController } from '../controllers/api_controller';
import { ShellController } from '../controllers/shell_controller';
import { SnackbarController } from '../controllers/snackbar_controller';
import { SplashController, type LocaleSwitch } from '../controllers/splash_controller';
import type { Platform } from '../platform/platform';

/** The app shell's controllers, for the whole run; they reach ApiController through the registry. */
export class ShellBinding implements Binding {
  constructor(
    private readonly platform: Platform,
    private readonly locales: LocaleSwitch,
  ) {}

  dependencies(registry: ControllerRegistry): void {
    const { locale, facebook, launcher, appEvents } = this.platform;
    const findApi = () => registry.find(ApiController);
    registry.putPermanent(SnackbarController, new SnackbarController());
    registry.putPermanent(SplashController, new SplashController(findApi, locale, facebook, this.locales));
    registry.putPermanent(ShellController, new ShellController(findApi, facebook, launcher, appEvents));
  }
}

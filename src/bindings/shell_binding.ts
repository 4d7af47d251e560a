/*
 * Creates the snackbar, splash and shell controllers at once and registers them as permanent. Each
 * is handed only the platform parts and settings it uses, not the whole platform. The splash and
 * shell controllers also share one lookup function for ApiController.
 */
import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import { ApiController } from '../controllers/api_controller';
import { ShellController } from '../controllers/shell_controller';
import { SnackbarController } from '../controllers/snackbar_controller';
import { SplashController, type LocaleSwitch } from '../controllers/splash_controller';
import type { AppSettings } from '../library/app_settings';
import type { Texts } from '../library/texts';
import type { Platform } from '../platform/platform';

/** The app shell's controllers, for the whole run; they reach ApiController through the registry. */
export class ShellBinding implements Binding {
  constructor(
    private readonly platform: Platform,
    private readonly settings: AppSettings,
    private readonly locales: LocaleSwitch,
    private readonly texts: Texts,
  ) {}

  dependencies(registry: ControllerRegistry): void {
    const { locale, facebook, launcher, appEvents } = this.platform;
    // A function, not the found controller: the lookup waits until a controller calls it.
    // ApiController must be registered by then, but this binding does not itself need it to exist.
    const findApi = () => registry.find(ApiController);
    const { productUrl, puzzleAppId } = this.settings;
    registry.putPermanent(SnackbarController, new SnackbarController(this.texts));
    registry.putPermanent(
      SplashController,
      new SplashController(findApi, locale, facebook, this.locales, productUrl),
    );
    registry.putPermanent(
      ShellController,
      new ShellController(findApi, facebook, launcher, appEvents, puzzleAppId),
    );
  }
}

/*
 * Wires the API layer by hand and registers its one controller. Preferences and secrets go into a
 * LocalUtil, the HTTP transport into a token helper, and both end up in the ApiService that
 * ApiController is given.
 */
import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import { ApiController } from '../controllers/api_controller';
import { ApiTokenHelper } from '../network/core/api_token_helper';
import { Constants } from '../network/core/constants';
import { LocalUtil } from '../network/core/local_util';
import { ApiService } from '../network/services/api_service';
import type { AppSettings } from '../library/app_settings';
import type { Texts } from '../library/texts';
import type { Platform } from '../platform/platform';

/** The controllers that live for the whole run, with the one preference store and token cache. */
export class GeneralBinding implements Binding {
  constructor(
    private readonly platform: Platform,
    private readonly settings: AppSettings,
    private readonly texts: Texts,
  ) {}

  dependencies(registry: ControllerRegistry): void {
    const { http, preferences, secrets } = this.platform;
    const local = new LocalUtil(preferences, secrets);
    // Worked out once because the token helper and the connection must talk to the same server.
    const apiUrl = Constants.apiUrl(this.settings.serverUrl);
    const tokens = new ApiTokenHelper(http, {
      apiUrl,
      username: this.settings.serviceUsername,
      password: this.settings.servicePassword,
      timeoutMs: Constants.REQUEST_TIMEOUT_MS,
      tokenLifetimeMs: Constants.TOKEN_LIFETIME_MS,
    });
    // Carries the token helper along with the transport, so requests made over this connection
    // share one source of tokens.
    const connection = {
      transport: http,
      apiUrl,
      timeoutMs: Constants.REQUEST_TIMEOUT_MS,
      tokens,
    };
    // The service and the controller get the same LocalUtil, so neither works on a store object of
    // its own.
    registry.putPermanent(
      ApiController,
      new ApiController(new ApiService(connection, local), local, this.settings, this.texts),
    );
  }
}

/** The build's settings, read once in main from its variables and handed to whoever needs one. */
export interface AppSettings {
  /** The management server, without a trailing "/". */
  readonly serverUrl: string;
  /** The service account, sent only with the service-token request; never logged. */
  readonly serviceUsername: string;
  readonly servicePassword: string;
  /** The product's web address shown on the splash screen. */
  readonly productUrl: string;
  /** Application id of the separate puzzle app that the dashboard opens. */
  readonly puzzleAppId: string;
  /** Empty turns Facebook sign-in off. */
  readonly facebookAppId: string;
}

/** The build variables the settings come from (Vite's `import.meta.env`). */
export interface BuildVariables {
  readonly VITE_SERVER_URL?: string;
  readonly VITE_SERVICE_USERNAME?: string;
  readonly VITE_SERVICE_PASSWORD?: string;
  readonly VITE_PRODUCT_URL?: string;
  readonly VITE_PUZZLE_APP_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
}

/**
 * The settings of a build. An empty server address (the browser-test build) means the server that
 * served the page, `pageOrigin`.
 */
export function readAppSettings(env: BuildVariables, pageOrigin: string): AppSettings {
  return {
    serverUrl: (env.VITE_SERVER_URL || pageOrigin).replace(/\/+$/, ''),
    serviceUsername: env.VITE_SERVICE_USERNAME ?? '',
    servicePassword: env.VITE_SERVICE_PASSWORD ?? '',
    productUrl: env.VITE_PRODUCT_URL ?? '',
    puzzleAppId: env.VITE_PUZZLE_APP_ID ?? '',
    facebookAppId: env.VITE_FACEBOOK_APP_ID ?? '',
  };
}

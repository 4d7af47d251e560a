/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_URL: string;
  readonly VITE_SERVICE_USERNAME: string;
  readonly VITE_SERVICE_PASSWORD: string;
  readonly VITE_PRODUCT_URL: string;
  readonly VITE_PUZZLE_APP_ID: string;
  readonly VITE_FACEBOOK_APP_ID: string;
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare const __NUVEL_TEST_HOOKS__: boolean;
/** The app's version (package.json), as the build saw it. */
declare const __NUVEL_APP_VERSION__: string;

declare module 'virtual:line-icon-names' {
  /** The folder, beside the app's page, that holds one SVG file per icon. */
  export const FOLDER: string;
  /** Every name of the line-icon set, aliases included, mapped to the icon file drawn for it. */
  export const names: Readonly<Record<string, string>>;
}

/** Build-time settings of the app shell. */
export const AppSettings = {
  /** The product's web address shown on the splash screen. */
  get PRODUCT_URL(): string {
    return import.meta.env.VITE_PRODUCT_URL ?? '';
  },
  /** Application id of the separate puzzle app that the dashboard opens. */
  get PUZZLE_APP_ID(): string {
    return import.meta.env.VITE_PUZZLE_APP_ID ?? '';
  },
  /** Empty turns Facebook sign-in off. */
  get FACEBOOK_APP_ID(): string {
    return import.meta.env.VITE_FACEBOOK_APP_ID ?? '';
  },
};

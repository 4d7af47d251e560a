/** The device's language setting. */
export interface DeviceLocale {
  /** The device's locale as a language tag, for example "it-IT". */
  languageTag(): string;
  /** Calls `listener` with the new tag when the device's language changes while the app runs; returns the remover. */
  onChange(listener: (tag: string) => void): () => void;
}

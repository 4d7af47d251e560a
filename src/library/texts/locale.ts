export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** Reads "tr-TR", "en_US" or "it" as a locale; the region is empty when the tag has none. */
export function parseLocaleTag(tag: string): Locale | undefined {
  const match = /^([A-Za-z]{2,3})(?:[-_]([A-Za-z]{2}|\d{3}))?/.exec(tag.trim());
  if (!match) return undefined;
  return { languageCode: match[1].toLowerCase(), countryCode: (match[2] ?? '').toUpperCase() };
}

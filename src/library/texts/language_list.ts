/** One language the app offers: its flag picture, its name in its own language, and its tag. */
export interface LanguageOption {
  readonly flag: string;
  readonly label: string;
  readonly tag: string;
}

/** The four languages in their fixed order; a new list on every call. */
export function getLanguageList(): LanguageOption[] {
  return [
    { flag: 'assets/images/flag/flag_tr.png', label: 'Türkçe', tag: 'tr-TR' },
    { flag: 'assets/images/flag/flag_en.png', label: 'English', tag: 'en-EN' },
    { flag: 'assets/images/flag/flag_it.png', label: 'Italiano', tag: 'it-IT' },
    { flag: 'assets/images/flag/flag_ro.png', label: 'Română', tag: 'ro-RO' },
  ];
}

/** A stored tag is kept only when it is exactly one of the list's tags. */
export function isListedLanguage(tag: string | undefined): tag is string {
  return getLanguageList().some((l) => l.tag === tag);
}

/**
 * The list's tag to mark for the app's current tag: the same tag, or else the entry of the same
 * language (an English phone's "en-US" marks English, "en-EN"); none for a language the app lacks.
 */
export function listedTagFor(tag: string): string | undefined {
  const languages = getLanguageList();
  const language = tag.split(/[-_]/)[0].toLowerCase();
  return (
    // Stryker disable next-line ArrowFunction: each listed language has one entry, which its language finds too
    languages.find((l) => l.tag === tag)?.tag ?? languages.find((l) => l.tag.split('-')[0] === language)?.tag
  );
}

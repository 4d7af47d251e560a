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
  return tag !== undefined && tag !== '' && getLanguageList().some((l) => l.tag === tag);
}

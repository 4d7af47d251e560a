import { LANGUAGES, type Language } from '../seed/demo_languages';

const BY_PRIMARY = new Map<string, Language>(LANGUAGES.map((tag) => [tag.slice(0, 2), tag]));

/**
 * The content language a tag reads and writes. Content is kept under one tag per language, but phones
 * send their own region ("en-US", "tr_CY"): the language part decides, and a language without content
 * of its own reads the English content.
 */
export function contentLanguage(tag: string | null | undefined): Language {
  const primary = (tag ?? '').trim().split(/[-_]/)[0].toLowerCase();
  return BY_PRIMARY.get(primary) ?? 'en-EN';
}

// The user-visible texts of the app in Turkish, English, Italian and Romanian.
//
// Every catalogue holds the same keys in the same fixed order. Several keys
// are built or received at run time rather than written in the screens (the
// game names "game_option_1" to "game_option_5", the built-in game pictures
// stored as "game_default_" keys, the weekday labels "Mon" to "Sun", the
// "srv_" message keys sent by the server), so a key missing from one language
// would show the bare key instead of a text. English is the reference
// catalogue: its keys define `TranslationKey`, and the other three must
// provide exactly those keys.
//
// Words beginning with "@" are placeholders that the lookup replaces with a
// named parameter; they must stay unchanged in every language.
//
// Each language lives in its own file under catalogues/. The running app never
// imports this module: it starts with English only and fetches the current
// language's file through `language_catalogues`, so a phone downloads one
// language, not four. This module gathers all four for whoever needs them all.

import { enEN } from './catalogues/en_EN';
import { itIT } from './catalogues/it_IT';
import { roRO } from './catalogues/ro_RO';
import { trTR } from './catalogues/tr_TR';

export { enEN, itIT, roRO, trTR };
export type { TranslationKey } from './catalogues/en_EN';

/**
 * The four catalogues by name, in the order Turkish, English, Italian,
 * Romanian. Each read builds new maps, so a caller that changes the result
 * cannot alter the catalogues above.
 */
export const AllTranslate = {
  get keys(): Record<string, Record<string, string>> {
    return {
      tr_TR: { ...trTR },
      en_EN: { ...enEN },
      it_IT: { ...itIT },
      ro_RO: { ...roRO },
    };
  },
};

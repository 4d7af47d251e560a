import { useMemo } from 'react';
import { useTranslator } from '../core/react/app_context';
import { textsOf, type Texts } from '../library/translate';

/** The `t` and `tr` lookups of the app's translator: `const { t } = useTexts();` then `t('login')`. */
export function useTexts(): Texts {
  const translator = useTranslator();
  return useMemo(() => textsOf(translator), [translator]);
}

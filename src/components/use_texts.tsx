import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { textsOf, type Texts, type Translator } from '../library/texts';

const TranslatorContext = createContext<Translator | undefined>(undefined);

/** Hands the run's one translator, made in startApp, to every screen below. */
export function TextsProvider(props: { translator: Translator; children: ReactNode }): ReactNode {
  return <TranslatorContext.Provider value={props.translator}>{props.children}</TranslatorContext.Provider>;
}

/** The run's translator; screens read texts through `useTexts()`, which wraps it. */
export function useTranslator(): Translator {
  const translator = useContext(TranslatorContext);
  if (!translator) throw new Error('TextsProvider is missing');
  return translator;
}

/** The `t` and `tr` lookups of the app's translator: `const { t } = useTexts();` then `t('login')`. */
export function useTexts(): Texts {
  const translator = useTranslator();
  return useMemo(() => textsOf(translator), [translator]);
}

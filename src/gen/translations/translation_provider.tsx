/*
 * Passes the text tree to the views through a Preact context; the context's default is the same
 * tree, so useTranslations also returns it in a component rendered outside TranslationProvider.
 */
import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { LocaleSettings, type Translations } from './translations';

const TranslationContext = createContext<Translations>(LocaleSettings.translations);

export function TranslationProvider(props: { children: ComponentChildren }) {
  return (
    <TranslationContext.Provider value={LocaleSettings.translations}>
      {props.children}
    </TranslationContext.Provider>
  );
}

/** The text tree for the view. */
export function useTranslations(): Translations {
  return useContext(TranslationContext);
}

import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import type { LocalizedText, MetroLine, Station } from '../network';
import { getStoredLanguage, storeLanguage } from '../storage';
import { localize, translate } from './catalogue';
import type { TranslationKey } from './en';
import { DEFAULT_LANGUAGE, isLanguageCode } from './languages';
import type { LanguageCode } from './languages';

export interface TranslationContextValue {
  language: LanguageCode;
  /** Applies the language at once; completes when the store has saved it. */
  setLanguage: (code: LanguageCode) => Promise<void>;
  t: (key: TranslationKey | (string & {})) => string;
  getStationName: (station: Station | null | undefined) => string;
  getLineName: (line: MetroLine | null | undefined) => string;
  getLocalizedString: (text: LocalizedText | null | undefined) => string;
}

const TranslationContext = createContext<TranslationContextValue | null>(null);

export function TranslationProvider({ children }: { children: ReactNode }) {
  // English from the first frame, so the splash never waits for the store.
  const [language, setCurrent] = useState<LanguageCode>(DEFAULT_LANGUAGE);
  const chosenByUser = useRef(false);

  useEffect(() => {
    let open = true;
    getStoredLanguage().then((stored) => {
      // A choice made while the store was still answering is newer than what it holds.
      if (open && !chosenByUser.current && isLanguageCode(stored)) setCurrent(stored);
    });
    return () => {
      open = false;
    };
  }, []);

  const setLanguage = useCallback(async (code: LanguageCode) => {
    chosenByUser.current = true;
    setCurrent(code);
    await storeLanguage(code);
  }, []);

  const value = useMemo<TranslationContextValue>(
    () => ({
      language,
      setLanguage,
      t: (key) => translate(language, key),
      getStationName: (station) => (station ? localize(language, station.name) : ''),
      getLineName: (line) => (line ? localize(language, line.name) : ''),
      getLocalizedString: (text) => localize(language, text),
    }),
    [language, setLanguage],
  );

  return <TranslationContext.Provider value={value}>{children}</TranslationContext.Provider>;
}

/** The language context; only inside a TranslationProvider. */
export function useTranslation(): TranslationContextValue {
  const context = useContext(TranslationContext);
  if (!context) throw new Error('useTranslation must be used within a TranslationProvider');
  return context;
}

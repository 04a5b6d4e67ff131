import React, { createContext, useContext, useMemo } from 'react';

import { ARABIC_EG, type AppLocale, isRTLLocale } from './app_locale';
import { getTranslated } from './translator';

export interface LocaleInfo {
  locale: AppLocale;
  isRTL: boolean;
  /** Bumped whenever a new translation file has been loaded. */
  version: number;
  t: (key: string) => string;
  /** "right" in Arabic, "left" in English: the start edge. */
  start: 'left' | 'right';
  end: 'left' | 'right';
}

function info(locale: AppLocale, version: number): LocaleInfo {
  const isRTL = isRTLLocale(locale);
  return {
    locale,
    isRTL,
    version,
    t: getTranslated,
    start: isRTL ? 'right' : 'left',
    end: isRTL ? 'left' : 'right',
  };
}

const LocaleContext = createContext<LocaleInfo>(info(ARABIC_EG, 0));

export function LocaleProvider({
  locale,
  version,
  children,
}: {
  locale: AppLocale;
  version: number;
  children: React.ReactNode;
}) {
  const value = useMemo(() => info(locale, version), [locale, version]);
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

/** The current locale, direction and lookup; re-renders on every language change. */
export function useLocale(): LocaleInfo {
  return useContext(LocaleContext);
}

import { createContext, type ReactNode, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import { type AppLocale, Localization } from '../configs/localizations/localization';

interface LocalizationValue {
  readonly localization: Localization;
  // A new value at every change makes every view that reads the texts draw again, memoised ones included.
  readonly revision: number;
}

const LocalizationContext = createContext<LocalizationValue | undefined>(undefined);

interface LocalizationProviderProps {
  /** The app's resolved locale; a different locale makes a new instance with the upper-case switch off. */
  readonly locale: AppLocale;
  readonly children?: ReactNode;
}

/** Holds the `Localization` of the view tree and redraws its readers when language or upper case change. */
export function LocalizationProvider({ locale, children }: LocalizationProviderProps) {
  const { languageCode, countryCode } = locale;
  const localization = useMemo(
    () => new Localization({ languageCode, countryCode }),
    [languageCode, countryCode],
  );
  const subscribe = useCallback((onChange: () => void) => localization.subscribe(onChange), [localization]);
  const revision = useSyncExternalStore(subscribe, () => localization.revision);
  const value = useMemo(() => ({ localization, revision }), [localization, revision]);
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

/** The `Localization` of the view tree; the calling view draws again whenever the texts change. */
export function useLocalization(): Localization {
  const value = useContext(LocalizationContext);
  if (!value) throw new Error('useLocalization is used outside the LocalizationProvider');
  return value.localization;
}

/** The `Localization` of the view tree, or none for views that may stand outside it (the overlay host). */
export function useOptionalLocalization(): Localization | undefined {
  return useContext(LocalizationContext)?.localization;
}

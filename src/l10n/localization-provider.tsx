import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppStrings } from './app-strings';
import { currentAppStrings, subscribeAppStrings } from './localization-delegate';

const AppStringsContext = createContext<AppStrings | null>(null);

/** Provides the current strings to the tree below and re-renders it after each locale load. */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  const strings = useSyncExternalStore(subscribeAppStrings, currentAppStrings);
  return <AppStringsContext.Provider value={strings}>{children}</AppStringsContext.Provider>;
}

/** The strings of the nearest `LocalizationProvider`; an error outside one. */
export function useAppStrings(): AppStrings {
  const strings = useContext(AppStringsContext);
  if (!strings) throw new Error('useAppStrings is used outside a LocalizationProvider');
  return strings;
}

/** Same as `useAppStrings`, under the name the screens know; call it while rendering. */
export const appStringsOf: () => AppStrings = useAppStrings;

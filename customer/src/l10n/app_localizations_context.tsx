import { createContext, type ReactNode, useContext } from 'react';
import { type AppLocalizations, AppLocalizationsAr } from './app_localizations.ts';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Puts the texts of the current language into the view tree; the root view sets it. */
export function AppLocalizationsProvider({ texts, children }: { texts: AppLocalizations; children: ReactNode }) {
  return <AppLocalizationsContext.Provider value={texts}>{children}</AppLocalizationsContext.Provider>;
}

/** The texts of the current language, looked up from the view tree. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? AppLocalizationsAr;
}

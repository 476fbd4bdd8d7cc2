import { createContext, useContext } from 'react';
import { AppLocalizationsEn, type AppLocalizations } from './AppLocalizations';

/** The text set of the application's locale, provided by the root. */
export const AppLocalizationsContext = createContext<AppLocalizations>(AppLocalizationsEn);

export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}

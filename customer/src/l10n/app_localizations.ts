import { authTexts } from './auth_texts.ts';
import { complaintTexts } from './complaint_texts.ts';
import { homeTexts } from './home_texts.ts';
import { legalTexts } from './legal_texts.ts';
import { type AppLanguage, type LocaleLike, languageCodeOf, localeText } from './locale.ts';
import { navigationTexts } from './navigation_texts.ts';
import { profileTexts } from './profile_texts.ts';
import { qrTexts } from './qr_texts.ts';
import { rewardsTexts } from './rewards_texts.ts';
import { sharedTexts } from './shared_texts.ts';
import { shellTexts } from './shell_texts.ts';
import { stationHoursTexts } from './station_hours_texts.ts';
import { stationScreenTexts } from './station_screen_texts.ts';
import { stationTexts } from './station_texts.ts';
import { type KeysDefinedTwice, mergeTextTables, type TextsOf, textsIn } from './text_table.ts';
import { widgetTexts } from './widget_texts.ts';

// Every group of texts the app has. A new area adds its table module here and nowhere else; its
// members then appear on `AppLocalizations` in both languages.
const appTextTables = [
  sharedTexts,
  stationTexts,
  stationHoursTexts,
  shellTexts,
  widgetTexts,
  homeTexts,
  qrTexts,
  stationScreenTexts,
  complaintTexts,
  authTexts,
  profileTexts,
  legalTexts,
  rewardsTexts,
  navigationTexts,
] as const;

// Two groups defining the same member would silently shadow one another: refuse it at compile time.
type AssertNoKeyDefinedTwice<K extends never> = K;
type _AppTextKeysAreUnique = AssertNoKeyDefinedTwice<KeysDefinedTwice<typeof appTextTables>>;

const appTexts = mergeTextTables(...appTextTables);

/** Every text the app shows, in one language. */
export interface AppLocalizations extends TextsOf<typeof appTexts> {
  readonly languageCode: AppLanguage;
}

function buildTexts(languageCode: AppLanguage): AppLocalizations {
  return Object.freeze({ ...textsIn(appTexts, languageCode), languageCode });
}

/** The English texts. */
export const AppLocalizationsEn: AppLocalizations = buildTexts('en');
/** The Arabic texts. */
export const AppLocalizationsAr: AppLocalizations = buildTexts('ar');

/** The texts of a supported language; any other language is a program error. */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'ar':
      return AppLocalizationsAr;
    case 'en':
      return AppLocalizationsEn;
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'This is a fault in the app; please report it together with the language the device was set to.',
  );
}

import { en, type MessageId } from './messages.en';
import { hi } from './messages.hi';
import { gu } from './messages.gu';

export const supportedLocales = ['en', 'gu', 'hi'] as const;

export type LocaleName = (typeof supportedLocales)[number];

/** The languages the language screens offer, in their order; each name reads the same in every language. */
export const LANGUAGE_CHOICES: ReadonlyArray<{ code: LocaleName; name: string }> = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'Hindi' },
  { code: 'gu', name: 'Gujarati' },
];

/** One read-only text per message id, plus the language it is written in. */
export type AppLocalizations = Readonly<Record<MessageId, string>> & {
  readonly localeName: LocaleName;
};

function textSet(localeName: LocaleName, texts: Record<MessageId, string>): AppLocalizations {
  // Copied so the frozen set cannot be changed through the source table.
  return Object.freeze({ ...texts, localeName });
}

export const AppLocalizationsEn: AppLocalizations = textSet('en', en);
export const AppLocalizationsHi: AppLocalizations = textSet('hi', hi);
export const AppLocalizationsGu: AppLocalizations = textSet('gu', gu);

const byLocale: Readonly<Record<LocaleName, AppLocalizations>> = {
  en: AppLocalizationsEn,
  gu: AppLocalizationsGu,
  hi: AppLocalizationsHi,
};

/**
 * The language part of a locale code ("hi-IN" and "hi_IN" give "hi"), so a
 * regional tag from the browser still finds its language.
 */
function languageCode(code: string): string {
  return code.trim().split(/[-_]/)[0].toLowerCase();
}

function asLocaleName(code: string): LocaleName | undefined {
  const language = languageCode(code);
  return (supportedLocales as readonly string[]).includes(language)
    ? (language as LocaleName)
    : undefined;
}

/** True exactly when the code's language is English, Gujarati or Hindi. */
export function isSupported(code: string): boolean {
  return asLocaleName(code) !== undefined;
}

/** The text set of a supported locale; any other code is a programming error. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  const name = asLocaleName(code);
  if (name === undefined) {
    throw new Error(`AppLocalizations has no text set for the locale "${code}"`);
  }
  return byLocale[name];
}

/**
 * The text set the app shows for a stored or chosen language code: English for
 * anything missing or unsupported, so a bad stored value never breaks a screen.
 */
export function resolveAppLocalizations(code: string | null | undefined): AppLocalizations {
  if (typeof code !== 'string') return AppLocalizationsEn;
  const name = asLocaleName(code);
  return name === undefined ? AppLocalizationsEn : byLocale[name];
}

/**
 * The ids of the spread titles. The titles double as keys in the running
 * language (spread tables, routing, saved readings), so within each language
 * they must stay distinct.
 */
export const spreadTitleIds = [
  'singleCard',
  'threeCard',
  'theDiamond',
  'theFlyingBird',
  'theKey',
  'theParadox',
  'theMirror',
  'celticCross',
  'relationship',
  'unification',
  'twoCardSpread',
  'fourCardSpread',
  'fiveCardSpread',
  'moneySpread',
  'sixCardSpread',
  'sevenCardSpread',
  'theHorseshoeSpread',
  'eightCardSpread',
  'nineCardSpread',
  'twelveCardSpread',
  'circularSpread',
  'theAlchemist',
] as const satisfies readonly MessageId[];

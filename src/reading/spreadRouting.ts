/*
 * Turns a chosen spread into the screen that lays it out and the text that describes it. The two
 * lookups use different keys: routing matches the deck and the translated title, while
 * descriptions go by deck and language-independent key, with only the resulting message
 * translated. Both are driven by constant tables and hold no state, so the language object passed
 * in decides the outcome. An unmatched input is an ordinary result, undefined for a screen and an
 * empty string for a description, and callers have to allow for it.
 */
import type { DeckName } from '../decks/deckKeys';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { MessageId } from '../l10n/messages.en';
import type { ScreenName } from '../platform/navigation';

// Fails to compile when a name is not a screen of the app's map.
type ScreenOf<T extends ScreenName> = T;

/** The 25 layout screens, opened by name through the screen stack. */
export type LayoutScreen = ScreenOf<
  | 'SingleCardScreen'
  | 'TheThreeCardSpread'
  | 'TheDiamondScreen'
  | 'TheFlyingBirdScreen'
  | 'TheKeyScreen'
  | 'TheParadoxScreen'
  | 'TheMirrorScreen'
  | 'TheCelticCrossScreen'
  | 'TheRelationSpread'
  | 'TheUnificationScreen'
  | 'RiderSingleCardScreen'
  | 'RiderTwoCardScreen'
  | 'RiderThreeCardScreen'
  | 'RiderFourCardScreen'
  | 'RiderFiveCardScreen'
  | 'RiderMoneySpreadScreen'
  | 'RiderSixCardScreen'
  | 'RiderSevenCardScreen'
  | 'RiderHarshuShuCardScreen'
  | 'RiderEightCardScreen'
  | 'RiderNineCardScreen'
  | 'RiderCelticCrossCardScreen'
  | 'RiderTwelveCardScreen'
  | 'RiderCircularCardScreen'
  | 'RiderElcemistCardScreen'
>;

/**
 * One routing rule. Deck and title id together form the key, and no pair may occur twice: the
 * search stops at the first match, so a later duplicate would never be reached.
 */
export interface RoutingRow {
  readonly deckName: DeckName;
  /**
   * Stored as a message id rather than as text, so one row serves every language; the id becomes a
   * title only when a lookup supplies its language object. A spread table row has to use the same
   * id for its tile to find this row.
   */
  readonly titleId: MessageId;
  /**
   * The type admits only the layout screens listed above, so a misspelt name is a compile error
   * and not a failed navigation at run time.
   */
  readonly screen: LayoutScreen;
}

/**
 * Deck and title → layout screen, tried in order. Single Card, Three Card and
 * Celtic Cross share their titles across the decks; the deck tells them apart.
 */
export const ROUTING_ROWS: readonly RoutingRow[] = [
  { deckName: 'Amrel Zen', titleId: 'singleCard', screen: 'SingleCardScreen' },
  { deckName: 'Amrel Zen', titleId: 'threeCard', screen: 'TheThreeCardSpread' },
  { deckName: 'Amrel Zen', titleId: 'theDiamond', screen: 'TheDiamondScreen' },
  { deckName: 'Amrel Zen', titleId: 'theFlyingBird', screen: 'TheFlyingBirdScreen' },
  { deckName: 'Amrel Zen', titleId: 'theKey', screen: 'TheKeyScreen' },
  { deckName: 'Amrel Zen', titleId: 'theParadox', screen: 'TheParadoxScreen' },
  { deckName: 'Amrel Zen', titleId: 'theMirror', screen: 'TheMirrorScreen' },
  { deckName: 'Amrel Zen', titleId: 'celticCross', screen: 'TheCelticCrossScreen' },
  { deckName: 'Amrel Zen', titleId: 'relationship', screen: 'TheRelationSpread' },
  { deckName: 'Amrel Zen', titleId: 'unification', screen: 'TheUnificationScreen' },
  { deckName: 'Rider Thalen', titleId: 'singleCard', screen: 'RiderSingleCardScreen' },
  { deckName: 'Rider Thalen', titleId: 'twoCardSpread', screen: 'RiderTwoCardScreen' },
  { deckName: 'Rider Thalen', titleId: 'threeCard', screen: 'RiderThreeCardScreen' },
  { deckName: 'Rider Thalen', titleId: 'fourCardSpread', screen: 'RiderFourCardScreen' },
  { deckName: 'Rider Thalen', titleId: 'fiveCardSpread', screen: 'RiderFiveCardScreen' },
  { deckName: 'Rider Thalen', titleId: 'moneySpread', screen: 'RiderMoneySpreadScreen' },
  { deckName: 'Rider Thalen', titleId: 'sixCardSpread', screen: 'RiderSixCardScreen' },
  { deckName: 'Rider Thalen', titleId: 'sevenCardSpread', screen: 'RiderSevenCardScreen' },
  { deckName: 'Rider Thalen', titleId: 'theHorseshoeSpread', screen: 'RiderHarshuShuCardScreen' },
  { deckName: 'Rider Thalen', titleId: 'eightCardSpread', screen: 'RiderEightCardScreen' },
  { deckName: 'Rider Thalen', titleId: 'nineCardSpread', screen: 'RiderNineCardScreen' },
  { deckName: 'Rider Thalen', titleId: 'celticCross', screen: 'RiderCelticCrossCardScreen' },
  { deckName: 'Rider Thalen', titleId: 'twelveCardSpread', screen: 'RiderTwelveCardScreen' },
  { deckName: 'Rider Thalen', titleId: 'circularSpread', screen: 'RiderCircularCardScreen' },
  { deckName: 'Rider Thalen', titleId: 'theAlchemist', screen: 'RiderElcemistCardScreen' },
];

/**
 * The layout screen of a spread: the first row whose deck is `deckName` and
 * whose title, in the running language `t`, is `spreadName`; none when no row matches.
 */
export function findLayoutScreen(t: AppLocalizations, deckName: string, spreadName: string): LayoutScreen | undefined {
  // The comparison is on exact translated text, so `spreadName` must come from the same language
  // as `t`; an English title looked up with the Hindi messages finds nothing. For "Rider Thalen"
  // and that language's Celtic Cross title, the Zen row with the same title fails on the deck, and
  // the search goes on to the classic row, giving "RiderCelticCrossCardScreen". Without a match
  // `find` returns undefined, and the optional access passes that on instead of throwing.
  return ROUTING_ROWS.find((r) => r.deckName === deckName && t[r.titleId] === spreadName)?.screen;
}

/** Deck → spread key → description message. The keys are the spread tables' `spreadEnglishName`s. */
export const DESCRIPTIONS: Readonly<Record<DeckName, ReadonlyMap<string, MessageId>>> = {
  'Amrel Zen': new Map<string, MessageId>([
    ['Amrel Single Card', 'zenSingleCardDescription'],
    ['Amrel Three Card', 'zenThreeCardDescription'],
    ['Amrel The Diamond', 'zenDiamondDescription'],
    ['Amrel The Flying Bird', 'zenFlyingBirdDescription'],
    ['Amrel The Key', 'zenKeyDescription'],
    ['Amrel The Paradox', 'zenParadoxDescription'],
    ['Amrel The Mirror', 'zenMirrorDescription'],
    ['Amrel Celtic Cross', 'zenCelticCrossDescription'],
    ['Amrel Relationship', 'zenRelationshipDescription'],
    ['Amrel Unification', 'zenUnificationDescription'],
  ]),
  'Rider Thalen': new Map<string, MessageId>([
    ['Single Card', 'riderSingleCardDescription'],
    ['Two Card', 'riderTwoCardDescription'],
    ['Three Card', 'riderThreeCardDescription'],
    ['Four Card Spread', 'riderFourCardDescription'],
    ['Five Card Spread', 'fiveCardSpread'],
    ['Money Spread', 'moneySpread'],
    ['Six Card Spread', 'riderSixCardDescription'],
    ['Seven Card Spread', 'riderSevenCardDescription'],
    ['The Horseshoe Spread', 'riderHorseshoeDescription'],
    ['Eight Card Spread', 'eightCardSpread'],
    ['Nine Card Spread', 'nineCardSpread'],
    ['Celtic Cross', 'riderCelticCrossDescription'],
    ['Twelve card', 'riderTwelveCardDescription'],
    ['Circular Spread', 'circularSpread'],
    ['The Elcemist', 'riderElcemistDescription'],
  ]),
};

/** The spread's description in the running language; empty for an unknown deck or spread key. */
export function getOptionText(t: AppLocalizations, deckName: string, spreadEnglishName: string): string {
  // `deckName` is any string, so the cast holds only after the own-property check. A plain index
  // with "constructor" would return the function inherited from Object.prototype, which has no
  // `get` method, and the next line would throw.
  const table = Object.hasOwn(DESCRIPTIONS, deckName) ? DESCRIPTIONS[deckName as DeckName] : undefined;
  // An unknown deck skips the lookup and leaves `id` undefined, the same result as an unknown key
  // in a known deck. Keys match by exact case: "Twelve card" is found, "Twelve Card" is not.
  const id = table?.get(spreadEnglishName);
  // The message is read from `t` at call time, so a later call with another language's object
  // gives that language's text for the same key.
  return id === undefined ? '' : t[id];
}

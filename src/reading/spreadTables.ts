import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { MessageId } from '../l10n/messages.en';

/** One spread of a deck's table. Only `count`, `imagePath` and `spreadEnglishName` reach the view or the engine. */
export interface SpreadOption {
  /** Number of distinct cards drawn (1 to 13). */
  readonly count: number;
  /** 0xAARRGGBB. */
  readonly color1: number;
  readonly color2: number;
  readonly opacity: number;
  /** The spread's pattern image, shown on its tile. */
  readonly imagePath: string;
  readonly iconBoxColor: number;
  /** Language-independent key of the spread; picks its description. */
  readonly spreadEnglishName: string;
}

/** A table row: the title's message id and the spread. */
export interface SpreadRow {
  readonly titleId: MessageId;
  readonly option: SpreadOption;
}

function zen(titleId: MessageId, count: number, color1: number, color2: number, n: number, iconBoxColor: number, spreadEnglishName: string): SpreadRow {
  return {
    titleId,
    option: { count, color1, color2, opacity: 0.9, imagePath: `assets/images/patterns/amrel/${n}.png`, iconBoxColor, spreadEnglishName },
  };
}

function classic(titleId: MessageId, count: number, n: number, spreadEnglishName: string): SpreadRow {
  return {
    titleId,
    option: {
      count,
      color1: 0xff26a69a,
      color2: 0xff4db6ac,
      opacity: 0.9,
      imagePath: `assets/images/patterns/rider/${n}.png`,
      iconBoxColor: 0xff00796b,
      spreadEnglishName,
    },
  };
}

/** The Zen deck's spreads, in tile order. */
export const ZEN_SPREADS: readonly SpreadRow[] = [
  zen('singleCard', 1, 0xfff09819, 0xffedde5d, 1, 0xff84663a, 'Amrel Single Card'),
  zen('threeCard', 3, 0xffee0979, 0xffff6a00, 2, 0xff74234b, 'Amrel Three Card'),
  zen('theDiamond', 5, 0xffe52d27, 0xffb31217, 3, 0xff521e1f, 'Amrel The Diamond'),
  zen('theFlyingBird', 7, 0xffda22ff, 0xff9733ee, 4, 0xff5f3a80, 'Amrel The Flying Bird'),
  zen('theKey', 8, 0xff348f50, 0xff56b4d3, 5, 0xff487a8b, 'Amrel The Key'),
  zen('theParadox', 3, 0xff61045f, 0xffaa076b, 6, 0xff40253f, 'Amrel The Paradox'),
  zen('theMirror', 12, 0xffc21500, 0xffffc500, 7, 0xff796b3b, 'Amrel The Mirror'),
  zen('celticCross', 10, 0xff56ab2f, 0xffa8e063, 8, 0xff3d622c, 'Amrel Celtic Cross'),
  zen('relationship', 4, 0xffff4e50, 0xfff9d423, 9, 0xff524c2f, 'Amrel Relationship'),
  zen('unification', 10, 0xff834d9b, 0xffd04ed6, 10, 0xff3b2a42, 'Amrel Unification'),
];

/**
 * The classic deck's spreads, in tile order. "Two Card", "Twelve card" and
 * "The Elcemist" differ from their English titles on purpose: they are the
 * description keys.
 */
export const CLASSIC_SPREADS: readonly SpreadRow[] = [
  classic('singleCard', 1, 1, 'Single Card'),
  classic('twoCardSpread', 2, 2, 'Two Card'),
  classic('threeCard', 3, 3, 'Three Card'),
  classic('fourCardSpread', 4, 4, 'Four Card Spread'),
  classic('fiveCardSpread', 5, 5, 'Five Card Spread'),
  classic('moneySpread', 5, 6, 'Money Spread'),
  classic('sixCardSpread', 6, 7, 'Six Card Spread'),
  classic('sevenCardSpread', 7, 8, 'Seven Card Spread'),
  classic('theHorseshoeSpread', 7, 9, 'The Horseshoe Spread'),
  classic('eightCardSpread', 8, 10, 'Eight Card Spread'),
  classic('nineCardSpread', 9, 11, 'Nine Card Spread'),
  classic('celticCross', 10, 12, 'Celtic Cross'),
  classic('twelveCardSpread', 12, 13, 'Twelve card'),
  classic('circularSpread', 13, 14, 'Circular Spread'),
  classic('theAlchemist', 6, 15, 'The Elcemist'),
];

/** A spread-choice screen's table: title in the given language → spread, in row order. */
export function buildOptionCardCounts(rows: readonly SpreadRow[], t: AppLocalizations): Map<string, SpreadOption> {
  return new Map(rows.map((r) => [t[r.titleId], r.option]));
}

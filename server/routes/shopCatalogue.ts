// The stand-in shop's catalogue: the project's own tarot decks and books.
// Prices are whole paise. The pictures are drawn by tools/products.ts into
// assets/images/products/ under the file names given here.

export interface CatalogueProduct {
  /**
   * Unique within the list. Order items store this number without a foreign key, so giving a used
   * id to another product would make recorded orders point at the wrong one.
   */
  id: number;
  title: string;
  description: string;
  /**
   * A hundred paise make a rupee, so 59950 is 599.50 rupees. Order items hold their own unit
   * price, so a change here does not alter orders already recorded.
   */
  pricePaise: number;
  /** File names under assets/images/products/, first image first. */
  images: string[];
}

/**
 * Has no slash at either end, so code that joins it with a file name must add the separator.
 */
export const PRODUCT_IMAGE_DIR = 'images/products';

/**
 * The readonly type stops adding, removing or replacing entries at compile time only; the fields
 * of an entry can still be assigned, and every importer shares the same objects. The number of
 * images varies: product 4 has one and the others two, so a second picture cannot be assumed.
 */
export const CATALOGUE: readonly CatalogueProduct[] = [
  {
    id: 1,
    title: 'Amrel Zen Tarot Deck',
    description:
      'The full Amrel Zen deck in a keepsake box: every card of the app printed on matte stock with silvered edges, ' +
      'and a pocket booklet of short meanings for quiet morning draws.',
    pricePaise: 89500,
    images: ['amrel-zen-deck-1.webp', 'amrel-zen-deck-2.webp'],
  },
  {
    id: 2,
    title: 'Rider Thalen Classic Deck',
    description:
      'The classic Rider Thalen pictures, restored in deep indigo and gold. A sturdy tuck box, linen-finish cards and ' +
      'a fold-out sheet of the Celtic Cross and the Horseshoe spreads.',
    pricePaise: 75000,
    images: ['rider-thalen-deck-1.webp', 'rider-thalen-deck-2.webp'],
  },
  {
    id: 3,
    title: 'Tarot for Beginners',
    description:
      'A gentle first book: how to shuffle, how to ask a clear question, and what each card of the Major and Minor ' +
      'Arcana says, with worked readings of one, three and six cards.',
    pricePaise: 45000,
    images: ['tarot-for-beginners-1.webp', 'tarot-for-beginners-2.webp'],
  },
  {
    id: 4,
    title: 'The Major Arcana Journey',
    description:
      'Twenty-two chapters, one for each step from the Fool to the World, pairing every card with a reflection, ' +
      'a journal prompt and a short meditation.',
    pricePaise: 59950,
    images: ['major-arcana-journey-1.webp'],
  },
  {
    id: 5,
    title: 'Moon Phase Reading Journal',
    description:
      'A dated journal for a year of readings: a spread page for every new and full moon, space to note the cards ' +
      'drawn, and a monthly page to look back on what came true.',
    pricePaise: 29900,
    images: ['moon-phase-journal-1.webp', 'moon-phase-journal-2.webp'],
  },
  {
    id: 6,
    title: 'Pocket Zen Deck',
    description:
      'The Amrel Zen pictures in a palm-sized deck for travel, with a drawstring pouch that doubles as a small ' +
      'reading cloth.',
    pricePaise: 39999,
    images: ['pocket-zen-deck-1.webp', 'pocket-zen-deck-2.webp'],
  },
];

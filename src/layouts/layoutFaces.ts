// The face lookup of every layout screen: the chosen ids, in pick order, in
// the "en" section of the deck's card-data file, whatever the running
// language.

export interface FaceNames {
  /** `card_image` of the k-th chosen card at index k − 1. */
  images: string[];
  /** `card_category` of the k-th chosen card at index k − 1. */
  categories: string[];
}

export interface FaceFill {
  faces: FaceNames;
  /**
   * Set when a found value was not text: the fill stopped there, and what was
   * written before it (all face file names come before any category) stands.
   */
  error?: Error;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The faces of the chosen cards, filled from `current`. Returns null when a
 * chosen id has no record, since then no face is filled at all. Throws when
 * the file does not have the shape read.
 */
export function fillFaces(file: unknown, ids: readonly number[], current: FaceNames): FaceFill | null {
  if (!isObject(file)) throw new TypeError('card data is not a JSON object');
  const en = file.en;
  if (!isObject(en)) throw new TypeError('card data has no "en" section');
  const cards = en.cards;
  if (!Array.isArray(cards)) throw new TypeError('card data section "en" has no cards list');

  const found: Array<[image: unknown, category: unknown]> = [];
  for (const id of ids) {
    let match: Record<string, unknown> | undefined;
    for (const record of cards) {
      if (!isObject(record)) throw new TypeError('a card record is not an object');
      if (record.id === id) {
        match = record;
        break;
      }
    }
    if (match) found.push([match.card_image, match.card_category]);
  }
  if (found.length < ids.length) return null;

  const images = [...current.images];
  const categories = [...current.categories];
  const faces = { images, categories };
  for (let k = 0; k < found.length; k++) {
    const v = found[k][0];
    if (typeof v !== 'string') return { faces, error: new TypeError(`card_image of card ${ids[k]} is not text`) };
    images[k] = v;
  }
  for (let k = 0; k < found.length; k++) {
    const v = found[k][1];
    if (typeof v !== 'string') return { faces, error: new TypeError(`card_category of card ${ids[k]} is not text`) };
    categories[k] = v;
  }
  return { faces };
}

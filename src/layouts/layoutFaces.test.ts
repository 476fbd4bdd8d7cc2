/*
 * Checks how fillFaces turns parsed card data and a list of chosen ids into two parallel arrays,
 * file names and categories. The cases cover its three ways to fall short: a thrown TypeError for
 * a wrong shape, null for an id with no record, and a partial result carrying an error for a value
 * that is not text.
 */
import { describe, expect, it } from 'vitest';
import { fillFaces, type FaceNames } from './layoutFaces';

/**
 * A default applies only to undefined, so passing null as the category really yields null.
 */
const rec = (id: unknown, card_image: unknown = `${String(id)}.webp`, card_category: unknown = 'Cups') => ({ id, card_image, card_category });

// A small card-data file: "en" is read whatever the running language; "hi" differs to show it.
const file = {
  hi: { cards: [rec(37, 'hi.webp', 'hi')] },
  en: { cards: [rec(1, '1.webp', 'Major Arcana'), rec(37), rec(37, 'second.webp'), rec(51, '51.webp', 'Swords')] },
};

const empty = (n: number): FaceNames => ({ images: Array(n).fill(''), categories: Array(n).fill('') });

describe('fillFaces', () => {
  it('fills every face from "en" in pick order, the first record of an id winning', () => {
    expect(fillFaces(file, [51, 37, 1], empty(3))).toEqual({
      faces: { images: ['51.webp', '37.webp', '1.webp'], categories: ['Swords', 'Cups', 'Major Arcana'] },
    });
  });

  it('fills nothing when one chosen id is missing', () => {
    expect(fillFaces(file, [1, 99], empty(2))).toBeNull();
  });

  // The stray 7 stands before the record of id 1 because the scan ends at a match and would not
  // reach it afterwards.
  it.each([
    ['not an object', [1, 2]],
    ['no "en"', { hi: file.hi }],
    ['no cards list', { en: { cards: 'x' } }],
    ['a record that is no object', { en: { cards: [7, rec(1)] } }],
  ])('throws on a file with %s', (_, bad) => {
    expect(() => fillFaces(bad, [1], empty(1))).toThrow(TypeError);
  });

  it('stops at a value that is not text, keeping what was set before it', () => {
    const badImage = { en: { cards: [rec(1), rec(2, 42), rec(3)] } };
    const a = fillFaces(badImage, [1, 2, 3], empty(3))!;
    expect(a.faces).toEqual({ images: ['1.webp', '', ''], categories: ['', '', ''] });
    expect(a.error?.message).toMatch(/card_image/);

    // Every file name comes before any category.
    const badCategory = { en: { cards: [rec(1), rec(2, '2.webp', null)] } };
    const b = fillFaces(badCategory, [1, 2], empty(2))!;
    expect(b.faces).toEqual({ images: ['1.webp', '2.webp'], categories: ['Cups', ''] });
    expect(b.error?.message).toMatch(/card_category/);
  });
});

/*
 * Checks the photo slots of a complaint and the body built from them, with one-letter strings
 * standing in for Base64 photo data. Slots go through addPhoto or removePhoto, which return a new
 * array, and reportBody turns whatever photos remain into image objects. No state is shared
 * between the cases.
 */
import { describe, expect, it } from 'vitest';
import { addPhoto, emptySlots, removePhoto, reportBody, type PhotoSlots } from './complaint';

const slots = (...s: (string | null)[]): PhotoSlots => s;

describe('photo slots', () => {
  // Removing A of A B C empties slot 0, then moves B to 0 and C to 1, leaving slot 2 null. With A
  // _ C the move stops at once, because slot 1 is already null, so C keeps its place.
  it.each<[string, PhotoSlots, number, PhotoSlots]>([
    ['A of A B C', slots('A', 'B', 'C'), 0, slots('B', 'C', null)],
    ['B of A B C', slots('A', 'B', 'C'), 1, slots('A', 'C', null)],
    ['C of A B C', slots('A', 'B', 'C'), 2, slots('A', 'B', null)],
    ['the only photo', slots('A', null, null), 0, slots(null, null, null)],
    ['A of A _ C: C stays behind the gap', slots('A', null, 'C'), 0, slots(null, null, 'C')],
    ['A of A B _ ', slots('A', 'B', null), 0, slots('B', null, null)],
  ])('removing %s', (_name, before, k, after) => {
    expect(removePhoto(before, k)).toEqual(after);
  });

  it('a photo lands in the pressed slot, also behind an empty one', () => {
    expect(addPhoto(emptySlots(), 2, 'C')).toEqual([null, null, 'C']);
    expect(addPhoto(slots('A', null, 'C'), 1, 'B')).toEqual(['A', 'B', 'C']);
  });
});

describe('complaint body', () => {
  it.each<[string, PhotoSlots, object | undefined]>([
    ['no photos: no image field', emptySlots(), undefined],
    [
      'slots 0 and 2: two objects, slot 0 first',
      slots('A', null, 'C'),
      [{ image: 'data:image/jpeg;base64,A' }, { image: 'data:image/jpeg;base64,C' }],
    ],
    [
      'after removing A of A B C',
      removePhoto(slots('A', 'B', 'C'), 0),
      [{ image: 'data:image/jpeg;base64,B' }, { image: 'data:image/jpeg;base64,C' }],
    ],
    ['after removing the only photo', removePhoto(slots('A', null, null), 0), undefined],
  ])('%s', (_name, s, image) => {
    // The ids go in as text and must come out as numbers, while the content keeps its surrounding
    // blanks.
    const body = reportBody('1003', ' 工资 ', '57', s);
    expect(body).toEqual({ job: 1003, content: ' 工资 ', owner: 57, ...(image ? { image } : {}) });
    // toEqual treats a key holding undefined like a missing one, so the presence of the key is
    // checked on its own.
    expect('image' in body).toBe(image !== undefined);
  });
});

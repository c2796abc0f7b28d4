/*
 * Checks how saved cards are turned into choices and how taps respect the limit of five. Each tap
 * returns a new list, which the tests pass on to the next tap or to chosenCards.
 */
import { describe, expect, it } from 'vitest';
import { cardChoices, chosenCards, tapCard } from './cards';

/**
 * Ids run from 101 to 108; the last card alone has parent 99, standing for a category that is not
 * shown.
 */
const cards = Array.from({ length: 8 }, (_, i) => ({ id: 101 + i, name: `卡${i}`, parent: i < 7 ? 1 : 99 }));

describe('the card limit', () => {
  const five = cardChoices(cards, { id: 3, card: [101, 102, 103, 104, 108].map((id) => ({ id })) });

  it.each<[string, number, boolean, number[]]>([
    ['a sixth card is refused and nothing changes', 105, true, [101, 102, 103, 104, 108]],
    ['a chosen card turns off', 102, false, [101, 103, 104, 108]],
    ['an unknown card changes nothing', 999, false, [101, 102, 103, 104, 108]],
  ])('%s', (_, id, refused, chosen) => {
    const result = tapCard(five, id);
    expect(result.refused).toBe(refused);
    expect(chosenCards(result.list)).toEqual(chosen);
  });

  it('counts a saved card of no shown category, and frees a place once one is off', () => {
    // Turning 101 off leaves four chosen, 108 among them, so 106 is accepted as the fifth.
    const off = tapCard(five, 101).list;
    expect(chosenCards(tapCard(off, 106).list)).toEqual([102, 103, 104, 106, 108]);
  });

  it('drops a saved card the server no longer offers', () => {
    const list = cardChoices(cards, { id: 3, card: [{ id: 101 }, { id: 555 }] });
    expect(chosenCards(list)).toEqual([101]);
  });

  it('sends the chosen ids in the order of the card list, not of tapping', () => {
    let list = cardChoices(cards, undefined);
    for (const id of [107, 101, 104]) list = tapCard(list, id).list;
    expect(chosenCards(list)).toEqual([101, 104, 107]);
  });
});

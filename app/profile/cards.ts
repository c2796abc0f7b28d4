// The user's cards: which kinds of work are chosen, and the limit of five.
import type { MyCardSet, TaskCard } from '@/api/records';

export const CARD_LIMIT = 5;

export interface CardChoice extends TaskCard {
  chosen: boolean;
}

/** A fresh copy of the server's cards, those of the saved set chosen. */
export function cardChoices(cards: readonly TaskCard[], saved: MyCardSet | undefined): CardChoice[] {
  const ids = new Set((Array.isArray(saved?.card) ? saved.card : []).map((c) => Number(c?.id)));
  return cards.filter((c) => c && typeof c.id === 'number').map((c) => ({ ...c, chosen: ids.has(c.id) }));
}

/**
 * A tap on a card: it flips while fewer than five are chosen (every card counts, shown or not);
 * at five a chosen card still turns off, an unchosen one is refused.
 */
export function tapCard(list: readonly CardChoice[], id: number): { list: CardChoice[]; refused: boolean } {
  const count = list.filter((c) => c.chosen).length;
  const card = list.find((c) => c.id === id);
  if (!card) return { list: [...list], refused: false };
  if (count >= CARD_LIMIT && !card.chosen) return { list: [...list], refused: true };
  return { list: list.map((c) => (c.id === id ? { ...c, chosen: !c.chosen } : c)), refused: false };
}

/** The chosen ids in the order of the card list. */
export const chosenCards = (list: readonly CardChoice[]): number[] =>
  list.filter((c) => c.chosen).map((c) => c.id);

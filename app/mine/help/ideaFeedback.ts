// Feedback records as the screen shows and sends them.
import type { IdeaBody, IdeaRecord } from '@/api/records';
import { pageOf } from '@/api/replies';

export type IdeaType = IdeaBody['type'];

/** The menu, in its order; the first is chosen at start. */
export const IDEA_TYPES: readonly { name: string; type: IdeaType }[] = [
  { name: '问题', type: 'problem' },
  { name: '建议', type: 'suggest' },
  { name: '其他', type: 'other' },
];

/** The name of a record's type; anything unknown is "其他". */
export const ideaTypeName = (type: unknown): string =>
  type === 'problem' ? '问题' : type === 'suggest' ? '建议' : '其他';

/** New feedback: the text exactly as typed, sent at `nowMs`. */
export function ideaBody(
  question: string,
  type: IdeaType,
  sender: number | undefined,
  nowMs: number,
): IdeaBody {
  return { question, sender, timestamp: Math.floor(nowMs / 1000), type, role: 'person' };
}

/** The records of a list reply, in reply order. */
export const ideasOf = (reply: { results?: unknown } | undefined): IdeaRecord[] =>
  pageOf(reply).rows as IdeaRecord[];

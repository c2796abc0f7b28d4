/** One locally kept message: a chat row or a notice filed from a websocket frame or a server record. */
export interface MessageRow {
  username?: string;
  content: string;
  /** true when received, false when the user sent it */
  to?: boolean;
  avatar?: string;
  receive?: string;
  img?: boolean;
  timestamp: number;
  nickname?: string;
  /** true = read */
  status?: boolean;
  type?: string;
  job?: unknown;
  id?: number;
}

/** The seven lists that are kept in storage, each a map from user name to that user's rows. */
export const storedListKeys = [
  'messageList',
  'employList',
  'settleList',
  'assessList',
  'personCertList',
  'recommendList',
  'withdrawList',
] as const;

export type StoredListKey = (typeof storedListKeys)[number];

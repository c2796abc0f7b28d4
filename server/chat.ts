// Chat frames the app sends: each is kept in the message history of both users (the private-chat
// slot of the last messages) and handed on as a received frame to the peer's open sockets.
import { newId, type State } from './state';

const CHAT_SLOT = 5;
/** A picture travels as data text inside the frame; larger ones are refused. */
export const MAX_CONTENT = 8 * 1024 * 1024;

export interface Delivery {
  /** Login name of the receiver. */
  to: string;
  /** The frame as the receiver's sockets get it. */
  frame: string;
}

/** Stores one frame sent by `senderId`; undefined (nothing stored) for a frame of another shape. */
export function acceptChatFrame(
  state: State,
  senderId: number,
  text: string,
  now = Date.now(),
): Delivery | undefined {
  let frame: any;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  const to = frame?.to?.username;
  const content = frame?.message?.content;
  const type = frame?.message?.type;
  if (typeof to !== 'string' || typeof content !== 'string' || content.length > MAX_CONTENT) return undefined;
  if (type !== '' && type !== 'text' && type !== 'img') return undefined;
  const sender = state.users.find((u) => u.id === senderId);
  const receiver = state.users.find((u) => u.username === to);
  if (!sender || !receiver || receiver.id === sender.id) return undefined;
  const timestamp = Math.floor(now / 1000);
  state.messages.push({
    id: newId(state),
    slot: CHAT_SLOT,
    sender: sender.id,
    receiver: receiver.id,
    content,
    timestamp,
    status: 0,
    job: null,
  });
  return {
    to: receiver.username,
    frame: JSON.stringify({
      message: { type, content, timestamp },
      from: { username: sender.username, nickname: sender.nickname, avatar: sender.avatar },
    }),
  };
}

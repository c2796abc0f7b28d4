// Routes every received chat frame to the one place whose turn it is: the job chat on top for its
// chat frames, else an open message detail screen, else the start-up host (filing, dot, sound).
import { cancelFrame, requestFrame, type TimerId } from '@/platform/clock';
import { appCore } from '@/core/appCore';
import { address } from '@/core/address';
import type { MessageRow } from '@/core/messageRow';
import { RouteName } from '@/core/routes';
import { wsInit, wsKey } from '@/core/websocket';
import { dispatchMessage, type WsFrame } from './dispatchMessage';

/** A frame as the screens get it: parsed, with a text `message.type`. */
export type ParsedFrame = WsFrame & { message: { type: string } };

export type FrameHandler = (frame: ParsedFrame) => void;

/**
 * What a start-up host does with the frames it was handed, after they were filed: once per frame of
 * the display at most, so a burst is filed at once and drawn once.
 */
export interface ChatHost {
  /** `list` is the list the last frame went into, or nothing for a frame that was not filed. */
  filed(list: MessageRow[] | undefined): void;
}

const chatTypes = new Set(['', 'text', 'img']);

export const isChatFrame = (frame: ParsedFrame): boolean => chatTypes.has(frame.message.type);

// Mounted hosts, oldest first; after a reset to a new `Root` the newest one is on screen.
const hosts: ChatHost[] = [];
let detail: FrameHandler | null = null;
let jobChat: FrameHandler | null = null;
// The host's redraw waiting for the display's next frame, with the list of the last frame filed.
let redraw: { id: TimerId; list: MessageRow[] | undefined } | null = null;

/** Reads a frame's text; anything that is not JSON with a text `message.type` is dropped. */
export function parseFrame(text: string): ParsedFrame | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  const message = (frame as WsFrame | null)?.message;
  if (!message || typeof message !== 'object' || typeof message.type !== 'string') return undefined;
  return frame as ParsedFrame;
}

function topRouteName(): string | undefined {
  const routes = appCore.navigator?.getCurrentRoutes() ?? [];
  return routes[routes.length - 1]?.name;
}

/** Filing by the host: the dispatcher, then the host's redraw, dot and sound. */
function hostFiles(frame: ParsedFrame): void {
  const { type } = frame.message;
  if (type === 'offline') {
    dispatchMessage(frame);
    return;
  }
  if (type === 'notice') appCore.noticeRead = !appCore.changeTab;
  const list = dispatchMessage(frame, undefined, false);
  if (redraw) {
    redraw.list = list;
    return;
  }
  redraw = {
    list,
    id: requestFrame(() => {
      const last = redraw?.list;
      redraw = null;
      hosts[hosts.length - 1]?.filed(last);
    }),
  };
}

/** The receiver of the chat client: one frame, handed to exactly one place. */
export function routeFrame(text: string): void {
  const frame = parseFrame(text);
  if (!frame) return;
  if (jobChat && isChatFrame(frame) && topRouteName() === RouteName.jobMessage) jobChat(frame);
  else if (detail) detail(frame);
  else hostFiles(frame);
}

/** Opens the chat client for the signed-in user (once per run; a later call keeps it). */
export function startChat(): void {
  if (!appCore.token) return;
  wsInit(`${address.chat}${wsKey(appCore.username ?? '')}/`, routeFrame);
}

/** A start-up host takes the frames no screen takes; the newest registered host is the one used. */
export function addChatHost(host: ChatHost): () => void {
  hosts.push(host);
  return () => {
    const i = hosts.indexOf(host);
    if (i >= 0) hosts.splice(i, 1);
  };
}

/**
 * A message detail screen opens: it gets every frame until it closes. While it is open
 * `appCore.isMessageDetail` is set (others read it).
 */
export function openDetail(handler: FrameHandler): () => void {
  detail = handler;
  appCore.isMessageDetail = true;
  return () => {
    if (detail !== handler) return;
    detail = null;
    appCore.isMessageDetail = false;
  };
}

/** The job chat gets the chat frames while its route is on top. */
export function openJobChat(handler: FrameHandler): () => void {
  jobChat = handler;
  return () => {
    if (jobChat === handler) jobChat = null;
  };
}

/** Forgets the screens and hosts (tests). */
export function resetChatManager(): void {
  if (redraw) cancelFrame(redraw.id);
  redraw = null;
  hosts.length = 0;
  detail = null;
  jobChat = null;
}

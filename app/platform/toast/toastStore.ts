/*
 * Keeps at most one toast of each kind and moves it through its life with timers: shown, leaving,
 * gone. Showing a toast fills its slot and cancels the timers of the one before; after its stay,
 * or on a tap, the entry is marked as leaving and is removed once the fade time has passed. Every
 * such change ends in a publish, which renews the snapshot and tells the listeners.
 */
import type { ToastEntry, ToastKind } from './types';

/** The top toast appears this long after it is asked for. */
export const TOP_TOAST_DELAY_MS = 3;
/** The platform's short toast duration. */
export const SHORT_DURATION_MS = 2000;
/**
 * Shared by the drawn fade and the removal timer, so the entry lasts as long as its animation is
 * meant to run.
 */
export const FADE_MS = 200;

type Listener = () => void;
type Timer = ReturnType<typeof globalThis.setTimeout>;

interface Slot {
  entry: ToastEntry | null;
  timers: Timer[];
}

/**
 * Not set back by `clearToasts`, so an id held from an earlier toast cannot match a later one.
 */
let nextId = 1;
const slots: Record<ToastKind, Slot> = {
  top: { entry: null, timers: [] },
  short: { entry: null, timers: [] },
};
/**
 * Top toasts asked for but not yet shown. They are kept outside the slot because `present` clears
 * the slot's timers and must not cancel another waiting request.
 */
const pendingStarts = new Set<Timer>();
let snapshot: { top: ToastEntry | null; short: ToastEntry | null } = { top: null, short: null };
const listeners = new Set<Listener>();

function publish(): void {
  // A new object for each change: a subscriber comparing by identity would miss an update made in
  // place.
  snapshot = { top: slots.top.entry, short: slots.short.entry };
  // Loops over a copy, so a listener may subscribe or unsubscribe while being called.
  for (const l of [...listeners]) l();
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function currentToasts(): { top: ToastEntry | null; short: ToastEntry | null } {
  return snapshot;
}

function clearSlotTimers(slot: Slot): void {
  for (const t of slot.timers) globalThis.clearTimeout(t);
  slot.timers = [];
}

function leave(kind: ToastKind, id: number): void {
  const slot = slots[kind];
  // Ignores a request for a replaced or already leaving toast, so a second tap does not restart
  // the fade.
  if (!slot.entry || slot.entry.id !== id || slot.entry.leaving) return;
  clearSlotTimers(slot);
  // A copy rather than a change in place, as earlier snapshots still hold the old entry.
  slot.entry = { ...slot.entry, leaving: true };
  slot.timers.push(
    globalThis.setTimeout(() => {
      if (slot.entry?.id !== id) return;
      slot.entry = null;
      slot.timers = [];
      publish();
    }, FADE_MS),
  );
  publish();
}

/** Shows `text` in place of whatever toast of that kind is shown. */
function present(kind: ToastKind, text: string): void {
  const slot = slots[kind];
  // Without this, the older toast's timers would run on beside the new one's.
  clearSlotTimers(slot);
  const id = nextId++;
  slot.entry = { id, kind, text, leaving: false };
  slot.timers.push(globalThis.setTimeout(() => leave(kind, id), SHORT_DURATION_MS));
  publish();
}

export function showTop(text: string): void {
  const start = globalThis.setTimeout(() => {
    pendingStarts.delete(start);
    present('top', text);
  }, TOP_TOAST_DELAY_MS);
  pendingStarts.add(start);
}

export function showShort(text: string): void {
  present('short', text);
}

/** A tap on the top toast. */
export function hideToast(kind: ToastKind, id: number): void {
  leave(kind, id);
}

export function clearToasts(): void {
  // Waiting starts must go too, or a top toast could still appear up to 3 ms after the clearing.
  for (const t of pendingStarts) globalThis.clearTimeout(t);
  pendingStarts.clear();
  for (const slot of Object.values(slots)) {
    clearSlotTimers(slot);
    slot.entry = null;
  }
  publish();
}

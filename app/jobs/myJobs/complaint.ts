// The complaint's three photo slots and the body it sends.
import type { ReportBody } from '@/api/records';

/** Three slots, each empty (null) or holding a photo's Base64 data. */
export type PhotoSlots = readonly (string | null)[];

export const SLOT_COUNT = 3;
export const emptySlots = (): (string | null)[] => Array.from({ length: SLOT_COUNT }, () => null);

/** The photo goes into the slot that was pressed, even with an empty slot before it. */
export function addPhoto(slots: PhotoSlots, k: number, data: string): (string | null)[] {
  const next = [...slots];
  if (k >= 0 && k < SLOT_COUNT) next[k] = data;
  return next;
}

/** Empties slot k; the run of photos right behind it moves one slot forward. */
export function removePhoto(slots: PhotoSlots, k: number): (string | null)[] {
  const next = [...slots];
  if (k < 0 || k >= SLOT_COUNT) return next;
  next[k] = null;
  for (let i = k; i + 1 < SLOT_COUNT && next[i + 1] !== null; i++) {
    next[i] = next[i + 1];
    next[i + 1] = null;
  }
  return next;
}

export const dataUrl = (data: string): string => `data:image/jpeg;base64,${data}`;

export function reportBody(jobId: unknown, content: string, userId: unknown, slots: PhotoSlots): ReportBody {
  const photos = slots.filter((s): s is string => typeof s === 'string' && s !== '');
  return {
    job: parseInt(String(jobId), 10),
    content,
    owner: parseInt(String(userId), 10),
    ...(photos.length ? { image: photos.map((p) => ({ image: dataUrl(p) })) } : {}),
  };
}

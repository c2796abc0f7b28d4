// Display of the server's epoch-second times, in the device's local time zone.
import { clock } from '@/platform/clock';

const pad = (n: number): string => (n < 10 ? '0' : '') + n;

/** The local date of an epoch-seconds value, or undefined for anything that is not a time. */
function localDate(t: unknown): Date | undefined {
  const n = typeof t === 'string' && t.trim() !== '' ? Number(t) : t;
  if (typeof n !== 'number' || !Number.isFinite(n)) return undefined;
  return new Date(n * 1000);
}

/** "3月5日": month and day, not padded. */
export function transform(t: number): string {
  const d = localDate(t);
  return d ? `${d.getMonth() + 1}月${d.getDate()}日` : '';
}

/** "08:07": padded hours and minutes. */
export function minute(t: number): string {
  const d = localDate(t);
  return d ? `${pad(d.getHours())}:${pad(d.getMinutes())}` : '';
}

/** "03-05" with `dash`, else "03.05"; no year. */
export function transformTime(t: number, dash?: unknown): string {
  const d = localDate(t);
  return d ? [pad(d.getMonth() + 1), pad(d.getDate())].join(dash ? '-' : '.') : '';
}

/** "2024-03-05  08:07:09" (two blanks between date and time). */
export function getAllTime(t: number): string {
  const d = localDate(t);
  if (!d) return '';
  return `${birthday(t)}  ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "2024-03-05": padded year, month and day. */
export function birthday(t: number): string {
  const d = localDate(t);
  return d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : '';
}

/** Days from `start` to `end`, both ends counted. */
export function fatalism(start: number, end: number): number {
  return Math.floor((Number(end) - Number(start)) / 86400) + 1;
}

/** How long ago `t` was: minutes up to an hour, hours up to a day, days up to a week, else the date. */
export function showTime(t: number): string {
  if (!localDate(t)) return '';
  const d = Math.floor(clock.now() / 1000) - Number(t);
  if (d <= 3600) return `${Math.max(1, Math.trunc(d / 60))}分钟前`;
  if (d <= 86400) return `${Math.trunc(d / 3600)}小时前`;
  if (d <= 604800) return `${Math.trunc(d / 86400)}天前`;
  return birthday(t);
}

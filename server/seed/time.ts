// Times of the sample data are epoch seconds, laid out around the moment the state is built, in
// China Standard Time (UTC+8, no daylight saving).

export const HOUR = 3600;
export const DAY = 86400;
const OFFSET = 8 * HOUR;

export const seconds = (ms: number): number => Math.floor(ms / 1000);

/** The local midnight that starts the day of `t`. */
export const dayStart = (t: number): number => Math.floor((t + OFFSET) / DAY) * DAY - OFFSET;

/** The local hour (0–23) of `t`. */
export const localHour = (t: number): number => Math.floor(((t + OFFSET) % DAY) / HOUR);

/** Local "HH:MM" of `t`. */
export const localClock = (t: number): string => {
  const minutes = Math.floor(((t + OFFSET) % DAY) / 60);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
};

/** Minutes after local midnight of an "HH:MM" text, or undefined. */
export const clockMinutes = (text: string | undefined): number | undefined => {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
};

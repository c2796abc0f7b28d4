// The body of the job filter, from the panels' choices and the filter screen's values.
import type { FilterQuery } from '@/api/records';

export type SortValue = NonNullable<FilterQuery['sort']>;
export type SexLimit = NonNullable<FilterQuery['sex_limit']>;
export type Duration = NonNullable<FilterQuery['work_duration']>;
export type Period = NonNullable<FilterQuery['work_period']>;

/** The filter screen's five values. */
export interface FilterValues {
  sexLimit: SexLimit;
  duration: Duration;
  period: Period;
  isVip: boolean;
  /** Epoch seconds of the chosen day; absent: any day. */
  time?: number;
}

export const noFilter: FilterValues = { sexLimit: 'none', duration: 'none', period: 'none', isVip: false };

/** A panel option; `id` absent is "全部". */
export interface PanelChoices {
  category?: number;
  county?: number;
  sort: SortValue;
}

export const sortOptions: readonly { name: string; value: SortValue }[] = [
  { name: '全部', value: 'none' },
  { name: '离我最近', value: 'distance' },
  { name: '最新发布', value: 'publish_time' },
  { name: '工资最高', value: 'pay' },
];

const oneOf = <T extends string>(value: unknown, allowed: readonly T[]): T =>
  allowed.includes(value as T) ? (value as T) : allowed[0];

const wholeNumber = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : undefined;
};

/** Filter values as they come from params or `appCore`, with anything unknown read as "不限". */
export function readFilterValues(v: {
  sexLimit?: unknown;
  duration?: unknown;
  period?: unknown;
  isVip?: unknown;
  time?: unknown;
}): FilterValues {
  const time = wholeNumber(v.time);
  return {
    sexLimit: oneOf(v.sexLimit, ['none', 'male', 'female']),
    duration: oneOf(v.duration, ['none', 'morning', 'afternoon', 'evening']),
    period: oneOf(v.period, ['none', 'long', 'short', 'weekend']),
    isVip: v.isVip === true,
    ...(time === undefined ? {} : { time }),
  };
}

export interface QueryParts {
  panels: PanelChoices;
  values: FilterValues;
  city: number;
  /** The device position, sent by the all-jobs tab only. */
  position?: { lat: number; lon: number };
  /** The job kind, sent by the category lists only. */
  type?: number;
}

/** The body in its field order; an absent value is left out, never sent as null. */
export function filterQuery({ panels, values, city, position, type }: QueryParts): FilterQuery {
  const body: FilterQuery = {};
  if (panels.category !== undefined) body.category = panels.category;
  if (panels.county !== undefined) body.county = panels.county;
  body.sort = panels.sort;
  if (position) {
    body.lat = Number(position.lat) || 0;
    body.lon = Number(position.lon) || 0;
  }
  body.sex_limit = values.sexLimit;
  body.work_duration = values.duration;
  if (values.time !== undefined) body.work_time = values.time;
  body.work_period = values.period;
  body.is_vip = values.isVip;
  body.city = city;
  if (type !== undefined) body.type = type;
  return body;
}

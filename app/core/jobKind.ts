// Names of a job's kind, pay unit and settlement period, and the class of its employer.

export interface KindRow {
  id: number;
  type: number;
  category: string;
}
export interface CategoryRow {
  id: number;
  category: string;
}

/** Job kinds, matched against a job's `type`. */
export const type: readonly KindRow[] = [
  { id: 0, type: 0, category: '兼职' },
  { id: 1, type: 1, category: '零工' },
  { id: 2, type: 2, category: '任务' },
];

/** Settlement periods, matched against a job's `pay_type`. */
export const payunitType: readonly CategoryRow[] = ['次结', '小时结', '日结', '周结', '月结', '薪酬'].map(
  (category, id) => ({ id, category }),
);

/** Pay units, matched against a job's `pay_unit`. */
export const payType: readonly CategoryRow[] = ['次', '小时', '天', '周', '月', '任务'].map(
  (category, id) => ({
    id,
    category,
  }),
);

export interface JobKindFields {
  type?: unknown;
  pay_unit?: unknown;
  pay_type?: unknown;
}

export interface JobOwnerFields {
  owner?: { is_vip?: unknown; cert?: unknown } | null;
}

/** A number, or a numeric text as its number; anything else matches no row. */
function asNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

export function filterType(job: JobKindFields | null | undefined): {
  categoryTitle: string;
  salaryType: string;
  pay: string;
} {
  const kind = asNumber(job?.type);
  const unit = asNumber(job?.pay_unit);
  const period = asNumber(job?.pay_type);
  return {
    categoryTitle: type.find((r) => r.type === kind)?.category ?? '',
    salaryType: payType.find((r) => r.id === unit)?.category ?? '',
    pay: payunitType.find((r) => r.id === period)?.category ?? '',
  };
}

/** Employer class: 1 VIP, 2 certified company, 3 certified person, 4 anyone else. */
export function cert(job: JobOwnerFields | null | undefined): 1 | 2 | 3 | 4 {
  const owner = job?.owner;
  if (owner?.is_vip) return 1;
  if (owner?.cert === 'enterprise') return 2;
  if (owner?.cert === 'person') return 3;
  return 4;
}

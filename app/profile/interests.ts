// The job preferences: what a saved record marks, what each tap does and the body "确认" sends.
import type { InterestBody, InterestRecord, TaskCard, TaskCategory } from '@/api/records';
import { country, districtsOf } from '@/data/country';

export const ANY = -1;

export interface TypeChoice {
  id: number;
  name: string;
  chosen: boolean;
}

export interface IndustryChoice {
  id: number;
  name: string;
  chosen: boolean;
  /** The category's own "不限" stands before these. */
  anyType: boolean;
  types: TypeChoice[];
}

export interface InterestModel {
  anyIndustry: boolean;
  industries: IndustryChoice[];
  /** The category whose types are shown, or ANY. */
  shown: number;
  areas: { id: number; name: string }[];
  /** A district id, or ANY. */
  area: number;
  /** Saved work slots, in the slot table's order. */
  slots: number[];
  city: number;
  recordId?: number;
}

/** The 21 weekly slots (id = 3 x day + period + 1) in table order: every morning, then afternoon, then evening. */
export const SLOT_ORDER: readonly number[] = [0, 1, 2].flatMap((period) =>
  [0, 1, 2, 3, 4, 5, 6].map((day) => 3 * day + period + 1),
);

const idsOf = (list: unknown): Set<number> =>
  new Set((Array.isArray(list) ? list : []).map((x) => Number((x as { id?: unknown })?.id)));

/** The screen's choices for a saved record (or none) in the city `city`. */
export function interestModel(
  categories: readonly TaskCategory[],
  record: InterestRecord | undefined,
  cards: readonly TaskCard[],
  city: number,
): InterestModel {
  const direction = Array.isArray(record?.direction) ? record.direction.map((d) => Number(d?.id)) : [];
  const directionIds = new Set(direction);
  const cardIds = idsOf(record?.card);
  const industries = categories
    .filter((c) => c && typeof c.id === 'number')
    .map((c) => {
      const types = cards
        .filter((t) => t && t.parent === c.id)
        .map((t) => ({ id: t.id, name: t.name, chosen: cardIds.has(t.id) }));
      return {
        id: c.id,
        name: c.name,
        chosen: directionIds.has(c.id),
        anyType: !types.some((t) => t.chosen),
        types,
      };
    });
  const anyChosen = industries.some((c) => c.chosen);
  // The first saved industry that is still offered; the record's order decides.
  const shown = anyChosen
    ? (direction.find((id) => industries.some((c) => c.id === id && c.chosen)) ?? ANY)
    : ANY;
  const inCity = (Array.isArray(record?.county) ? record.county : []).filter(
    (c) => Number(c?.city?.code) === Number(city),
  );
  const areas = districtsOf(city).map((d) => ({ id: d.id, name: d.name }));
  const savedArea = inCity[inCity.length - 1];
  const raw: unknown = savedArea?.id;
  const last = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : ANY;
  // A saved district the table lacks stays chosen, so "确认" sends it back as it was.
  if (Number.isInteger(last) && last > 0 && !areas.some((a) => a.id === last))
    areas.push({ id: last, name: districtName(last, savedArea) });
  const saved = idsOf(record?.date);
  return {
    anyIndustry: !record || direction.length === 0 || !anyChosen,
    industries,
    shown,
    areas,
    area: areas.some((a) => a.id === last) ? last : ANY,
    slots: SLOT_ORDER.filter((id) => saved.has(id)),
    city,
    recordId: typeof record?.id === 'number' ? record.id : undefined,
  };
}

/** The table's name of a district id, else the name the record carries, else the id itself. */
function districtName(id: number, saved: unknown): string {
  const known = country.find((d) => d.id === id)?.name;
  if (known) return known;
  const carried = (saved as { name?: unknown })?.name;
  return typeof carried === 'string' && carried.trim() !== '' ? carried : String(id);
}

/** A tap on the industry row: "不限" unchooses every industry; an industry is chosen and shown. */
export function tapIndustry(m: InterestModel, id: number): InterestModel {
  if (id === ANY) {
    return {
      ...m,
      anyIndustry: true,
      shown: ANY,
      industries: m.industries.map((c) => ({ ...c, chosen: false })),
    };
  }
  return {
    ...m,
    anyIndustry: false,
    shown: id,
    industries: m.industries.map((c) => (c.id === id ? { ...c, chosen: true } : c)),
  };
}

/** A tap on the shown industry's types: "不限" clears them; a type flips. */
export function tapType(m: InterestModel, id: number): InterestModel {
  return {
    ...m,
    industries: m.industries.map((c) => {
      if (c.id !== m.shown) return c;
      if (id === ANY) return { ...c, anyType: true, types: c.types.map((t) => ({ ...t, chosen: false })) };
      return {
        ...c,
        anyType: false,
        types: c.types.map((t) => (t.id === id ? { ...t, chosen: !t.chosen } : t)),
      };
    }),
  };
}

export const tapArea = (m: InterestModel, id: number): InterestModel => ({ ...m, area: id });

/** The body of "确认": only the types of the industries chosen go along. */
export function interestBody(m: InterestModel): InterestBody {
  const chosen = m.industries.filter((c) => c.chosen);
  return {
    direction: chosen.map((c) => c.id),
    card: chosen.flatMap((c) => c.types.filter((t) => t.chosen).map((t) => t.id)),
    date: [...m.slots],
    city: m.city,
    county: m.area === ANY ? [] : [m.area],
  };
}

/** The city the preferences belong to: the chosen one, else the located one, else the server's default. */
export function interestCity(code: unknown, located: unknown, fallback: unknown): number {
  for (const c of [code, located, fallback]) {
    const n = typeof c === 'string' && c.trim() !== '' ? Number(c) : c;
    if (typeof n === 'number' && Number.isFinite(n)) return n;
  }
  return 224;
}

import table from './cityList.json';

/** A city the user can choose; `code` is the map service's city code, also the server's `city` value. */
export interface CityEntry {
  /** Position within its letter group, from 1. */
  id: number;
  city: string;
  code: number;
}

export interface CityGroup {
  key: string;
  cityList: CityEntry[];
}

/** The choosable cities, by the first letter of their pinyin. */
export const cityList: readonly CityGroup[] = table;

const byCode = new Map(cityList.flatMap((g) => g.cityList.map((c) => [c.code, c] as const)));

export function cityByCode(code: number): CityEntry | undefined {
  return byCode.get(Number(code));
}

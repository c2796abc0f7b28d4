import table from './country.json';

/** A district of a city: `code` is its city's code, `id` the administrative division code. */
export interface District {
  code: number;
  id: number;
  name: string;
}

/** The districts of every city of `cityList`, city by city. */
export const country: readonly District[] = table;

export function districtsOf(cityCode: number): District[] {
  const code = Number(cityCode);
  return country.filter((d) => d.code === code);
}

// The city screen's search, hot cities and the offsets of its letter index.
import { cityList, type CityEntry, type CityGroup } from '@/data/cities';

export const HEADER_HEIGHT = 20;
/** A city row: 40 points and its 1-point rule. */
export const ROW_HEIGHT = 41;

export const hotCities: readonly Pick<CityEntry, 'city' | 'code'>[] = [
  { city: '上海市', code: 289 },
  { city: '深圳市', code: 340 },
  { city: '北京市', code: 131 },
  { city: '广州市', code: 257 },
  { city: '成都市', code: 75 },
  { city: '杭州市', code: 179 },
  { city: '南京市', code: 315 },
  { city: '重庆市', code: 132 },
  { city: '东莞市', code: 119 },
];

/** Every city whose name holds the text as it is, in table order. */
export function searchCities(text: string, groups: readonly CityGroup[] = cityList): CityEntry[] {
  if (!text) return [];
  return groups.flatMap((g) => g.cityList.filter((c) => c.city.includes(text)));
}

/** Where each group's header lies in the lettered list: the headers and rows above it. */
export function letterOffsets(groups: readonly Pick<CityGroup, 'cityList'>[] = cityList): number[] {
  const offsets: number[] = [];
  let y = 0;
  for (const g of groups) {
    offsets.push(y);
    y += HEADER_HEIGHT + ROW_HEIGHT * g.cityList.length;
  }
  return offsets;
}

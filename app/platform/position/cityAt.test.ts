import { describe, expect, it } from 'vitest';
import { cityAt, createCityFinder, type OutlineTable } from './cityAt';

describe('cityAt', () => {
  it.each([
    [116.4, 39.9, '北京市'],
    [121.47, 31.23, '上海市'],
    // Seats near a neighbour's centre, where a nearest-centre guess goes wrong.
    [113.26, 23.13, '广州市'],
    [120.15, 30.27, '杭州市'],
    [106.55, 29.56, '重庆市'],
    [113.58, 22.27, '珠海市'],
    [119.97, 31.81, '常州市'],
    // An enclave drawn inside its neighbour's outline.
    [121.56, 25.04, '台北市'],
    [113.54, 22.19, '澳门特别行政区'],
    [114.17, 22.28, '香港特别行政区'],
    [87.62, 43.83, '乌鲁木齐市'],
  ])('(%f, %f) lies in %s', async (lon, lat, city) => {
    expect((await cityAt(lon, lat))?.city).toBe(city);
  });

  it.each([
    ['Paris', 2.35, 48.86],
    ['Ulaanbaatar', 106.92, 47.92],
    ['not a number', Number.NaN, 39.9],
  ])('finds no city for %s', async (_name, lon, lat) => {
    expect(await cityAt(lon, lat)).toBeUndefined();
  });

  it('takes a place just off the coast for the city of that coast', () => {
    // A square around Beijing's code, 1° wide.
    const table: OutlineTable = [[131, [[11600, 3950, 100, 0, 0, 100, -100, 0]]]];
    const find = createCityFinder(table);
    expect(find(116.5, 40)?.code).toBe(131);
    expect(find(117.1, 40)?.code).toBe(131); // about 9 km east of the edge
    expect(find(118, 40)).toBeUndefined();
  });
});

/*
 * Holds the sample cities with their work places, and answers three lookups: a district's name, a
 * district's city and a city's name. Both district lookups ask the app's district table first and
 * fall back to data written here, while the city lookup tries the sample cities first and the
 * app's city list second. The name maps are built once, when the module loads. An id found in
 * neither source gives undefined.
 */
import country from '../../app/data/country.json';
import cityList from '../../app/data/cityList.json';

// The sample cities, with the city codes of the app's city table, and work places in them.
// District ids are the administrative division codes of the app's district table.

export interface Place {
  /**
   * District id, the key that districtName and cityOfDistrict take.
   */
  county: number;
  address: string;
  /**
   * Latitude and longitude in decimal degrees.
   */
  lat: number;
  lon: number;
}

export interface SampleCity {
  /**
   * Same numbering as the codes in cityList, since cityName looks one code up in both.
   */
  code: number;
  name: string;
  places: Place[];
}

/**
 * Each county used here also has an entry in ownNames, so its name resolves without the district
 * table; a new place needs one too.
 */
export const cities: SampleCity[] = [
  {
    code: 224,
    name: '苏州市',
    places: [
      { county: 320508, address: '苏州市姑苏区观前街88号', lat: 31.3109, lon: 120.6248 },
      { county: 320508, address: '苏州市姑苏区山塘街258号', lat: 31.3218, lon: 120.5996 },
      { county: 320576, address: '苏州工业园区星湖街328号', lat: 31.3132, lon: 120.7178 },
      { county: 320576, address: '苏州工业园区现代大道1699号', lat: 31.3236, lon: 120.6802 },
      { county: 320505, address: '苏州市虎丘区狮山路199号', lat: 31.3001, lon: 120.5666 },
      { county: 320506, address: '苏州市吴中区东吴北路268号', lat: 31.2738, lon: 120.6298 },
      { county: 320507, address: '苏州市相城区阳澄湖大道1号', lat: 31.3745, lon: 120.6412 },
      { county: 320509, address: '苏州市吴江区中山南路1088号', lat: 31.1402, lon: 120.6458 },
      { county: 320583, address: '昆山市前进中路368号', lat: 31.3853, lon: 120.9808 },
    ],
  },
  {
    code: 289,
    name: '上海市',
    places: [
      { county: 310101, address: '上海市黄浦区南京东路300号', lat: 31.2389, lon: 121.4812 },
      { county: 310104, address: '上海市徐汇区漕溪北路88号', lat: 31.1887, lon: 121.437 },
      { county: 310106, address: '上海市静安区南京西路1266号', lat: 31.2297, lon: 121.4543 },
      { county: 310115, address: '上海市浦东新区世纪大道100号', lat: 31.2352, lon: 121.5064 },
      { county: 310112, address: '上海市闵行区七莘路3655号', lat: 31.1123, lon: 121.3817 },
    ],
  },
  {
    code: 131,
    name: '北京市',
    places: [
      { county: 110105, address: '北京市朝阳区建国路87号', lat: 39.9087, lon: 116.4732 },
      { county: 110108, address: '北京市海淀区中关村大街19号', lat: 39.9836, lon: 116.316 },
      { county: 110101, address: '北京市东城区王府井大街138号', lat: 39.9139, lon: 116.4104 },
      { county: 110102, address: '北京市西城区西单北大街131号', lat: 39.9121, lon: 116.3741 },
      { county: 110112, address: '北京市通州区新华西街58号', lat: 39.9081, lon: 116.6561 },
    ],
  },
  {
    code: 179,
    name: '杭州市',
    places: [
      { county: 330106, address: '杭州市西湖区文三路478号', lat: 30.2775, lon: 120.1309 },
      { county: 330102, address: '杭州市上城区延安路98号', lat: 30.2589, lon: 120.169 },
      { county: 330108, address: '杭州市滨江区江南大道3850号', lat: 30.2084, lon: 120.2129 },
      { county: 330110, address: '杭州市余杭区文一西路969号', lat: 30.2923, lon: 120.0118 },
    ],
  },
];

/**
 * In a table row, id is the district and code is the city it belongs to. Should an id repeat, the
 * last name wins.
 */
const districtNames = new Map<number, string>(
  (country as { code: number; id: number; name: string }[]).map((d) => [d.id, d.name]),
);

// Names the sample needs even when the district table is not at hand.
const ownNames: Record<number, string> = {
  320508: '姑苏区',
  320576: '苏州工业园区',
  320505: '虎丘区',
  320506: '吴中区',
  320507: '相城区',
  320509: '吴江区',
  320583: '昆山市',
  310101: '黄浦区',
  310104: '徐汇区',
  310106: '静安区',
  310115: '浦东新区',
  310112: '闵行区',
  110105: '朝阳区',
  110108: '海淀区',
  110101: '东城区',
  110102: '西城区',
  110112: '通州区',
  330106: '西湖区',
  330102: '上城区',
  330108: '滨江区',
  330110: '余杭区',
};

export const districtName = (id: number): string | undefined => districtNames.get(id) ?? ownNames[id];

/** The city a district belongs to, from the district table. */
export function cityOfDistrict(id: number): number | undefined {
  // Scans the whole table on each call and takes the first row with this id.
  const row = (country as { code: number; id: number }[]).find((d) => d.id === id);
  if (row) return row.code;
  // For example, 320583 without a table row is found among the places of 苏州市 and gives 224.
  return cities.find((c) => c.places.some((p) => p.county === id))?.code;
}

/**
 * The list is grouped, so the groups are flattened into code and name pairs; a city listed in
 * several groups ends up as one entry.
 */
const cityNames = new Map<number, string>(
  (cityList as { cityList: { city: string; code: number }[] }[]).flatMap((g) =>
    g.cityList.map((c) => [c.code, c.city] as const),
  ),
);

export const cityName = (code: number): string | undefined =>
  cities.find((c) => c.code === code)?.name ?? cityNames.get(code);

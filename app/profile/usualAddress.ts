// The usual address: city, district and detail, kept as one text "city/district/detail".

export interface AddressParts {
  city: string;
  district: string;
  detail: string;
}

const EMPTY: AddressParts = { city: '', district: '', detail: '' };

/** The parts of a stored address; only the first two "/" divide, so a detail may hold "/" itself. */
export function splitAddress(text: string | null | undefined): AddressParts {
  if (typeof text !== 'string' || text === '' || text === 'null') return { ...EMPTY };
  const first = text.indexOf('/');
  if (first < 0) return { ...EMPTY, city: text };
  const second = text.indexOf('/', first + 1);
  if (second < 0) return { ...EMPTY, city: text.slice(0, first), district: text.slice(first + 1) };
  return {
    city: text.slice(0, first),
    district: text.slice(first + 1, second),
    detail: text.slice(second + 1),
  };
}

/** The text form; the detail goes exactly as typed. */
export const joinAddress = ({ city, district, detail }: AddressParts): string =>
  `${city}/${district}/${detail}`;

/** The first refused part's text, in the order the user is told. */
export function addressProblem({ city, detail }: AddressParts): string | undefined {
  if (detail === '') return '详细地址不能为空';
  if (detail.trim() === '') return '详细地址不能为空格';
  if (city === '') return '城市不能为空';
  return undefined;
}

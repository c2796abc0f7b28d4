// The date helpers of the request layer: like those of ./time, but the date carries its year.
import { birthday } from './time';

export { minute } from './time';

/** "2024-03-05" with `dash`, else "2024.03.05". */
export function transformTime(t: number, dash?: unknown): string {
  const date = birthday(t);
  return dash ? date : date.replace(/-/g, '.');
}

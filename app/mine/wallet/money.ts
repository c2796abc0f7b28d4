// Amounts are yuan on the wire; sums and differences are taken in whole cents.

/** Whole cents of a yuan amount. */
export const centsOf = (yuan: number): number => Math.round(yuan * 100);

/** Two decimals; anything that is no number reads 0.00. */
export function yuan2(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return (centsOf(n) / 100).toFixed(2);
}

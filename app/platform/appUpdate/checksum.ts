const HEX64 = /^[0-9a-f]{64}$/;

/**
 * Whether a package's digest satisfies the announced one: nothing announced passes; an announced
 * value that is no SHA-256 at all cannot be checked and fails.
 */
export function checksumMatches(announced: unknown, actual: string): boolean {
  if (announced === undefined || announced === null || announced === '') return true;
  if (typeof announced !== 'string') return false;
  const want = announced.trim().toLowerCase();
  return HEX64.test(want) && want === actual.toLowerCase();
}

/** The length a reply announces, or undefined when it gives none a download can count against. */
export function announcedLength(header: string | null | undefined): number | undefined {
  if (typeof header !== 'string' || !/^\s*\d+\s*$/.test(header)) return undefined;
  const n = Number(header);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

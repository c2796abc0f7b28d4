/** A field of a server record as a row prints it: a missing one prints nothing. */
export const show = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Readers of loosely typed record fields shared by the order display rules. */

/** A flag the server writes as true, 1, "1", "true" or "Y". */
export const isFlagSet = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true' || v === 'Y'

/** A field as a number; NaN when missing, blank or not a number. */
export const numberOf = (v: unknown): number => (v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v))

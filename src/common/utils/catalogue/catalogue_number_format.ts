/** How numbers are written into catalogue texts: plain ASCII digits, never grouped or localised. */
export const CatalogueNumberFormat = {
  /** Decimal digits with a leading "-" for negatives; a fraction is cut off. */
  wholeNumber(value: number): string {
    if (!Number.isFinite(value)) return String(value);
    const n = Math.trunc(value);
    if (Object.is(n, -0) || n === 0) return "0";
    return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
  },
  /** The shortest form that reads back as the same number, always with a fraction: 50 → "50.0". */
  realNumber(value: number): string {
    const s = String(value);
    return /^-?\d+$/.test(s) ? `${s}.0` : s;
  },
} as const;

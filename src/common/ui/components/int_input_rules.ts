/** The bounds of a whole-number field; either may be absent. */
export interface IntBounds {
  readonly min?: number;
  readonly max?: number;
}

/** What a change of the field's text does: the text to put in its place, and the number to report. */
export interface IntChange {
  /** The corrected text, with the caret to go at its end; absent when the text stays. */
  readonly text?: string;
  /** The accepted number; absent when nothing is reported. */
  readonly report?: number;
}

/**
 * The largest magnitude a whole number keeps exactly. A longer run of digits would be stored rounded
 * (99999999999999999999 as 100000000000000000000) and read back as no integer at all, so the field
 * holds every number inside it, bounds or not.
 */
const safeBounds = ({ min, max }: IntBounds): IntBounds => ({
  min: Math.max(min ?? Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
  max: Math.min(max ?? Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
});

const clamp = (n: number, { min, max }: IntBounds) =>
  Math.min(max ?? Number.POSITIVE_INFINITY, Math.max(min ?? Number.NEGATIVE_INFINITY, n));

/**
 * The rule of a whole-number field. While the person types, a number below `min` is left alone and not
 * reported (it may be the first digits of an allowed one: with min 10, "2" on the way to "25"); on
 * submit and on leaving the field it becomes `min`. A number above `max` becomes `max` at once, since
 * typing on only makes it larger. An empty field reports 0 held within the bounds and stays empty; a
 * text that is no number (a lone minus sign) changes nothing.
 */
export function intInputChange(text: string, given: IntBounds, phase: "typing" | "commit"): IntChange {
  const bounds = safeBounds(given);
  if (text === "") return { report: clamp(0, bounds) };
  if (!/^-?\d+$/.test(text)) return {};
  const n = Number.parseInt(text, 10);
  if (bounds.max !== undefined && n > bounds.max) return { text: String(bounds.max), report: bounds.max };
  if (bounds.min !== undefined && n < bounds.min)
    return phase === "commit" ? { text: String(bounds.min), report: bounds.min } : {};
  return { report: n };
}

/** The number one step up or down from the field, or null at the bound. */
export function intInputStep(text: string, current: number, given: IntBounds, step: 1 | -1): number | null {
  const bounds = safeBounds(given);
  const c = /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : current;
  if (step > 0 && bounds.max !== undefined && c >= bounds.max) return null;
  if (step < 0 && bounds.min !== undefined && c <= bounds.min) return null;
  return c + step;
}

/**
 * The field's text with its sign turned round: a minus sign put in front or taken away. An empty field
 * becomes a lone minus sign, ready for the digits of a negative number.
 */
export function toggleSignText(text: string): string {
  return text.startsWith("-") ? text.slice(1) : `-${text}`;
}

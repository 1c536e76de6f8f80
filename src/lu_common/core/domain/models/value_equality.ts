/** Field comparisons shared by the entity value types. */
export const ValueEquality = {
  sameInstant(a: Date, b: Date): boolean {
    return a.getTime() === b.getTime();
  },
  sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean = Object.is): boolean {
    return a.length === b.length && a.every((x, i) => same(x, b[i]));
  },
  /** Deep equality of JSON-like values; map key order does not matter. */
  sameJson(a: unknown, b: unknown): boolean {
    if (Object.is(a, b)) return true;
    if (Array.isArray(a)) return Array.isArray(b) && ValueEquality.sameList(a, b, ValueEquality.sameJson);
    if (isPlainMap(a) && isPlainMap(b)) {
      const ka = Object.keys(a);
      if (ka.length !== Object.keys(b).length) return false;
      return ka.every(
        (k) => Object.prototype.hasOwnProperty.call(b, k) && ValueEquality.sameJson(a[k], b[k]),
      );
    }
    return false;
  },
};

function isPlainMap(v: unknown): v is Readonly<Record<string, unknown>> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The entries of a copy's change set that carry a value; an omitted or undefined entry keeps the old value. */
export function definedChanges<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}

type Equality<T> = (a: T, b: T) => boolean;

/** Values with an `equals` method compare by it; everything else by identity (SameValueZero). */
function hasEquals(value: unknown): value is { equals(other: unknown): boolean } {
  return typeof value === "object" && value !== null && typeof (value as { equals?: unknown }).equals === "function";
}

function defaultEquals<T>(a: T, b: T): boolean {
  if (hasEquals(a)) return a.equals(b);
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

export const CommonListUtils = {
  /** Without repeated elements, each kept at its first occurrence. */
  unique<T>(list: readonly T[], equals: Equality<T> = defaultEquals): T[] {
    const kept: T[] = [];
    for (const element of list) if (!kept.some((k) => equals(k, element))) kept.push(element);
    return kept;
  },

  /** The elements not in `excluded`, in order; repeated ones that are not excluded stay repeated. */
  minus<T>(list: readonly T[], excluded: readonly T[], equals: Equality<T> = defaultEquals): T[] {
    return list.filter((element) => !excluded.some((e) => equals(e, element)));
  },
};

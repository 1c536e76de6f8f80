const integerText = /^[+-]?(?:\d+|0x[0-9a-f]+)$/i;
const realText = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?|NaN|Infinity)$/i;

/**
 * Lenient readers of stored values. They never fail: what they cannot read gives `undefined`, false or
 * an empty list, and the record codecs apply their own defaults. Stored flags are the integers 1 and 0,
 * stored lists are texts joined with ",", enumerations are stored by member name.
 */
export const CommonDataUtils = {
  /** A text holding an integer, an integer, or a real truncated toward zero. */
  parseInt(value: unknown): number | undefined {
    if (typeof value === "number") {
      if (!Number.isFinite(value)) return undefined;
      return Math.trunc(value) + 0;
    }
    if (typeof value !== "string") return undefined;
    const text = value.trim();
    if (!integerText.test(text)) return undefined;
    const negative = text.startsWith("-");
    const body = text.replace(/^[+-]/, "");
    const n = /^0x/i.test(body) ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body, 10);
    if (!Number.isSafeInteger(n)) return undefined;
    return negative ? -n : n;
  },

  /** A text holding a real number, or any number. */
  parseDouble(value: unknown): number | undefined {
    if (typeof value === "number") return value;
    if (typeof value !== "string") return undefined;
    const text = value.trim();
    if (!realText.test(text)) return undefined;
    const n = Number(text.replace(/infinity/i, "Infinity").replace(/nan/i, "NaN"));
    return n;
  },

  /** True only for the stored flag 1 (a real 1.0 counts); the boolean true and the text "1" are false. */
  parseBoolean(value: unknown): boolean {
    return value === 1;
  },

  /** A stored list: the text split at ",", empty parts dropped, nothing trimmed. */
  parseStringList(value: unknown): string[] | undefined {
    if (typeof value !== "string") return undefined;
    return value.split(",").filter((part) => part.length > 0);
  },

  /** A stored flag list: each part is true exactly when it is "true". */
  parseBooleanList(value: unknown): boolean[] | undefined {
    return CommonDataUtils.parseStringList(value)?.map((part) => part === "true");
  },

  joinListToString(list: readonly unknown[]): string {
    return list.map((element) => String(element)).join(",");
  },

  /** The member whose name equals the value, ignoring case. */
  convertStringToEnum<T extends string>(value: unknown, members: readonly T[]): T | undefined {
    if (typeof value !== "string") return undefined;
    const wanted = value.toLowerCase();
    return members.find((member) => member.toLowerCase() === wanted);
  },

  convertEnumToString<T extends string>(member: T): string {
    return member;
  },
};

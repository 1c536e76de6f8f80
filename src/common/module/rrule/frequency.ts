/** The frequencies of a rule, in the order the expansion relies on (finest first). */
export const Frequency = {
  secondly: "secondly",
  minutely: "minutely",
  hourly: "hourly",
  daily: "daily",
  weekly: "weekly",
  monthly: "monthly",
  yearly: "yearly",
} as const;
export type Frequency = (typeof Frequency)[keyof typeof Frequency];

const ORDER: readonly Frequency[] = [
  "secondly",
  "minutely",
  "hourly",
  "daily",
  "weekly",
  "monthly",
  "yearly",
];
const TEXT: Readonly<Record<Frequency, string>> = {
  secondly: "SECONDLY",
  minutely: "MINUTELY",
  hourly: "HOURLY",
  daily: "DAILY",
  weekly: "WEEKLY",
  monthly: "MONTHLY",
  yearly: "YEARLY",
};

/** Each frequency by its text: every rule read asks. */
const BY_TEXT: ReadonlyMap<string, Frequency> = new Map(ORDER.map((f) => [TEXT[f], f]));

export const FrequencyUtils = {
  values: ORDER,
  /** The RFC 5545 text: "DAILY". */
  value(f: Frequency): string {
    return TEXT[f];
  },
  /** The plain text form used in error messages: "Frequency.daily". */
  toString(f: Frequency): string {
    return `Frequency.${f}`;
  },
  /** The frequency whose RFC 5545 text is exactly `text` (case-sensitive), or undefined. */
  fromValue(text: string): Frequency | undefined {
    return BY_TEXT.get(text);
  },
  index(f: Frequency): number {
    return ORDER.indexOf(f);
  },
};

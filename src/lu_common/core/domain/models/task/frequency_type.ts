/** Interval choice of the repeat-rule editor: member i (from 0) stands for interval i + 1. */
export const FrequencyType = [
  "every",
  "everyOther",
  "every3rd",
  "every4th",
  "every5th",
  "every6th",
  "every7th",
  "every8th",
  "every9th",
  "every10th",
  "every11th",
  "every12th",
  "every13th",
  "every14th",
  "every15th",
  "every16th",
  "every17th",
  "every18th",
  "every19th",
  "every20th",
  "every21st",
  "every22nd",
  "every23rd",
  "every24th",
  "every25th",
  "every26th",
  "every27th",
  "every28th",
  "every29th",
  "every30th",
] as const;
export type FrequencyType = (typeof FrequencyType)[number];

/** The rule interval a choice stands for. */
export function frequencyTypeInterval(type: FrequencyType): number {
  return FrequencyType.indexOf(type) + 1;
}

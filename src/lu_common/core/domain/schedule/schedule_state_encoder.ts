import { PrecomputedScheduleData } from "./precomputed_schedule_data";
import { ScheduleFormatError } from "./schedule_format_error";
import type { TaskAvailabilityStatus } from "./task_availability_status";
import type { TaskDayAssignmentStatus } from "./task_day_assignment_status";
import type { TaskScheduleDontReason } from "./task_schedule_dont_reason";

const availabilityDigits: Readonly<Record<TaskAvailabilityStatus, string>> = { dont: "0", available: "1", due: "2" };
const assignmentDigits: Readonly<Record<TaskDayAssignmentStatus, string>> = { dont: "0", canDo: "1", shouldDo: "2" };
const reasonDigits: Readonly<Record<TaskScheduleDontReason, string>> = {
  none: "0",
  assign: "1",
  schedule: "2",
  completionMode: "3",
  earlyCheckInNotAllowed: "4",
  lateCheckInNotAllowed: "5",
};

function inverse<K extends string>(table: Readonly<Record<K, string>>): ReadonlyMap<string, K> {
  return new Map(Object.entries(table).map(([k, v]) => [v as string, k as K]));
}
const availabilityOf = inverse(availabilityDigits);
const assignmentOf = inverse(assignmentDigits);
const reasonOf = inverse(reasonDigits);

/** The code of a day for which the base computation has no answer. */
export const noResultStateCode = "000";

const countPattern = /^[0-9]+$/;
/** Far above any window; a larger run in stored data is damage, not a schedule, and must not exhaust memory. */
const maxRunLength = 100_000;

/** Three-digit day codes and the run-length text of a window ("220*3,000,220"). */
export const ScheduleStateEncoder = {
  encodeState(
    availability: TaskAvailabilityStatus,
    assignment: TaskDayAssignmentStatus,
    reason: TaskScheduleDontReason,
  ): string {
    return availabilityDigits[availability] + assignmentDigits[assignment] + reasonDigits[reason];
  },

  /** Consecutive equal codes become one "code*n" segment (bare code for a run of one). */
  encodeMultipleDays(codes: readonly string[]): string {
    const segments: string[] = [];
    let i = 0;
    while (i < codes.length) {
      const code = codes[i] as string;
      let n = 1;
      while (i + n < codes.length && codes[i + n] === code) n += 1;
      segments.push(n > 1 ? `${code}*${n}` : code);
      i += n;
    }
    return segments.join(",");
  },

  /** Expands the text; every malformed segment fails with a format error whose source is the whole text. */
  decodeMultipleDays(encoded: string): string[] {
    if (encoded === "") return [];
    const out: string[] = [];
    for (const segment of encoded.split(",")) {
      if (segment === "") throw new ScheduleFormatError("Empty segment in encoded string", encoded);
      if (segment.includes("*")) {
        const parts = segment.split("*");
        if (parts.length !== 2) throw new ScheduleFormatError(`Invalid segment format: ${segment}`, encoded);
        const [code, countText] = parts as [string, string];
        if (code.length !== 3) throw new ScheduleFormatError(`Invalid state code length in segment: ${code}`, encoded);
        const count = countPattern.test(countText) ? Number(countText) : NaN;
        if (!Number.isSafeInteger(count) || count <= 0 || count > maxRunLength) {
          throw new ScheduleFormatError(`Invalid count in segment: ${countText}`, encoded);
        }
        for (let k = 0; k < count; k += 1) out.push(code);
      } else {
        if (segment.length !== 3) throw new ScheduleFormatError(`Invalid state code length in segment: ${segment}`, encoded);
        out.push(segment);
      }
    }
    return out;
  },

  decodeState(code: string): PrecomputedScheduleData {
    if (code.length !== 3) throw new ScheduleFormatError(`Invalid state code length: ${code.length}, expected 3`, code);
    const [a, b, c] = [code[0] as string, code[1] as string, code[2] as string];
    const availability = availabilityOf.get(a);
    if (availability === undefined) throw new ScheduleFormatError(`Invalid availabilityStatus code: ${a}`, a);
    const assignment = assignmentOf.get(b);
    if (assignment === undefined) throw new ScheduleFormatError(`Invalid assignmentStatus code: ${b}`, b);
    const reason = reasonOf.get(c);
    if (reason === undefined) throw new ScheduleFormatError(`Invalid dontReason code: ${c}`, c);
    return new PrecomputedScheduleData(availability, assignment, reason);
  },
};

import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { type CloudWriteMap } from "../../../../../platform/cloud_db/index";
import { StoredValues } from "../../../data/codecs/stored_values";
import { Vacation } from "./vacation";

/**
 * A vacation's start as stored: the epoch (0) is a start like any other, only a missing one reads as
 * the time of reading. (The shared time reader takes 0 for "no time", which an end needs, a start not.)
 */
export function readVacationStartTime(value: unknown): Date {
  const start = StoredValues.parseTimestamp(value);
  if (start !== undefined) return start;
  // Anything else that is present and read without failing is the epoch in one of its stored forms.
  return value === undefined || value === null ? DateTimeUtils.now() : new Date(0);
}

/** The vacation's stored map: the body of its "vacations" document and its persisted form. */
export const VacationFirebaseExtension = {
  /** An open vacation writes 0 as its end (never null), which every reader takes as open. */
  toFirebase(vacation: Vacation): CloudWriteMap {
    return {
      id: vacation.id,
      familyId: vacation.familyId,
      startTime: vacation.startTime.getTime(),
      endTime: vacation.endTime === null ? 0 : vacation.endTime.getTime(),
      createTime: vacation.createTime.getTime(),
      lastModified: vacation.lastModified.getTime(),
      assigns: StoredValues.joinListToString(vacation.assigns),
    };
  },

  /** "assigns" other than a text reads as no members; an end of 0, null or none reads as open; a start of 0 is the epoch. */
  fromFirebase(map: Readonly<Record<string, unknown>>): Vacation {
    return new Vacation({
      id: StoredValues.text(map["id"]),
      familyId: StoredValues.text(map["familyId"]),
      startTime: readVacationStartTime(map["startTime"]),
      createTime: StoredValues.parseTimestamp(map["createTime"]) ?? DateTimeUtils.now(),
      lastModified: StoredValues.parseTimestamp(map["lastModified"]) ?? DateTimeUtils.now(),
      endTime: StoredValues.parseTimestamp(map["endTime"]) ?? null,
      assigns: StoredValues.parseStringList(map["assigns"]) ?? [],
      needsSync: false,
    });
  },
};

/*
 * Converts a vacation to its local table row and back. Dates become epoch milliseconds and the
 * member ids one comma-joined text. The start has its own reading rule, separate from that of the
 * creation and change times, so the timestamp columns cannot all share one helper.
 */
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { vacationDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { type DriftCompanion, DriftTable } from "../../../../../core/data/services/models/drift_table";
import { StoredValues } from "../../../../../core/data/codecs/stored_values";
import { Vacation } from "../../../../../core/domain/models/task/vacation";
import { readVacationStartTime } from "../../../../../core/domain/models/task/vacation_firebase_extension";

/** One row of "vacation_drift_entity", in column order. */
export interface VacationDriftEntityData {
  readonly id: string;
  readonly familyId: string;
  /**
   * Epoch milliseconds, where 0 is a real start and survives a write and a read.
   */
  readonly startTime: number;
  readonly createTime: number;
  readonly lastModified: number;
  /** NULL while the vacation is open. */
  readonly endTime: number | null;
  /** Member ids joined with ",". */
  readonly assigns: string;
  readonly needsSync: boolean;
}

export type VacationDriftEntityCompanion = DriftCompanion<VacationDriftEntityData>;

export const $VacationDriftEntityTable = new DriftTable<VacationDriftEntityData>(
  vacationDriftEntityTable,
  "VacationDriftEntityData",
);

export const VacationDriftEntityCompanionExtension = {
  // The ids are joined without escaping, so an id that contains a comma would be read back as two.
  toDriftEntityData(vacation: Vacation): VacationDriftEntityData {
    return {
      id: vacation.id,
      familyId: vacation.familyId,
      startTime: vacation.startTime.getTime(),
      createTime: vacation.createTime.getTime(),
      lastModified: vacation.lastModified.getTime(),
      endTime: vacation.endTime === null ? null : vacation.endTime.getTime(),
      assigns: StoredValues.joinListToString(vacation.assigns),
      needsSync: vacation.needsSync,
    };
  },
};

export const VacationDriftEntityExtension = {
  /** A start of 0 is the epoch; a zero creation or change time is the time of reading; an end of NULL or 0 is an open vacation. */
  toVacation(row: VacationDriftEntityData): Vacation {
    // The start goes through readVacationStartTime because the fallback used for createTime would
    // turn a start of 0 into the current time. Empty assigns text gives an empty list.
    return new Vacation({
      id: row.id,
      familyId: row.familyId,
      startTime: readVacationStartTime(row.startTime),
      createTime: StoredValues.parseTimestamp(row.createTime) ?? DateTimeUtils.now(),
      lastModified: StoredValues.parseTimestamp(row.lastModified) ?? DateTimeUtils.now(),
      endTime: StoredValues.parseTimestamp(row.endTime) ?? null,
      assigns: StoredValues.parseStringList(row.assigns) ?? [],
      needsSync: row.needsSync,
    });
  },
};

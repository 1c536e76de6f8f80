import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { Vacation } from "../../../../core/domain/models/task/vacation";

/** The form of the vacation test page: start and end in epoch milliseconds, 0 while not picked. */
export interface VacationTestForm {
  readonly memberIds: readonly string[];
  readonly startMs: number;
  readonly endMs: number;
}

export const emptyVacationTestForm: VacationTestForm = { memberIds: [], startMs: 0, endMs: 0 };

/**
 * The vacation the form describes, as a developer typed it: nothing is checked, so an unpicked start
 * is the epoch and an unpicked end leaves the vacation open.
 */
export function vacationFromTestForm(form: VacationTestForm, familyId: string, now: Date): Vacation {
  return new Vacation({
    id: CommonIdUtils.uuid(),
    familyId,
    startTime: new Date(form.startMs),
    endTime: form.endMs !== 0 ? new Date(form.endMs) : null,
    createTime: now,
    lastModified: now,
    assigns: [...form.memberIds],
    needsSync: false,
  });
}

/** Earliest start first. */
export function sortedVacations(vacations: Iterable<Vacation>): Vacation[] {
  return [...vacations].sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
}

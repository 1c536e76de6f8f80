import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { StoredValues } from "./stored_values";
import { periodCovers } from "./task_pause_state";
import { type Vacation } from "./vacation";
import { VacationFirebaseExtension } from "./vacation_firebase_extension";

/** The family's vacations by id, in the order they were put in. */
export class VacationState {
  readonly vacationMap: ReadonlyMap<string, Vacation>;

  constructor(vacationMap: ReadonlyMap<string, Vacation> = new Map()) {
    this.vacationMap = new Map(vacationMap);
  }

  /**
   * Whether the member is on the vacation that covers the day. Only the first covering vacation counts:
   * the vacation operations keep at most one covering any day.
   */
  isMemberOnVacation(dateCode: string, memberId: string): boolean {
    const day = DateTimeUtils.parseByDateCode(dateCode);
    if (day === null) return false;
    const m = day.getTime();
    for (const vacation of this.vacationMap.values()) {
      if (periodCovers(vacation, m)) return vacation.assigns.includes(memberId);
    }
    return false;
  }
}

/** The persisted form of the state: {"vacationMap": {id: stored map of the vacation}}. */
export const VacationStateExtension = {
  toJson(state: VacationState): { vacationMap: Record<string, unknown> } {
    const out: Record<string, unknown> = {};
    for (const [id, vacation] of state.vacationMap) {
      try {
        out[id] = VacationFirebaseExtension.toFirebase(vacation);
      } catch (error) {
        CommonErrorUtils.logException(error);
      }
    }
    return { vacationMap: out };
  },

  /** An unreadable entry is logged and skipped; anything else unreadable gives the empty state. */
  fromJson(json: unknown): VacationState {
    try {
      const stored = StoredValues.isMap(json) ? json["vacationMap"] : undefined;
      if (!StoredValues.isMap(stored)) return new VacationState();
      const map = new Map<string, Vacation>();
      for (const [id, value] of Object.entries(stored)) {
        try {
          if (!StoredValues.isMap(value)) throw new TypeError(`vacationMap.${id}: not a map`);
          map.set(id, VacationFirebaseExtension.fromFirebase(value));
        } catch (error) {
          CommonErrorUtils.logException(error);
        }
      }
      return new VacationState(map);
    } catch (error) {
      CommonErrorUtils.logException(error);
      return new VacationState();
    }
  },
};

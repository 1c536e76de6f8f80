import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { periodCovers } from "./task_pause_state";
import { type Vacation } from "./vacation";
import { VacationFirebaseExtension } from "./vacation_firebase_extension";
import { StoredEntityMap } from "../../../data/codecs/stored_entity_map";

/** The family's vacations by id, in the order they were put in. */
export class VacationState {
  readonly vacationMap: ReadonlyMap<string, Vacation>;

  constructor(vacationMap: ReadonlyMap<string, Vacation> = new Map()) {
    this.vacationMap = new Map(vacationMap);
  }

  /**
   * Whether a vacation that covers the day lists the member. The vacation operations keep one per
   * day, but two devices starting one offline on the same day each store their own: any of them counts.
   */
  isMemberOnVacation(dateCode: string, memberId: string): boolean {
    const day = DateTimeUtils.parseByDateCode(dateCode);
    if (day === null) return false;
    const m = day.getTime();
    for (const vacation of this.vacationMap.values()) {
      if (periodCovers(vacation, m) && vacation.assigns.includes(memberId)) return true;
    }
    return false;
  }
}

/** The persisted form of the state: {"vacationMap": {id: stored map of the vacation}}. */
export const VacationStateExtension = {
  toJson(state: VacationState): { vacationMap: Record<string, unknown> } {
    return { vacationMap: StoredEntityMap.write(state.vacationMap, (e) => VacationFirebaseExtension.toFirebase(e)) };
  },

  /** An unreadable entry is logged and skipped; anything else unreadable gives the empty state. */
  fromJson(json: unknown): VacationState {
    return new VacationState(StoredEntityMap.read(json, "vacationMap", (map) => VacationFirebaseExtension.fromFirebase(map)));
  },
};

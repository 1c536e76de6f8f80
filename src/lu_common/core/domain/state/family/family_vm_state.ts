import { startOfWeekIsoWeekday } from "../../../../../common/domain/model/start_of_week";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { StoredValues } from "../../../../core/data/codecs/stored_values";
import type { Family } from "../../../../core/domain/models/family/family";
import { FamilyFirebaseExtension } from "../../../../core/domain/models/family/family_firebase_extension";

const logger = CommonLoggerUtils.getComponentLogger("FamilyVM", ["Family", "Session"]);

/** The family of the current session, or none before one is known and after leaving it. */
export class FamilyVMState {
  constructor(readonly family?: Family) {
    Object.freeze(this);
  }

  /** The RFC 5545 weekday number (Monday 1 … Sunday 7) of the family's first day of the week; Sunday without a family. */
  get startOfWeekValue(): number {
    return this.family === undefined ? 7 : startOfWeekIsoWeekday(this.family.startOfWeek);
  }

  get isAdminPasscodeSet(): boolean {
    return this.family !== undefined && this.family.adminPasscode !== "";
  }
}

/** The persisted form {"family": stored family map}; a state without a family is not written. */
export const FamilyVMStateExtension = {
  toJson(state: FamilyVMState): { family: Record<string, unknown> } | undefined {
    if (state.family === undefined) return undefined;
    try {
      return { family: { ...FamilyFirebaseExtension.toFirebase(state.family) } };
    } catch (error) {
      logger.error("Failed to persist the family", { error, method: "toJson" });
      return undefined;
    }
  },

  /** An unreadable family gives a state without one; reading never raises. */
  fromJson(json: unknown): FamilyVMState {
    try {
      const map = StoredValues.isMap(json) ? json["family"] : undefined;
      if (!StoredValues.isMap(map)) return new FamilyVMState();
      try {
        return new FamilyVMState(FamilyFirebaseExtension.fromFirebase(map));
      } catch (error) {
        logger.error("Failed to restore the family", { error, method: "fromJson" });
        return new FamilyVMState();
      }
    } catch (error) {
      logger.error("Failed to restore the family state", { error, method: "fromJson" });
      return new FamilyVMState();
    }
  },
};

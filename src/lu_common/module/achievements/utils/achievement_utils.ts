import { v5 as uuidv5 } from "uuid";
import type { JsonValue } from "../../../core/domain/models/task/json_value";
import { SystemClock } from "../../../../common/utils/clock";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonIdUtils } from "../../../../common/utils/common_id_utils";
import { StoredValues } from "../../../core/data/codecs/stored_values";
import { AppColorUtils } from "../../../utils/app_color_utils";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Task } from "../../../core/domain/models/task/task";
import { AchievementCodec, AchievementUtils as AchievementModelUtils, type Achievement } from "../../../core/domain/models/achievements/achievement";
import { stripInlineTags } from "./inline_tags";

/** Namespace of the name-based ids of challenge progress records. */
const progressNamespace = "8f0b6c1e-3a52-5d47-9c1e-7a4d2b6e0f93";

export const AchievementUtils = {
  ...AchievementModelUtils,

  /**
   * The same id on every device for the same family, challenge and member, so two devices that settle
   * at once store one progress record, and its award can be claimed once.
   */
  progressCheckInId(familyId: string, achievementId: string, memberId: string): string {
    return uuidv5(`${familyId}/${achievementId}/${memberId}`, progressNamespace);
  },

  /**
   * The id of the reward item an award grants, made from the award's record: devices that claim one
   * challenge at once store one prize, not one each.
   */
  prizeCheckInId(awardCheckInId: string): string {
    return uuidv5(`${awardCheckInId}/prize`, progressNamespace);
  },

  createAchievementFromTemplate(familyId: string, template: Achievement): Achievement {
    const now = SystemClock.now().getTime();
    return {
      ...AchievementModelUtils.cloneAchievement(template),
      id: CommonIdUtils.uuid(),
      familyId,
      description: stripInlineTags(template.description),
      startTime: now,
      createTime: now,
      lastModified: now,
      color: AppColorUtils.getKeColorKeyByLuColorKeyIfNeeded(template.color),
    };
  },

  attachAchievementToCheckIn(a: Achievement, checkIn: CheckIn): CheckIn {
    return checkIn.copyWith({
      payload: { ...checkIn.payload, achievement: AchievementCodec.toPayloadMap(a) as unknown as JsonValue },
    });
  },

  /** The snapshot an award carries, or undefined when there is none or it cannot be read. */
  exactAchievementFromCheckIn(checkIn: CheckIn): Achievement | undefined {
    try {
      const value = checkIn.payload.achievement;
      if (value === undefined || value === null) return undefined;
      return AchievementCodec.fromPayloadMap(StoredValues.isMap(value) ? value : {});
    } catch (error) {
      CommonErrorUtils.logException(error);
      return undefined;
    }
  },

  /** The existing tasks the rules name, in rule order, each once. */
  getRelativeTaskMap(a: Achievement, taskMap: ReadonlyMap<string, Task>): Map<string, Task> {
    const out = new Map<string, Task>();
    for (const rule of a.rules) {
      const task = taskMap.get(rule.targetId);
      if (task && !out.has(task.id)) out.set(task.id, task);
    }
    return out;
  },
};

import { CommonDataUtils } from "../../../../../common/utils/common_data_utils";

/** The guide keys whose permission a fresh state holds, every one switched off. */
export const initialGuideKeys = [
  "addChallengeButton",
  "addHabitButton",
  "addKidMenuItem",
  "addRewardButton",
  "addShouldButton",
  "awardBonusButton",
  "awardPenaltyButton",
  "connectKidDeviceMenuItem",
  "inviteParentMenuItem",
  "memberBottomActionBar",
  "openEditMemberListButton",
  "openMemberPageButton",
  "rewardListByMemberBottomBarItem",
  "switchProfileMenuItem",
  "taskListByMemberBottomBarItem",
  "viewAssignInAdminViewButton",
] as const;

/**
 * Which coach-mark guide may show next, and whether the check-in-mode welcome card is still up. A
 * class without value equality, so that every emitted state reaches the watchers.
 */
export class GuideState {
  constructor(
    readonly guidePermissions: ReadonlyMap<string, boolean>,
    readonly showCheckInModeGuideCard: boolean,
  ) {}

  static initial(): GuideState {
    return new GuideState(new Map(initialGuideKeys.map((k) => [k, false])), true);
  }

  copyWith(changes: { guidePermissions?: ReadonlyMap<string, boolean>; showCheckInModeGuideCard?: boolean }): GuideState {
    return new GuideState(
      changes.guidePermissions ?? this.guidePermissions,
      changes.showCheckInModeGuideCard ?? this.showCheckInModeGuideCard,
    );
  }
}

export const GuideStateExtension = {
  /** Only the card's dismissal is kept: guide permissions never outlive the process. */
  toJson(state: GuideState): { showCheckInModeGuideCard: 0 | 1 } {
    return { showCheckInModeGuideCard: state.showCheckInModeGuideCard ? 1 : 0 };
  },

  fromJson(json: unknown): GuideState {
    const stored = json !== null && typeof json === "object" ? (json as Record<string, unknown>).showCheckInModeGuideCard : undefined;
    return GuideState.initial().copyWith({ showCheckInModeGuideCard: CommonDataUtils.parseBoolean(stored) });
  },
};

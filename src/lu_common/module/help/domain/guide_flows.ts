import type { LuLocalizationsMembers } from "../../../../translations/lu_localizations_members";

/** A catalogue text without arguments. */
export type PlainTextKey = { [K in keyof LuLocalizationsMembers]: LuLocalizationsMembers[K] extends string ? K : never }[keyof LuLocalizationsMembers];

/** Where a step's bubble sits relative to its target. */
export type CoachBubblePlacement = "above" | "below";
/** The highlighted hole: a rounded rectangle or the overlay's default circle. */
export type CoachFocusShape = "rounded" | "circle";

/** One highlighted control of a flow, with the catalogue text that explains it. */
export interface GuideStep {
  /** Names the step; its bubble is built anew for each identifier. */
  readonly identifier: string;
  /** The guide key whose target this step highlights. */
  readonly target: string;
  readonly textKey: PlainTextKey;
  readonly placement: CoachBubblePlacement;
  readonly shape: CoachFocusShape;
  readonly bubbleShadow?: boolean;
  /** Whether a tap on this target also performs the host's own action. */
  readonly callsHost: boolean;
}

export interface GuideFlow {
  readonly steps: readonly GuideStep[];
  /** The keys switched off once the flow has come to show. */
  readonly offKeys: readonly string[];
}

const one = (
  key: string,
  textKey: PlainTextKey,
  placement: CoachBubblePlacement,
  shape: CoachFocusShape,
  extra: { bubbleShadow?: boolean } = {},
): GuideFlow => ({
  steps: [{ identifier: `${key}_1`, target: key, textKey, placement, shape, callsHost: true, ...extra }],
  offKeys: [key],
});

/** The sixteen coach-mark flows by guide key. */
export const guideFlows: ReadonlyMap<string, GuideFlow> = new Map<string, GuideFlow>([
  ["addChallengeButton", one("addChallengeButton", "coachAddChallengeButtonGuideForKE", "above", "rounded")],
  ["addHabitButton", one("addHabitButton", "coachAddTaskButtonGuideForKE", "above", "rounded")],
  ["addKidMenuItem", one("addKidMenuItem", "coachAddKidButtonGuideForKE", "above", "rounded")],
  ["addRewardButton", one("addRewardButton", "coachAddRewardButtonGuideForKE", "above", "rounded")],
  ["addShouldButton", one("addShouldButton", "coachAddShouldButtonGuideForKE", "above", "rounded")],
  [
    "awardBonusButton",
    {
      steps: [
        { identifier: "awardBonusButton_1", target: "awardBonusButton", textKey: "coachAwardBonusButtonGuideForKE", placement: "above", shape: "circle", callsHost: true },
        // The bound host is the bonus button: its action on the penalty's tap would award instead of deduct.
        { identifier: "awardPenaltyButton_2", target: "awardPenaltyButton", textKey: "coachAwardPenaltyButtonGuideForKE", placement: "above", shape: "circle", callsHost: false },
      ],
      offKeys: ["awardBonusButton", "awardPenaltyButton"],
    },
  ],
  ["connectKidDeviceMenuItem", one("connectKidDeviceMenuItem", "coachConnectKidDeviceMenuItemGuideForKE", "below", "rounded")],
  ["inviteParentMenuItem", one("inviteParentMenuItem", "coachInviteParentMenuItemGuideForKE", "above", "rounded")],
  ["memberBottomActionBar", one("memberBottomActionBar", "coachMemberBottomActionBarGuideForKE", "above", "rounded")],
  ["openEditMemberListButton", one("openEditMemberListButton", "coachOpenEditMemberListButtonGuideForKE", "below", "circle")],
  ["openMemberPageButton", one("openMemberPageButton", "coachGuideTapHere", "below", "rounded")],
  ["rewardListByMemberBottomBarItem", one("rewardListByMemberBottomBarItem", "coachRewardListByMemberBottomBarItemGuideForKE", "above", "circle")],
  ["switchProfileMenuItem", one("switchProfileMenuItem", "coachSwitchProfileMenuItemGuideForKE", "below", "rounded")],
  ["taskListByMemberBottomBarItem", one("taskListByMemberBottomBarItem", "coachTaskListByMemberBottomBarItemGuideForKE", "above", "circle", { bubbleShadow: true })],
  [
    "templateCategoryMenuItem",
    {
      // The template page's own taps lead on; the guide only points.
      steps: [
        { identifier: "templateCategoryMenuItem_1", target: "templateCategoryMenuItem", textKey: "coachTemplateCategoryPageGuideForKE", placement: "above", shape: "rounded", callsHost: false },
        { identifier: "createCustomButton_1", target: "createCustomButton", textKey: "coachCreateCustomButtonGuideForKE", placement: "above", shape: "rounded", callsHost: false },
      ],
      offKeys: ["templateCategoryMenuItem", "createCustomButton"],
    },
  ],
  ["viewAssignInAdminViewButton", one("viewAssignInAdminViewButton", "coachViewAssignButtonGuideForKE", "below", "rounded")],
]);

/** Every key with a target: the flow keys and the second targets of the two-step flows. */
export const guideTargetKeys: readonly string[] = [...guideFlows.keys(), "awardPenaltyButton", "createCustomButton"];

/*
 * Supplies the concrete guided steps, each mostly as data for the `run` it inherits: the guide
 * keys to switch on, the home tab to open and often an icon. Steps that extend
 * `JtGuideWithValidation` also test one family collection in `goalMet` and route that collection's
 * change handler to `validate`, which completes the step once the goal holds. Steps that extend
 * `JtGuide` directly check no data.
 */
import {
  mdiAccountHeart,
  mdiAccountMultiple,
  mdiAccountPlus,
  mdiAccountSwitch,
  mdiCalendarCheck,
  mdiCellphoneLink,
  mdiFlagCheckered,
  mdiGiftOpen,
  mdiStarCircle,
  mdiStarPlus,
  mdiViewDashboard,
} from "@mdi/js";
import { JtGuide, JtGuideWithValidation, type JourneyFamilyData, type JourneyFamilyDataKey, type JourneyTaskAddress } from "./journey_task";

/** The parent home's tabs a guide can start on. */
export const AdminHomeTab = { family: 0, tasks: 1, bonuses: 2, challenges: 3, rewards: 4 } as const;

export class JtGuideAddKid extends JtGuideWithValidation {
  readonly watches: JourneyFamilyDataKey = "members";
  /**
   * The order matters: keys are switched on from left to right, and the first one is also the
   * guide that `run` starts unless `firstGuide` is overridden.
   */
  protected readonly permissions = ["openEditMemberListButton", "addKidMenuItem"];
  protected readonly tabIndex = AdminHomeTab.family;
  override get icon(): string {
    return mdiAccountPlus;
  }
  protected goalMet(data: JourneyFamilyData): boolean {
    // Kids alone count, although members are watched: a change that brings no kid id leaves the
    // step open.
    return data.kidIds().length > 0;
  }
  override memberChangedHandler(address: JourneyTaskAddress): void {
    // `validate` reads the goal again itself, so a call for an unrelated change completes nothing
    // while the goal is unmet. It returns before that check has finished.
    this.validate(address);
  }
}

export class JtGuideAddHabit extends JtGuideWithValidation {
  readonly watches: JourneyFamilyDataKey = "tasks";
  /**
   * The last two keys are also used by `JtGuideAddReward`; completing either step switches them
   * off by name.
   */
  protected readonly permissions = ["addHabitButton", "templateCategoryMenuItem", "createCustomButton"];
  protected readonly tabIndex = AdminHomeTab.tasks;
  override get icon(): string {
    return mdiCalendarCheck;
  }
  protected goalMet(data: JourneyFamilyData): boolean {
    return data.taskCount() > 0;
  }
  override taskChangedHandler(address: JourneyTaskAddress): void {
    this.validate(address);
  }
}

/**
 * There is no icon of its own here, so the base flag glyph is used.
 */
export class JtGuideAddReward extends JtGuideWithValidation {
  readonly watches: JourneyFamilyDataKey = "gifts";
  protected readonly permissions = ["addRewardButton", "templateCategoryMenuItem", "createCustomButton"];
  protected readonly tabIndex = AdminHomeTab.rewards;
  protected goalMet(data: JourneyFamilyData): boolean {
    return data.giftCount() > 0;
  }
  override giftChangedHandler(address: JourneyTaskAddress): void {
    this.validate(address);
  }
}

export class JtGuideAddShould extends JtGuideWithValidation {
  readonly watches: JourneyFamilyDataKey = "bonuses";
  protected readonly permissions = ["addShouldButton"];
  protected readonly tabIndex = AdminHomeTab.bonuses;
  override get icon(): string {
    return mdiStarPlus;
  }
  // Any behaviour item counts, "Don't Do" as much as "Should Do".
  protected goalMet(data: JourneyFamilyData): boolean {
    return data.bonusCount() > 0;
  }
  override bonusChangedHandler(address: JourneyTaskAddress): void {
    this.validate(address);
  }
}

export class JtGuideAddChallenge extends JtGuideWithValidation {
  /**
   * A challenge is looked for among the achievements. This key, `goalMet` and the overridden
   * handler must agree, or a change would be checked against a collection it didn't touch.
   */
  readonly watches: JourneyFamilyDataKey = "achievements";
  protected readonly permissions = ["addChallengeButton"];
  protected readonly tabIndex = AdminHomeTab.challenges;
  override get icon(): string {
    return mdiFlagCheckered;
  }
  protected goalMet(data: JourneyFamilyData): boolean {
    return data.achievementCount() > 0;
  }
  override achievementChangedHandler(address: JourneyTaskAddress): void {
    this.validate(address);
  }
}

/**
 * The keys stay on after completion, because the inherited `onCompleted` of `JtGuide` does
 * nothing.
 */
export class JtGuideViewKidHomeByParent extends JtGuide {
  protected readonly permissions = ["openMemberPageButton", "memberBottomActionBar"];
  protected readonly tabIndex = AdminHomeTab.family;
  override get icon(): string {
    return mdiViewDashboard;
  }
}

export class JtGuideSwitchProfile extends JtGuide {
  protected readonly permissions = ["switchProfileMenuItem"];
  protected readonly tabIndex = AdminHomeTab.family;
  override get icon(): string {
    return mdiAccountSwitch;
  }
}

export class JtGuideConnectKidDevice extends JtGuide {
  // The member page's guide comes first; the menu item's follows on that page.
  protected readonly permissions = ["connectKidDeviceMenuItem", "openMemberPageButton"];
  protected readonly tabIndex = AdminHomeTab.family;
  /**
   * Without this override `run` would start the first key in the list, which is the menu item's
   * guide.
   */
  protected override get firstGuide(): string {
    return "openMemberPageButton";
  }
  override get icon(): string {
    return mdiCellphoneLink;
  }
}

export class JtGuideInviteParent extends JtGuide {
  protected readonly permissions = ["openEditMemberListButton", "inviteParentMenuItem"];
  protected readonly tabIndex = AdminHomeTab.family;
  override get icon(): string {
    return mdiAccountHeart;
  }
}

export class JtGuideViewHabitInAdminView extends JtGuide {
  protected readonly permissions = ["viewAssignInAdminViewButton"];
  protected readonly tabIndex = AdminHomeTab.tasks;
}

export class JtGuideViewHabitInMemberPage extends JtGuide {
  protected readonly permissions = ["openMemberPageButton", "taskListByMemberBottomBarItem"];
  /**
   * This habit step opens the family tab (0), not the tasks tab (1), as its first guide is the
   * member page button's.
   */
  protected readonly tabIndex = AdminHomeTab.family;
  override get icon(): string {
    return mdiAccountMultiple;
  }
}

export class JtGuideViewRewardInMemberPage extends JtGuide {
  protected readonly permissions = ["openMemberPageButton", "rewardListByMemberBottomBarItem"];
  protected readonly tabIndex = AdminHomeTab.family;
  override get icon(): string {
    return mdiGiftOpen;
  }
}

export class JtGuideAwardBonus extends JtGuide {
  protected readonly permissions = ["awardBonusButton", "awardPenaltyButton"];
  protected readonly tabIndex = AdminHomeTab.bonuses;
  override get icon(): string {
    return mdiStarCircle;
  }
  /**
   * Replaces the empty version in `JtGuide`: both keys go off as they do for a validated guide,
   * but no toast is shown and no bonus is looked for.
   */
  override async onCompleted(_address?: JourneyTaskAddress): Promise<void> {
    const services = this.services();
    for (const key of this.permissions) services.setGuidePermission(key, false);
  }
}

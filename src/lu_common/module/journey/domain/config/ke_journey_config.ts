/*
 * Builds the built-in journey catalogue as plain nested data: a group holds the on-boarding
 * journey, which holds seven milestones, which hold task objects. Tasks refer to each other by id
 * text, not by reference, and small helpers derive those ids from a milestone number and a task
 * number. Texts are read from the localizations while building, so another language needs a new
 * build. The services getter is merely handed to the tasks, which call it when they act, so the
 * catalogue can be built before the services are ready.
 */
import type { LuLocalizations } from "../../../../l10n/lu_localizations";
import type { Journey, JourneyGroup, JourneyMileStone } from "../models/journey_definitions";
import type { CoachAvatarType } from "./coach_avatar_type";
import {
  JtGuideAddChallenge,
  JtGuideAddHabit,
  JtGuideAddKid,
  JtGuideAddReward,
  JtGuideAddShould,
  JtGuideAwardBonus,
  JtGuideConnectKidDevice,
  JtGuideInviteParent,
  JtGuideSwitchProfile,
  JtGuideViewHabitInAdminView,
  JtGuideViewHabitInMemberPage,
  JtGuideViewKidHomeByParent,
  JtGuideViewRewardInMemberPage,
} from "./guide_journey_tasks";
import { JtBadge, JtMail, JtTip, type IJourneyTask, type JourneyTaskServices } from "./journey_task";

/**
 * `milestoneId` spells this prefix out itself, so a change here has to be made there too.
 */
export const onBoardingJourneyId = "j_1";
export const firstMailPath = "assets/journey/task/mail_1";

type Services = () => JourneyTaskServices;

/**
 * Milestone 3 gives "j_1_milestone_3".
 */
const milestoneId = (n: number) => `j_1_milestone_${n}`;
/**
 * Milestone 3, task 2 gives "j_1_milestone_3_task_2". A member's task log is addressed by this id,
 * so renumbering a task makes it look up a different log.
 */
const taskId = (m: number, t: number) => `${milestoneId(m)}_task_${t}`;

/**
 * Takes `start` and `unlock` as bare task numbers and expands them within this milestone: for n =
 * 1, a start of [2, 3] becomes "j_1_milestone_1_task_2" and "j_1_milestone_1_task_3". An empty
 * list stays empty. Nothing checks that a task with that number exists in `tasks`.
 */
function milestone(
  n: number,
  fields: Omit<JourneyMileStone, "id" | "startTaskIds" | "unlockTaskIds"> & { start: number[]; unlock: number[] },
): JourneyMileStone {
  // The task list is copied before it is frozen, so the caller's array stays as it was. Freezing
  // is shallow: the milestone's fields are fixed, but the task objects inside are not frozen by
  // it.
  return Object.freeze({
    id: milestoneId(n),
    title: fields.title,
    icon: fields.icon,
    color: fields.color,
    tasks: Object.freeze([...fields.tasks]),
    startTaskIds: fields.start.map((t) => taskId(n, t)),
    unlockTaskIds: fields.unlock.map((t) => taskId(n, t)),
  });
}

/** The on-boarding journey "j_1" in the catalogue's current language. */
export function getKeOnBoarding(l: LuLocalizations, services: Services): Journey {
  // Turns follow-up numbers into ids of the same milestone: next(1, 3, 4, 5) names tasks 3, 4 and
  // 5 of milestone 1. A link into another milestone can't be written with one call.
  const next = (m: number, ...ts: number[]) => ts.map((t) => taskId(m, t));
  // Tips take no title, as `JtTip` sets an empty one. `extra` is spread last, so it wins over the
  // fields before it, and its loose type means that the compiler won't notice a misspelled option.
  const tip = (m: number, t: number, description: string, coach: CoachAvatarType, nextIds: number[] = [], extra = {}) =>
    new JtTip({ id: taskId(m, t), description, coachAvatarType: coach, nextTaskIds: next(m, ...nextIds), ...extra }, services);

  // The mail leads to adding a kid, which leads to tasks 3, 4 and 5 side by side. Those three name
  // no follower, so their lists default to empty.
  const m1: IJourneyTask[] = [
    new JtMail(
      {
        id: taskId(1, 1),
        title: l.onBoardingFirstMailTitleForKE,
        description: l.onBoardingFirstMailDescriptionForKE,
        mailPath: firstMailPath,
        nextTaskIds: next(1, 2),
      },
      services,
    ),
    new JtGuideAddKid(
      {
        id: taskId(1, 2),
        title: l.journeyTaskGuideAddKidTitle,
        description: l.journeyTaskGuideAddKidDescription,
        tip: l.journeyTaskGuideAddKidTip,
        nextTaskIds: next(1, 3, 4, 5),
      },
      services,
    ),
    new JtGuideViewKidHomeByParent(
      { id: taskId(1, 3), title: l.journeyTaskGuideViewKidHomeTitle, description: l.journeyTaskGuideViewKidHomeDescription },
      services,
    ),
    new JtGuideSwitchProfile(
      { id: taskId(1, 4), title: l.journeyTaskGuideSwitchProfileTitle, description: l.journeyTaskGuideSwitchProfileDescription },
      services,
    ),
    new JtGuideConnectKidDevice(
      {
        id: taskId(1, 5),
        title: l.journeyTaskGuideConnectKidDeviceTitle,
        description: l.journeyTaskGuideConnectKidDeviceDescription,
      },
      services,
    ),
  ];
  // A chain of two: inviting a parent, then the tip about assigning to parents.
  const m2: IJourneyTask[] = [
    new JtGuideInviteParent(
      {
        id: taskId(2, 1),
        title: l.journeyTaskGuideInviteParentTitle,
        description: l.journeyTaskGuideInviteParentDescription,
        nextTaskIds: next(2, 2),
      },
      services,
    ),
    tip(2, 2, l.journeyTaskTipAssignToParentsDescription, "cat2"),
  ];
  // Runs in a line from 1 to 3 and then fans out to the four tips 4 to 7, which lead no further.
  const m3: IJourneyTask[] = [
    new JtGuideAddHabit(
      {
        id: taskId(3, 1),
        title: l.journeyTaskGuideAddHabitTitleForKE,
        description: l.journeyTaskGuideAddHabitDescriptionForKE,
        tip: l.journeyTaskGuideAddHabitTip,
        nextTaskIds: next(3, 2),
      },
      services,
    ),
    new JtGuideViewHabitInAdminView(
      {
        id: taskId(3, 2),
        title: l.journeyTaskGuideViewHabitInAdminViewTitle,
        description: l.journeyTaskGuideViewHabitInAdminViewDescription,
        nextTaskIds: next(3, 3),
      },
      services,
    ),
    new JtGuideViewHabitInMemberPage(
      {
        id: taskId(3, 3),
        title: l.journeyTaskGuideViewHabitInMemberPageTitle,
        description: l.journeyTaskGuideViewHabitInMemberPageDescription,
        nextTaskIds: next(3, 4, 5, 6, 7),
      },
      services,
    ),
    tip(3, 4, l.journeyTaskTipHabitReviewSystemDescription, "cat5"),
    tip(3, 5, l.journeyTaskTipHabitScheduleOptionsDescriptionForKE, "cat6"),
    tip(3, 6, l.journeyTaskTipHabitMultiMemberCompletionDescription, "cat5"),
    tip(3, 7, l.journeyTaskTipHabitTimeRangeDescriptionForKE, "cat6"),
  ];
  // The same shape as the habit milestone, but shorter: 1 leads to 2, and 2 to the tips 3 and 4.
  const m4: IJourneyTask[] = [
    new JtGuideAddReward(
      {
        id: taskId(4, 1),
        title: l.journeyTaskGuideAddRewardTitleForKE,
        description: l.journeyTaskGuideAddRewardDescriptionForKE,
        tip: l.journeyTaskGuideAddRewardTip,
        nextTaskIds: next(4, 2),
      },
      services,
    ),
    new JtGuideViewRewardInMemberPage(
      {
        id: taskId(4, 2),
        title: l.journeyTaskGuideViewRewardInMemberPageTitle,
        description: l.journeyTaskGuideViewRewardInMemberPageDescription,
        nextTaskIds: next(4, 3, 4),
      },
      services,
    ),
    tip(4, 3, l.journeyTaskTipRewardRedemptionDescription, "cat2"),
    tip(4, 4, l.journeyTaskTipRewardDeliveryDescriptionForKE, "cat5"),
  ];
  // Both tips follow directly on adding the challenge, with no viewing step between them.
  const m5: IJourneyTask[] = [
    new JtGuideAddChallenge(
      {
        id: taskId(5, 1),
        title: l.journeyTaskGuideAddChallengeTitleForKE,
        description: l.journeyTaskGuideAddChallengeDescriptionForKE,
        tip: l.journeyTaskGuideAddChallengeTip,
        nextTaskIds: next(5, 2, 3),
      },
      services,
    ),
    tip(5, 2, l.journeyTaskTipChallengeTypesDescriptionForKE, "cat5"),
    tip(5, 3, l.journeyTaskTipChallengeRewardsDescriptionForKE, "cat6"),
  ];
  // Task 1 leads to a tip and to a second guide. Only the first guide checks the family's bonus
  // items; awarding a bonus (task 3) has no goal to meet.
  const m6: IJourneyTask[] = [
    new JtGuideAddShould(
      {
        id: taskId(6, 1),
        title: l.journeyTaskGuideAddShouldTitle,
        description: l.journeyTaskGuideAddShouldDescription,
        tip: l.journeyTaskGuideAddShouldTip,
        nextTaskIds: next(6, 2, 3),
      },
      services,
    ),
    tip(6, 2, l.journeyTaskTipShouldDoAndDontDoDescription, "cat6"),
    new JtGuideAwardBonus(
      { id: taskId(6, 3), title: l.journeyTaskGuideAwardBonusTitle, description: l.journeyTaskGuideAwardBonusDescription },
      services,
    ),
  ];
  // The chain is 1, 2, 4. Task numbers are part of the ids and not positions in the array: the
  // badge sits third but is task 4, which is why the second tip names 4 as its follower.
  const m7: IJourneyTask[] = [
    tip(7, 1, l.journeyTaskTipWidgetIntroductionDescriptionForKE, "cat2", [2]),
    tip(7, 2, l.journeyTaskTipOnBoardingCompletionDescriptionForKE, "cat4", [4], { loopAvatar: true, successCard: true }),
    new JtBadge(
      { id: taskId(7, 4), title: l.journeyTaskBadgeAwardTitleForKE, description: l.journeyTaskBadgeAwardDescriptionForKE },
      services,
    ),
  ];

  // The numbers in `start` and `unlock` below are task numbers too. Each milestone unlocks its
  // task 1, while `start` lists later tasks or none: milestone 3 has [2, 3] and milestone 7 has an
  // empty list. A number changed in a task array above must be changed here as well.
  return Object.freeze({
    id: onBoardingJourneyId,
    title: l.onBoardingJourneyTitle,
    description: l.onBoardingJourneyDescriptionForKE,
    image: "assets/journey/journey/j_1.webp",
    badgeShape: "shield2",
    color: "color-1",
    headerImage: "assets/journey/journey/j_1_header.webp",
    milestones: Object.freeze([
      milestone(1, { title: l.journeyTaskGuideAddKidTitle, icon: "toy-brick-plus", color: "color-1", tasks: m1, start: [2, 3], unlock: [1] }),
      milestone(2, { title: l.journeyTaskGuideInviteParentTitle, icon: "account-heart", color: "color-6", tasks: m2, start: [], unlock: [1] }),
      milestone(3, { title: l.createHabitMilestoneTitle, icon: "calendar", color: "color-4", tasks: m3, start: [2, 3], unlock: [1] }),
      milestone(4, { title: l.createRewardMilestoneTitle, icon: "palette", color: "color-13", tasks: m4, start: [2], unlock: [1] }),
      milestone(5, { title: l.createChallengeMilestoneTitle, icon: "flag-checkered", color: "color-9", tasks: m5, start: [], unlock: [1] }),
      milestone(6, { title: l.createShouldDoMilestoneTitle, icon: "star-circle", color: "color-16", tasks: m6, start: [], unlock: [1] }),
      milestone(7, { title: l.wellDoneMilestoneTitle, icon: "trophy-variant", color: "color-15", tasks: m7, start: [], unlock: [1] }),
    ]),
  });
}

/** The built-in catalogue: one group holding the on-boarding journey. */
export function getKeJourneyConfig(l: LuLocalizations, services: Services): readonly JourneyGroup[] {
  // Each call builds new task objects, so two catalogues share ids but no instances; compare tasks
  // by id and not by reference. The group, its journey list and the outer array are each frozen
  // separately, because one freeze doesn't reach the levels below it.
  return Object.freeze([
    Object.freeze({
      id: "g_1",
      title: l.journeyGroupFirstStageTitle,
      description: l.journeyGroupFirstStageDescription,
      headerAnimation: "assets/journey/group/g_0_header.json",
      journeys: Object.freeze([getKeOnBoarding(l, services)]),
    }),
  ]);
}

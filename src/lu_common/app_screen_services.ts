/*
 * Registers what the family features need from the user interface in the service locator: page
 * navigation, guides, task detail slots and toasts. Navigation receives a function returning the
 * navigator, not the navigator itself. The toast services are thin wrappers whose methods return
 * at once and put their work on one module-wide promise chain. A step there waits for the shared
 * import, builds the real toasts once per service and then calls them. Callers therefore get
 * neither a result nor an error; failures go to the log.
 */
import type * as StyledToasts from "./module/home/ui/components/toasts/styled_toasts";
import type { Navigator } from "../common/ui/navigation/navigator";
import type { ServiceLocatorMixin } from "../common/utils/service_locator";
import { IRewardNavigation, IRewardToasts } from "./module/gift/domain/reward_ops_deps";
import { ITaskToasts } from "./module/task/domain/use_cases/task_toasts";
import { TaskOpsDeps } from "./module/task/domain/use_cases/task_ops_deps";
import type { StyledToastSources } from "./module/home/ui/components/toasts/styled_toasts";
import { CommonErrorUtils } from "../common/utils/common_error_utils";
import { rewardNavigation } from "./module/gift/ui/reward_navigation";
import { IJourneyGuides, IJourneyScreens, IJourneyToasts } from "./module/journey/domain/journey_ports";
import { GuideManager } from "./module/help/ui/coach_mark/guide_manager";
import { GuideVM } from "./module/help/ui/view_models/guide_vm";
import { journeyScreens } from "./module/journey/ui/journey_screens_navigation";
import {
  IAchievementNavigation,
  IAchievementToasts,
} from "./module/achievements/domain/achievement_ops_deps";
import { achievementNavigation } from "./module/achievements/ui/achievement_navigation";
import { ITaskDetailSlots } from "./module/task/domain/task_detail_slots";
import { taskDetailSlots } from "./task_detail_slot_parts";

/**
 * What the family features reach through the root navigator: their pages, guides and styled toasts.
 * Kept out of the root component's module so the first screen does not load the family features.
 */
export function installAppScreenServices(context: ServiceLocatorMixin, navigator: () => Navigator): void {
  context.register(IRewardNavigation, rewardNavigation(navigator));
  context.register(IJourneyScreens, journeyScreens(navigator));
  // A journey's guide task switches its coach marks on and starts the first one.
  context.register(IJourneyGuides, {
    // The guide view model is looked up at each call, not at installation, so it may be registered
    // later. Without it the call does nothing.
    setGuidePermission: (key, value) => {
      if (context.locator.isRegistered(GuideVM.token))
        context.locator.get(GuideVM.token).setGuidePermission(key, value);
    },
    run: (key) => GuideManager.instance.run(key),
  });
  context.register(IAchievementNavigation, achievementNavigation(navigator));
  if (!context.locator.isRegistered(ITaskDetailSlots)) context.register(ITaskDetailSlots, taskDetailSlots);
  // Points, redemptions, waiting check-ins, the day's count, badges and journey tasks get their own toast bodies.
  const ops = () => new TaskOpsDeps(context);
  // Both entries are functions that build their dependencies when called, so installing the
  // services reads neither the interface nor the members.
  const toastSources = {
    ui: () => ops().ui,
    member: (id: string) => ops().members.get(id),
  };
  // A toast service registered earlier is kept, here and in the three checks below, so a caller
  // can supply its own before this runs.
  if (!context.locator.isRegistered(ITaskToasts))
    context.register(ITaskToasts, laterTaskToasts(toastSources));
  if (!context.locator.isRegistered(IRewardToasts))
    context.register(IRewardToasts, laterRewardToasts(toastSources));
  if (!context.locator.isRegistered(IAchievementToasts))
    context.register(IAchievementToasts, laterAchievementToasts(toastSources));
  if (!context.locator.isRegistered(IJourneyToasts))
    context.register(IJourneyToasts, laterJourneyToasts(toastSources));
}

/**
 * Holds the import while it runs and after it succeeds, shared by the four toast services;
 * undefined means that the next call starts a new import.
 */
let toastBodies: Promise<typeof StyledToasts> | undefined;
/** The styled toast bodies draw badges and item icons; they load after the first screen. */
export function loadStyledToasts(): Promise<typeof StyledToasts> {
  // A failed load is tried again at the next toast.
  toastBodies ??= import("./module/home/ui/components/toasts/styled_toasts").catch((error: unknown) => {
    toastBodies = undefined;
    // Thrown on so that the waiting toast fails too and the queue logs the cause; swallowing it
    // would hand undefined to the code that builds the toasts.
    throw error;
  });
  return toastBodies;
}

// Toasts asked for together are shown in the order they were asked for, task and reward toasts alike.
let toastQueue: Promise<void> = Promise.resolve();

/**
 * Turns a builder of real toasts into a function that wraps their methods. The built object is
 * kept per call of `lazyToasts`, so the task and reward services each have their own, while the
 * import and the queue are common to them.
 */
function lazyToasts<T>(make: (m: typeof StyledToasts) => T) {
  let made: Promise<T> | undefined;
  const get = (): Promise<T> => {
    made ??= loadStyledToasts().then(make, (error: unknown) => {
      // Cleared along with `toastBodies`: a rejected promise kept here would fail the later toasts
      // of this service even after the import could succeed again.
      made = undefined;
      throw error;
    });
    return made;
  };
  return <A extends unknown[]>(step: (t: T, ...args: A) => void) =>
    (...args: A): void => {
      // Call order holds because the queue is read and replaced in one synchronous statement. The
      // final catch turns a failed step back into a resolved queue: if toast A cannot load, its
      // error is logged and A is lost, while B behind it still runs.
      toastQueue = toastQueue
        .then(get)
        .then((t) => step(t, ...args))
        .catch((e: unknown) => CommonErrorUtils.logException(e));
    };
}

/**
 * The steps name their parameter types because `later` infers the argument list of the finished
 * method from them.
 */
function laterTaskToasts(sources: StyledToastSources): ITaskToasts {
  const later = lazyToasts((m) => m.styledTaskToasts(sources));
  return {
    toastCheckTask: later((t, result: Parameters<ITaskToasts["toastCheckTask"]>[0]) =>
      t.toastCheckTask(result),
    ),
    toastWaitingForApprove: later((t, result: Parameters<ITaskToasts["toastWaitingForApprove"]>[0]) =>
      t.toastWaitingForApprove(result),
    ),
    toastPointsChanged: later(
      (t, delta: number, balance: number, member: Parameters<ITaskToasts["toastPointsChanged"]>[2]) =>
        t.toastPointsChanged(delta, balance, member),
    ),
    toastMultipleCheckIn: later(
      (t, count: number, task: Parameters<ITaskToasts["toastMultipleCheckIn"]>[1]) =>
        t.toastMultipleCheckIn(count, task),
    ),
    requestReviewIfAppropriate: later((t) => t.requestReviewIfAppropriate()),
  };
}

function laterRewardToasts(sources: StyledToastSources): IRewardToasts {
  const later = lazyToasts((m) => m.styledRewardToasts(sources));
  return {
    toastAwardGift: later(
      (
        t,
        gift: Parameters<IRewardToasts["toastAwardGift"]>[0],
        description?: Parameters<IRewardToasts["toastAwardGift"]>[1],
      ) => t.toastAwardGift(gift, description),
    ),
    toastPointsChanged: later(
      (t, delta: number, balance: number, member: Parameters<IRewardToasts["toastPointsChanged"]>[2]) =>
        t.toastPointsChanged(delta, balance, member),
    ),
  };
}

function laterAchievementToasts(sources: StyledToastSources): IAchievementToasts {
  const later = lazyToasts((m) => m.styledAchievementToasts(sources));
  return {
    toastAchievementSuccess: later(
      (t, achievement: Parameters<IAchievementToasts["toastAchievementSuccess"]>[0]) =>
        t.toastAchievementSuccess(achievement),
    ),
  };
}

function laterJourneyToasts(sources: StyledToastSources): IJourneyToasts {
  const later = lazyToasts((m) => m.styledJourneyToasts(sources));
  return { toastJourneyTaskCompleted: later((t, title: string) => t.toastJourneyTaskCompleted(title)) };
}

/*
 * Registers the blocks and toast services that other features' pages look up, without loading
 * their code up front. Each toast service is a thin front: a call joins one shared queue, which
 * loads the styled toast module if needed, builds that service's toasts from it and then shows the
 * one asked for. The module promise and the queue are shared by the four services, while each
 * keeps its own built toasts. Failures are logged at the end of each queued step and do not reach
 * the caller.
 */
import { lazy } from "../../../../common/ui/lazy";
import type * as StyledToasts from "./components/toasts/styled_toasts";
import type { StyledToastSources } from "./components/toasts/styled_toasts";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import type { InstallAppScreenServices } from "../../../core/ui/app_screen_services_token";
import { IAchievementToasts } from "../../achievements/index";
import { IRewardToasts } from "../../gift/index";
import { IJourneyToasts } from "../../../core/domain/services/journey_screen_ports";
import { ITaskDetailSlots, ITaskToasts, TaskOpsDeps } from "../../task/index";

// The task pages draw these blocks of later features; they load with the first page that shows one.
export const taskDetailSlots: ITaskDetailSlots = {
  ChallengeRow: lazy(() =>
    import("../../achievements/ui/components/list/achievement_list_item_by_admin").then((m) => ({ default: m.AchievementListItemByAdmin })),
  ),
  ReminderPreview: lazy(() =>
    import("../../notification/ui/components/preview_task_notification").then((m) => ({ default: m.PreviewTaskNotification })),
  ),
  CheckInList: lazy(() =>
    import("../../check_in/ui/components/check_in/preview_check_in_list_by_task").then((m) => ({ default: m.TaskCheckInListPreview })),
  ),
};

/**
 * The blocks the task detail pages draw of the check-ins, challenges and reminders, and the styled toast bodies:
 * points, redemptions, waiting check-ins, the day's count, badges and journey tasks.
 */
export const installHomeScreenServices: InstallAppScreenServices = (context) => {
  // Each registration is skipped when its token is already taken, so an earlier one wins and
  // installing twice on the same context changes nothing.
  if (!context.locator.isRegistered(ITaskDetailSlots)) context.register(ITaskDetailSlots, taskDetailSlots);
  // A function, so TaskOpsDeps is built when a toast asks for its ui or a member, not while the
  // services are still being installed.
  const ops = () => new TaskOpsDeps(context);
  const toastSources = {
    ui: () => ops().ui,
    member: (id: string) => ops().members.get(id),
  };
  if (!context.locator.isRegistered(ITaskToasts))
    context.register(ITaskToasts, laterTaskToasts(toastSources));
  if (!context.locator.isRegistered(IRewardToasts))
    context.register(IRewardToasts, laterRewardToasts(toastSources));
  if (!context.locator.isRegistered(IAchievementToasts))
    context.register(IAchievementToasts, laterAchievementToasts(toastSources));
  if (!context.locator.isRegistered(IJourneyToasts))
    context.register(IJourneyToasts, laterJourneyToasts(toastSources));
};

/**
 * Kept at module level so that the four toast services and outside callers of loadStyledToasts
 * share one load.
 */
let toastBodies: Promise<typeof StyledToasts> | undefined;
/** The styled toast bodies draw badges and item icons; they load after the first screen. */
export function loadStyledToasts(): Promise<typeof StyledToasts> {
  // A failed load is tried again at the next toast.
  toastBodies ??= import("./components/toasts/styled_toasts").catch((error: unknown) => {
    toastBodies = undefined;
    // Thrown again because a catch that returned normally would resolve the promise with
    // undefined, and callers would take that for the module.
    throw error;
  });
  return toastBodies;
}

// Toasts asked for together are shown in the order they were asked for, task and reward toasts alike.
let toastQueue: Promise<void> = Promise.resolve();

/**
 * Turns a factory for one set of toasts into a wrapper for its methods. The set is made at the
 * first toast and reused by the methods wrapped through the same call.
 */
function lazyToasts<T>(make: (m: typeof StyledToasts) => T) {
  let made: Promise<T> | undefined;
  const get = (): Promise<T> => {
    made ??= loadStyledToasts().then(make, (error: unknown) => {
      // Forgets the rejected promise; otherwise this set would go on failing even after
      // loadStyledToasts had managed a new load.
      made = undefined;
      throw error;
    });
    return made;
  };
  // The wrapped method takes the step's arguments without its first one, the toast set, which is
  // supplied once loaded. It returns at once, so callers cannot wait for the toast.
  return <A extends unknown[]>(step: (t: T, ...args: A) => void) =>
    (...args: A): void => {
      // The closing catch keeps the queue resolved, so one failure does not block what follows. If
      // toasts A and B are queued and A's load fails, A is logged and dropped, then B's get starts
      // a fresh load.
      toastQueue = toastQueue
        .then(get)
        .then((t) => step(t, ...args))
        .catch((e: unknown) => CommonErrorUtils.logException(e));
    };
}

/**
 * Argument types are read from ITaskToasts, so a changed signature there shows up here as a type
 * error.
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

/**
 * Has a toastPointsChanged like the task toasts, but from the reward factory. A points toast from
 * either service still waits its turn in the same queue.
 */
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

/**
 * Even a single toast goes through lazyToasts, which gives it the shared load, the common order
 * and the logging of failures.
 */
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

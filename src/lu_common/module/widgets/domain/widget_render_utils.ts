/*
 * Turns the targets recorded for placed widgets into offscreen pictures. A renderer checks that a
 * widget of its kind is placed and a family is present, reads the configured targets, skips those
 * whose models cannot be found and enqueues one job per picture. EasyThrottle drops quick repeats
 * of a key, then renderWidgetTaskQueue runs the jobs one at a time: wait, paint, refresh the
 * provider. The picture key links these steps, since it is the throttle key, the name the picture
 * is painted under and what an unsuccessful job releases.
 */
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { CommonQueue } from "../../../../common/utils/common_queue";
import { EasyThrottle } from "../../../../common/utils/easy_throttle";
import { SystemClock } from "../../../../common/utils/clock";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { HomeWidgetKeys, HomeWidgetProviders, WidgetConfigKeys, siblingProviderName } from "./models/home_widget_names";
import { getHomeWidgetMembers } from "./selectors/get_home_widget_members";
import type { WidgetPage } from "./widget_painter";
import { WidgetDeps } from "./widget_deps";
import { WidgetConfigUtils } from "./widget_config_utils";
import { WidgetUtils } from "./widget_utils";
import { sendTaskListXDataToWidget, todayAndTomorrow } from "./home_widget_task_list_x_utils";

/** The one serial queue of every widget picture. */
export const renderWidgetTaskQueue = new CommonQueue();

const logger = CommonLoggerUtils.getComponentLogger("WidgetRenderUtils");

/** Every picture kind: size, provider, placeholder, throttle and wait. */
export const WidgetKinds = {
  taskDaily: { provider: HomeWidgetProviders.taskDaily, width: 192, height: 120, placeholder: "TaskDailyPlaceholder", tag: "TaskDaily", throttleMs: 1000, waitMs: 200, placeholderWaitMs: 200 },
  taskWeekly: { provider: HomeWidgetProviders.taskWeekly, width: 400, height: 240, placeholder: "TaskWeeklyPlaceholder", tag: "TaskWeekly", throttleMs: 1000, waitMs: 200, placeholderWaitMs: 200 },
  taskMonthly: { provider: HomeWidgetProviders.taskMonthly, width: 400, height: 368, placeholder: "TaskMonthlyPlaceholder", tag: "TaskMonthly", throttleMs: 1000, waitMs: 200, placeholderWaitMs: 200 },
  gift: { provider: HomeWidgetProviders.gift, width: 192, height: 112, placeholder: "GiftInfoPlaceholderAndroid", tag: "Gift", throttleMs: 1000, waitMs: 200, placeholderWaitMs: 200 },
  productivity: { provider: HomeWidgetProviders.productivity, width: 192, height: 112, placeholder: "ProductivityPlaceholderAndroid", tag: "Productivity", throttleMs: 1000, waitMs: 200, placeholderWaitMs: 200 },
  achievement: { provider: HomeWidgetProviders.achievementProgress, width: 400, height: 248, placeholder: "AchievementProgressPlaceholderAndroid", tag: "Achievement", throttleMs: 1200, waitMs: 400, placeholderWaitMs: 300 },
  balanceTrend: { provider: HomeWidgetProviders.balanceTrend, width: 192, height: 120, placeholder: "BalanceTrendPlaceholder", tag: "BalanceTrend", throttleMs: 1000, waitMs: 300, placeholderWaitMs: 200 },
} as const;
export type WidgetKind = keyof typeof WidgetKinds;

/** The day part of a picture key, "yyyy_MM_dd" in Latin digits whatever the language. */
export function widgetDayText(day: Date): string {
  // Relies on renderDateCode separating the parts with slashes: "2024/03/09" becomes "2024_03_09".
  return DateTimeUtils.renderDateCode(day).replaceAll("/", "_");
}

/**
 * Kinds whose content depends on the day carry it in the key, so the pictures of two days exist
 * side by side, as Productivity_m1_2024_03_09 and Productivity_m1_2024_03_10. The other kinds have
 * one picture per target, which each new drawing replaces.
 */
export const WidgetImageKeys = {
  taskDaily: (taskId: string, memberId: string, day: Date) => `TaskDaily_${taskId}_${memberId}_${widgetDayText(day)}`,
  taskWeekly: (taskId: string, memberId: string, day: Date) => `TaskWeekly_${taskId}_${memberId}_${widgetDayText(day)}`,
  taskMonthly: (taskId: string, memberId: string, day: Date) => `TaskMonthly_${taskId}_${memberId}_${widgetDayText(day)}`,
  gift: (giftId: string, memberId: string) => `Gift_${giftId}_${memberId}`,
  productivity: (memberId: string, day: Date) => `Productivity_${memberId}_${widgetDayText(day)}`,
  achievement: (achievementId: string) => `Achievement_${achievementId}`,
  balanceTrend: (memberId: string) => `BalanceTrend_${memberId}`,
  memberAvatar: (memberId: string) => `${HomeWidgetKeys.memberAvatarPrefix}${memberId}`,
};

/**
 * One queued drawing, complete when it is enqueued. The target carries ids and not models, so the
 * job itself holds no copy of a task or member that could go stale while it waits.
 */
interface Job {
  readonly kind: WidgetKind | "avatar";
  readonly key: string;
  readonly width: number;
  readonly height: number;
  readonly waitMs: number;
  readonly target: WidgetPage;
  /** The provider refreshed afterwards; none for avatars. */
  readonly provider?: string;
  /**
   * Used only in the log line of a finished drawing.
   */
  readonly describe: string;
}

/**
 * The throttle is taken when the drawing is requested, not when it runs, so a repeat within
 * throttleMs never reaches the queue. Keys are throttled separately: a burst for one target does
 * not hold back another.
 */
function enqueue(job: Job, throttleMs: number, deps: WidgetDeps): void {
  EasyThrottle.throttle(job.key, throttleMs, () => {
    void renderWidgetTaskQueue.add(() => runJob(job, deps));
  });
}

async function runJob(job: Job, deps: WidgetDeps): Promise<void> {
  // Looked up when the job's turn comes, so a painter registered after the request still counts.
  const painter = deps.painter;
  // Nothing drawn leaves the key free: a request a moment later, once the home screen is up to draw
  // on, must not be dropped as a repeat of a drawing that never happened.
  if (!deps.mounted || !painter) return EasyThrottle.cancel(job.key);
  try {
    // This wait is part of the queued job and therefore also delays every picture behind it. The
    // time limit on the next line does not include it.
    await deps.delay(job.waitMs);
    const drawn = await withTimeLimit(painter.paint({ key: job.key, width: job.width, height: job.height, isKe: true, target: job.target }), paintLimitMs);
    // Compared with false on purpose: a painter may resolve with undefined after drawing, and a
    // plain falsy test would then skip the refresh below.
    if (drawn === false) return EasyThrottle.cancel(job.key);
    // The refresh follows the painting, so the provider is updated with the new picture already in
    // place. If the refresh fails, the catch frees the key as well, and the next request draws the
    // picture again.
    if (job.provider) await WidgetUtils.updateWidget(job.provider, deps);
    logger.warn(`rendered ${job.key} ${job.describe}`);
  } catch (error) {
    logger.warn(`render ${job.key} failed: ${String(error)}`);
    CommonErrorUtils.logException(error);
    // Nor does a failed drawing hold the key: the next request tries again.
    EasyThrottle.cancel(job.key);
  }
}

/** A picture that takes longer than this is given up, so one stuck drawing never holds the queue. */
export const paintLimitMs = 15_000;

/**
 * Settles with the work or rejects after ms, whichever comes first. The work is not cancelled: a
 * drawing given up at 15,000 ms may still finish while the next job runs, and its late result is
 * ignored because a promise settles only once.
 */
function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no picture within ${ms} ms`)), ms);
    work.then(
      (v) => {
        // Without this the timer of a picture drawn in 50 ms would stay pending for the rest of
        // the 15 seconds.
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        // Wraps a rejection that is not an Error, so whoever catches it gets an Error in each
        // case.
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** Signed in with a current family, and a widget of the kind placed. */
async function shouldRender(kind: WidgetKind, deps: WidgetDeps): Promise<boolean> {
  // Counts both provider names, so a widget placed under either one is enough. A count of 0 ends
  // the render before the targets are read, which also leaves the stored configuration unpruned.
  if (!(await WidgetUtils.getWidgetCount([WidgetKinds[kind].provider, siblingProviderName(WidgetKinds[kind].provider)], deps))) return false;
  return deps.authVM.user?.id !== undefined && deps.family !== undefined;
}

/**
 * Fills in size, wait and provider from WidgetKinds, leaving the key, target and log text to the
 * caller. The throttle time is not part of a job and goes to enqueue separately.
 */
function realJob(kind: WidgetKind, key: string, target: WidgetPage, describe: string): Job {
  const k = WidgetKinds[kind];
  return { kind, key, width: k.width, height: k.height, waitMs: k.waitMs, target, provider: k.provider, describe };
}

async function renderTaskKind(kind: "taskDaily" | "taskWeekly" | "taskMonthly", deps: WidgetDeps): Promise<void> {
  if (!(await shouldRender(kind, deps))) return;
  const configKey = { taskDaily: WidgetConfigKeys.taskDaily, taskWeekly: WidgetConfigKeys.taskWeekly, taskMonthly: WidgetConfigKeys.taskMonthly }[kind];
  const page = ({ taskDaily: "TaskDaily", taskWeekly: "TaskWeekly", taskMonthly: "TaskMonthly" } as const)[kind];
  // Reading the targets also removes the outdated ones from storage.
  const configs = await WidgetConfigUtils.getMemberTaskConfigList(configKey, deps);
  for (const c of configs) {
    const member = deps.members.get(c.memberId);
    const task = deps.taskVM.state.taskMap.get(c.taskId);
    // A target without a known member or task is passed over but stays configured, so it is drawn
    // by a later render if both are present by then.
    if (!member || !task) continue;
    // Each day returned gets its own job and key. With two days, 3 targets make 6 jobs, which
    // spend at least 6 × 200 = 1200 ms of queue time waiting.
    for (const day of todayAndTomorrow(SystemClock.now())) {
      const key = WidgetImageKeys[kind](task.id, member.id, day);
      enqueue(realJob(kind, key, { page, taskId: task.id, memberId: member.id, day: day.getTime() }, `${member.nickName} ${task.title}`), WidgetKinds[kind].throttleMs, deps);
    }
  }
}

/**
 * Needs neither a placed widget nor a signed-in user, as the page has no target. The bare tag is
 * the key, so a kind has a single placeholder, and "TaskDaily" does not collide with
 * "TaskDaily_t1_m1_2024_03_09" in the throttle.
 */
function placeholder(kind: WidgetKind, deps: WidgetDeps): void {
  const k = WidgetKinds[kind];
  enqueue(
    { kind, key: k.tag, width: k.width, height: k.height, waitMs: k.placeholderWaitMs, target: { page: k.placeholder }, provider: k.provider, describe: "placeholder" },
    1000,
    deps,
  );
}

/**
 * Starts the job and returns at once, so a renderer's caller gets control back before any real
 * picture is queued. A rejection is logged here; otherwise nobody would handle it.
 */
const detached = (job: () => Promise<void>) => void job().catch((e: unknown) => CommonErrorUtils.logException(e));

/** Drawing the widget pictures: each kind's real pictures for its configured targets, and its placeholder. */
export const WidgetRenderUtils = {
  renderTaskDaily: (deps = WidgetDeps.current()) => detached(() => renderTaskKind("taskDaily", deps)),
  renderTaskWeekly: (deps = WidgetDeps.current()) => detached(() => renderTaskKind("taskWeekly", deps)),
  renderTaskMonthly: (deps = WidgetDeps.current()) => detached(() => renderTaskKind("taskMonthly", deps)),
  renderGift: (deps = WidgetDeps.current()) =>
    detached(async () => {
      if (!(await shouldRender("gift", deps))) return;
      for (const c of await WidgetConfigUtils.getMemberGiftConfigList(WidgetConfigKeys.gift, deps)) {
        const member = deps.members.get(c.memberId);
        const gift = deps.coreStore.giftMap.value.get(c.giftId);
        if (!member || !gift) continue;
        // The key holds both ids, so two members with the same gift get separate pictures.
        const key = WidgetImageKeys.gift(gift.id, member.id);
        enqueue(realJob("gift", key, { page: "GiftInfoAndroid", giftId: gift.id, memberId: member.id }, `${member.nickName} ${gift.title}`), 1000, deps);
      }
    }),
  renderProductivity: (deps = WidgetDeps.current()) =>
    detached(async () => {
      if (!(await shouldRender("productivity", deps))) return;
      for (const c of await WidgetConfigUtils.getMemberConfigList(WidgetConfigKeys.productivity, deps)) {
        const member = deps.members.get(c.memberId);
        if (!member) continue;
        for (const day of todayAndTomorrow(SystemClock.now())) {
          const key = WidgetImageKeys.productivity(member.id, day);
          enqueue(realJob("productivity", key, { page: "ProductivityAndroid", memberId: member.id, day: day.getTime() }, member.nickName), 1000, deps);
        }
      }
    }),
  renderAchievementProgress: (deps = WidgetDeps.current()) =>
    detached(async () => {
      if (!(await shouldRender("achievement", deps))) return;
      // These targets name no member: all widgets showing one achievement share its picture.
      for (const c of await WidgetConfigUtils.getAchievementConfigList(WidgetConfigKeys.achievement, deps)) {
        const a = deps.coreStore.achievementMap.value.get(c.achievementId);
        if (!a) continue;
        enqueue(realJob("achievement", WidgetImageKeys.achievement(a.id), { page: "AchievementProgressAndroid", achievementId: a.id }, a.title), 1200, deps);
      }
    }),
  renderBalanceTrend: (deps = WidgetDeps.current()) =>
    detached(async () => {
      if (!(await shouldRender("balanceTrend", deps))) return;
      for (const c of await WidgetConfigUtils.getMemberConfigList(WidgetConfigKeys.balanceTrend, deps)) {
        // The config gives only an id; the member is looked up afresh so that one no longer known
        // is not drawn.
        const member = deps.members.get(c.memberId);
        if (!member) continue;
        enqueue(realJob("balanceTrend", WidgetImageKeys.balanceTrend(member.id), { page: "BalanceTrend", memberId: member.id }, member.nickName), 1000, deps);
      }
    }),
  /** The daily task list is fed with data, not pictures. */
  renderTaskList: (_deps?: WidgetDeps) => undefined,

  renderTaskDailyPlaceholder: (deps = WidgetDeps.current()) => placeholder("taskDaily", deps),
  renderTaskWeeklyPlaceholder: (deps = WidgetDeps.current()) => placeholder("taskWeekly", deps),
  renderTaskMonthlyPlaceholder: (deps = WidgetDeps.current()) => placeholder("taskMonthly", deps),
  renderGiftInfoPlaceholder: (deps = WidgetDeps.current()) => placeholder("gift", deps),
  renderProductivityPlaceholder: (deps = WidgetDeps.current()) => placeholder("productivity", deps),
  renderAchievementProgressPlaceholder: (deps = WidgetDeps.current()) => placeholder("achievement", deps),
  renderBalanceTrendPlaceholder: (deps = WidgetDeps.current()) => placeholder("balanceTrend", deps),
  // Queues a job that does nothing. It draws no picture and only takes a turn in the queue,
  // throttled under its own key.
  renderTaskListPlaceholder: (_deps = WidgetDeps.current()) =>
    void EasyThrottle.throttle("DailyTaskList", 1000, () => void renderWidgetTaskQueue.add(() => undefined)),

  renderHomeWidgetMemberAvatars(deps = WidgetDeps.current()): void {
    for (const m of getHomeWidgetMembers(deps)) {
      const key = WidgetImageKeys.memberAvatar(m.id);
      // Avatars skip shouldRender and have no provider, so they are drawn for each listed member
      // whether or not a widget is placed, and runJob refreshes nothing afterwards.
      enqueue({ kind: "avatar", key, width: 80, height: 80, waitMs: 300, target: { page: "HomeWidgetMemberAvatar", memberId: m.id }, describe: m.nickName }, 1000, deps);
    }
  },

  /** Every kind's placeholder, then its real pictures (after a theme or palette change). */
  refreshAllWidgets(deps = WidgetDeps.current()): void {
    // Placeholders reach the throttle during this call, while the real renderers first await the
    // widget count. All placeholders are thus requested before the first real picture, whatever
    // the order of the lines. Throttling still applies: a key requested a moment ago is not drawn
    // again.
    const r = WidgetRenderUtils;
    r.renderBalanceTrendPlaceholder(deps);
    r.renderBalanceTrend(deps);
    r.renderTaskListPlaceholder(deps);
    r.renderTaskList(deps);
    // Detached, so a failure to send the list data is logged and does not stop the kinds that
    // follow.
    detached(() => sendTaskListXDataToWidget(deps));
    r.renderTaskDailyPlaceholder(deps);
    r.renderTaskDaily(deps);
    r.renderTaskWeeklyPlaceholder(deps);
    r.renderTaskWeekly(deps);
    r.renderTaskMonthlyPlaceholder(deps);
    r.renderTaskMonthly(deps);
    r.renderGiftInfoPlaceholder(deps);
    r.renderGift(deps);
    r.renderAchievementProgressPlaceholder(deps);
    r.renderAchievementProgress(deps);
    r.renderProductivityPlaceholder(deps);
    r.renderProductivity(deps);
  },
};

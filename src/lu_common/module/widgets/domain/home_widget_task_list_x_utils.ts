import { CommonColorUtils } from "../../../../common/utils/common_color_utils";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { CommonUiPort } from "../../../../common/ui/view_models/i_common_ui_vm";
import { SystemClock } from "../../../../common/utils/clock";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { AppColorUtils } from "../../../utils/app_color_utils";
import type { Task } from "../../../core/domain/models/task/task";
import type { TaskScheduleResult } from "../../task/index";
import { MemberDailyTaskSectionTitleUtils, PreviewDailyTaskListByKeMemberUtils } from "../../task/index";
import { TaskCacheExpireUtils } from "../../task/index";
import { GroupedDataList } from "../../../core/domain/grouped_data_list";
import { HomeWidgetKeys, HomeWidgetProviders } from "./models/home_widget_names";
import {
  MemberHomeWidgetItem,
  TaskHomeWidgetItem,
  TaskListXData,
  parseTaskListXDataList,
  type TaskHomeWidgetStatus,
} from "./models/task_list_x_data";
import { WidgetDeps } from "./widget_deps";
import { WidgetConfigKeys } from "./models/home_widget_names";
import { isActionableDateCode } from "./use_cases/check_task_quietly";
import { WidgetConfigUtils } from "./widget_config_utils";
import { WidgetUtils } from "./widget_utils";

const logger = CommonLoggerUtils.getComponentLogger("HomeWidgetTaskListXUtils");

/** Today and the next calendar day at the same clock time (never a fixed 24 hours, which skips or repeats a day at a clock change). */
export function todayAndTomorrow(now: Date): [Date, Date] {
  return [now, DateTimeUtils.toDateTime(now).plus({ days: 1 }).toJSDate()];
}

export const TaskHomeWidgetItemExtension = {
  checkSupportFastCheckIn(task: Task): boolean {
    return !task.isGoalEnabled && !task.requiresPhotoForCheckin && task.subTaskList.length === 0;
  },

  fromTaskScheduleResult(result: TaskScheduleResult, deps = WidgetDeps.current()): TaskHomeWidgetItem {
    const task = result.task;
    const latest = result.latestCheckInId ? deps.checkInVM.state.checkInMap.get(result.latestCheckInId) : undefined;
    const status: TaskHomeWidgetStatus = latest?.status === "success" ? "success" : latest?.status === "pending" ? "pending" : "normal";
    const dark = CommonUiPort.isInitialized && CommonUiPort.instance.theme.isDark;
    return new TaskHomeWidgetItem({
      id: task.id,
      familyId: task.familyId,
      title: task.title,
      color: CommonColorUtils.getHex(AppColorUtils.buildColorByKey(dark ? "dark" : "light", task.color)),
      supportFastCheckIn: TaskHomeWidgetItemExtension.checkSupportFastCheckIn(task),
      rewardPoint: task.rewardPoint,
      status,
      supportMultipleCheckInsPerDay: task.isRepeat && task.supportMultipleCheckInsPerDay,
      todaysCheckInCount: result.originCheckInIdList?.length ?? 0,
      latestCheckInId: result.latestCheckInId,
    });
  },
};

/**
 * "66% (2/3)": the share cut to a whole number, then the counts. The percentage is taken from the counts
 * themselves (29 of 50 is 58, while 29 / 50 × 100 falls just short of it and would be cut to 57).
 */
export function renderProgress(done: number, total: number): string {
  const ratio = MemberDailyTaskSectionTitleUtils.progress(done, total);
  const percent = ratio >= 1 ? 100 : ratio <= 0 ? 0 : Math.trunc((done * 100) / total);
  return `${percent}% (${done}/${total})`;
}

function buildMemberDays(dateCodes: readonly string[], memberIds: readonly string[], deps: WidgetDeps): TaskListXData[] | undefined {
  const family = deps.family;
  if (!family) {
    logger.info("skip for family is null");
    return undefined;
  }
  const separately = deps.groupMultiCheckInTasksSeparately;
  const lu = deps.lu;
  const out: TaskListXData[] = [];
  for (const memberId of memberIds) {
    const member = deps.members.get(memberId);
    if (!member) continue;
    for (const dateCode of dateCodes) {
      const day = isActionableDateCode(dateCode) ? DateTimeUtils.parseByDateCode(dateCode) : null;
      if (!day) continue;
      const list =
        deps.groupedList(dateCode, separately, memberId) ??
        GroupedDataList.empty<TaskScheduleResult>();
      const taskList: TaskHomeWidgetItem[] = [];
      for (const groupId of list.groupIdList) {
        if (!PreviewDailyTaskListByKeMemberUtils.calculateShouldAddToResult(groupId, list)) continue;
        for (const r of list.groupMap.get(groupId)?.dataIdList ?? []) taskList.push(TaskHomeWidgetItemExtension.fromTaskScheduleResult(r, deps));
      }
      const total = MemberDailyTaskSectionTitleUtils.calculateTotalTaskCount(list);
      const done = MemberDailyTaskSectionTitleUtils.calculateSuccessTaskCount(list);
      const now = SystemClock.now();
      logger.info(`computed ${memberId} ${dateCode}`);
      out.push(
        new TaskListXData({
          dateCode,
          formattedDate: DateTimeUtils.renderMMMd(day),
          weekday: DateTimeUtils.renderE(day),
          member: new MemberHomeWidgetItem(member.id, member.familyId, member.type, member.nickName, member.roleName),
          progress: renderProgress(done, total),
          updatedAt: lu.homeWidgetUpdatedAtLabel(DateTimeUtils.renderHm(now)),
          updatedAtTimestamp: now.getTime(),
          taskList,
        }),
      );
    }
  }
  return out;
}

const encode = (days: readonly TaskListXData[]) => JSON.stringify(days.map((d) => d.toMap()));

export const HomeWidgetTaskListXUtils = {
  buildMemberDays(dateCodes: readonly string[], memberIds: readonly string[], deps = WidgetDeps.current()): TaskListXData[] | undefined {
    return buildMemberDays(dateCodes, memberIds, deps);
  },

  async sendTaskListXDataToHomeWidget(dateCodes: readonly string[], memberIds: readonly string[], deps = WidgetDeps.current()): Promise<void> {
    const days = buildMemberDays(dateCodes, memberIds, deps);
    if (days === undefined) return;
    await deps.bridge.saveWidgetData(HomeWidgetKeys.taskListXData, encode(days));
  },

  /**
   * Writes one member day in place of the stored entry of that member and day, keeping the others,
   * so a refresh of one day never empties the rest of the widget.
   */
  async replaceMemberDay(dateCode: string, memberId: string, deps = WidgetDeps.current()): Promise<void> {
    const fresh = buildMemberDays([dateCode], [memberId], deps);
    if (fresh === undefined) return;
    let stored: unknown[] = [];
    try {
      const parsed: unknown = JSON.parse((await deps.bridge.getWidgetData(HomeWidgetKeys.taskListXData)) ?? "[]");
      if (Array.isArray(parsed)) stored = parsed;
    } catch {
      stored = [];
    }
    const same = (d: unknown) => {
      const e = d as { dateCode?: unknown; member?: { id?: unknown } } | null;
      return e?.dateCode === dateCode && e.member?.id === memberId;
    };
    const at = stored.findIndex(same);
    const next = stored.filter((d) => !same(d));
    next.splice(at === -1 ? next.length : at, 0, ...fresh.map((d) => d.toMap()));
    await deps.bridge.saveWidgetData(HomeWidgetKeys.taskListXData, JSON.stringify(next));
  },

  /**
   * Writes one task as this process now sees it into the stored member day, and moves the day's done
   * count by that task alone. A widget action's own view of the other tasks may lag behind what the
   * app wrote (offline, the widget's database holds only what widget actions stored), so they stay as
   * stored; the app writes the whole day again once the check reaches it.
   */
  async replaceTaskOfMemberDay(dateCode: string, memberId: string, taskId: string, deps = WidgetDeps.current()): Promise<void> {
    if (!deps.family || !isActionableDateCode(dateCode)) return;
    const list = deps.groupedList(dateCode, deps.groupMultiCheckInTasksSeparately, memberId);
    if (!list) return;
    let result: TaskScheduleResult | undefined;
    for (const groupId of list.groupIdList) {
      if (!PreviewDailyTaskListByKeMemberUtils.calculateShouldAddToResult(groupId, list)) continue;
      result ??= list.groupMap.get(groupId)?.dataIdList.find((r) => r.task.id === taskId);
    }
    if (!result) return;
    const fresh = TaskHomeWidgetItemExtension.fromTaskScheduleResult(result, deps);
    const stored = parseTaskListXDataList(await deps.bridge.getWidgetData(HomeWidgetKeys.taskListXData));
    const at = stored.findIndex((d) => d.dateCode === dateCode && d.member.id === memberId);
    const day = stored[at];
    const before = day?.taskList.find((t) => t.id === taskId);
    if (!day || !before) return;
    let progress = day.progress;
    const counts = /\((\d+)\/(\d+)\)$/.exec(progress);
    if (counts && MemberDailyTaskSectionTitleUtils.countsTowardsProgress(result)) {
      const total = Number(counts[2]);
      const moved = Number(fresh.todaysCheckInCount > 0) - Number(before.todaysCheckInCount > 0);
      progress = renderProgress(Math.min(total, Math.max(0, Number(counts[1]) + moved)), total);
    }
    stored[at] = new TaskListXData({ ...day, progress, taskList: day.taskList.map((t) => (t.id === taskId ? fresh : t)) });
    await deps.bridge.saveWidgetData(HomeWidgetKeys.taskListXData, JSON.stringify(stored.map((d) => d.toMap())));
  },
};

export async function sendTaskListXDataToWidget(deps = WidgetDeps.current()): Promise<void> {
  const configs = await WidgetConfigUtils.getMemberConfigList(WidgetConfigKeys.taskListX, deps);
  const members = deps.members;
  const memberIds = configs.map((c) => c.memberId).filter((id) => members.has(id));
  const dateCodes = todayAndTomorrow(SystemClock.now()).map((d) => DateTimeUtils.renderDateCode(d));
  await HomeWidgetTaskListXUtils.sendTaskListXDataToHomeWidget(dateCodes, memberIds, deps);
  void WidgetUtils.updateWidget(HomeWidgetProviders.taskListX, deps).catch((e: unknown) => CommonErrorUtils.logException(e));
}

/**
 * Before a widget action, the task and check-in holders read the family's rows from the family server,
 * or from the widget's own database when the server cannot answer. That database is only as current as
 * the last widget action: the check-ins other phones made since (a check to undo, a day settled as
 * missed) reach it through live queries that start with this very action, too late for it.
 */
export async function warmUpForWidgetAction(taskId: string | null | undefined, deps = WidgetDeps.current()): Promise<void> {
  const family = deps.family;
  if (!family || !taskId) return;
  try {
    await refreshDataFromRemote(family.id, deps);
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
}

/** Reloads the family's tasks and check-ins from the cloud first and forgets every derived list. */
export async function refreshDataFromRemote(familyId: string, deps = WidgetDeps.current()): Promise<void> {
  await deps.fullTaskVM.getListByGroupId(familyId, "remoteFirst");
  await deps.fullCheckInVM.getListByGroupId(familyId, "remoteFirst");
  TaskCacheExpireUtils.expireAllTaskCacheManagers();
}

export async function refreshKeTaskListXData(dateCode: string, memberId: string, deps = WidgetDeps.current()): Promise<void> {
  const family = deps.family;
  if (!family) return;
  const update = () => void WidgetUtils.updateWidget(HomeWidgetProviders.taskListX, deps).catch((e: unknown) => CommonErrorUtils.logException(e));
  await HomeWidgetTaskListXUtils.replaceMemberDay(dateCode, memberId, deps);
  update();
  try {
    await refreshDataFromRemote(family.id, deps);
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
  await HomeWidgetTaskListXUtils.replaceMemberDay(dateCode, memberId, deps);
  update();
}

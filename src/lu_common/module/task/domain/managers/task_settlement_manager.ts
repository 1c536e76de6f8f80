import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { SystemClock } from "../../../../../common/utils/clock";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonQueue } from "../../../../../common/utils/common_queue";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { token } from "../../../../../common/utils/service_locator";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { ManagerLifeCircleMixin } from "../../../../core/domain/managers/mixins/manager_life_circle_mixin";
import type { Member } from "../../../../core/domain/models/family/member";
import { getCurrentPermissionRole } from "../../../../core/domain/account/permission_role";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { SystemCheckInUtils } from "../../utils/system_check_in_utils";
import { TaskPauseUtils } from "../../../../core/domain/schedule/task_pause_utils";
import { TaskStatusUtils } from "../../utils/task_status_utils";
import { VacationUtils } from "../../../../core/domain/schedule/vacation_utils";
import { type ITaskScheduleCacheManager } from "../schedule/i_task_schedule_cache_manager";
import { TaskScheduleCacheManager } from "../schedule/task_schedule_cache_manager";
import { TaskTimeRangeUtils } from "../../../../core/domain/check_ins/task_time_range_utils";
import { ScheduleUtils } from "../../../../core/domain/schedule/schedule_utils";
import { windowClosed } from "../../../../core/domain/schedule/task_time_window";
import { TaskOpsDeps, unwrapWrite } from "../use_cases/task_ops_deps";

/**
 * Whether the member's day of the task is settled already, or completed, or done and waiting for a
 * parent. Not only the latest check-in tells: a task taken several times a day starts a new one
 * after each completion, and the one begun after it and left unfinished made a done day read as
 * missed. One pass over the check-ins, as a run asks it for every member and day of every task.
 */
function dayIsClosed(checkIns: ReadonlyMap<string, CheckIn>, dateCode: string, memberId: string, taskId: string): boolean {
  for (const c of checkIns.values())
    if (
      c.targetId === taskId &&
      c.memberId === memberId &&
      c.dateCode === dateCode &&
      (c.status === "system" || c.status === "success" || c.status === "pending")
    )
      return true;
  return false;
}

/** How many days back a run looks, today included. */
export const settlementWindowDays = 90;
const settledRepeatTypes: ReadonlySet<string> = new Set(["everyDay", "everyMonth", "rrule"]);

/**
 * Turns each missed day of a repeating task with a missed check-in rule into a stored `system`
 * check-in. Every device of the family runs it once a minute from its own synced data, at its own
 * second (15 s apart by member order, plus a random part); runs never overlap.
 */
export class TaskSettlementManager extends ManagerLifeCircleMixin {
  static readonly token = token<TaskSettlementManager>("TaskSettlementManager");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskSettlementManager", ["Task", "TaskManagers"]);
  private readonly queue = new CommonQueue();
  private started = false;
  private generation = 0;
  private cancelTimer: (() => void) | undefined;
  private ownScheduleCache: TaskScheduleCacheManager | undefined;

  constructor(
    private readonly deps: () => TaskOpsDeps = () => TaskOpsDeps.current(),
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  override async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // A run from before a reset may still end after this start; only this start's timers go on.
    const generation = this.generation;
    const live = () => this.started && generation === this.generation;
    const now = SystemClock.now();
    const nextMinute = DateTimeUtils.toDateTime(now).startOf("minute").plus({ minutes: 1 }).toJSDate();
    const index = this._getCurrentMemberIndex();
    const r = Math.floor(this.random() * 60);
    const delay = nextMinute.getTime() - now.getTime() + r * 1000 + index * 15_000;
    this.logger.info(`CurrentMemberIndex is ${index}, Scheduling first timer in ${Math.round(delay / 1000)}s`, "start");
    this.cancelTimer = this.deps().scheduler.setTimeout(() => {
      if (!live()) return;
      void this.run().then(() => {
        if (!live()) return;
        this.logger.info(`Precise periodic timer started, will trigger every minute at 0 seconds, current member index is ${index}`, "start");
        this.schedulePeriodic(live);
      });
    }, Math.max(0, delay));
  }

  private schedulePeriodic(live: () => boolean): void {
    this.cancelTimer = this.deps().scheduler.setTimeout(() => {
      if (!live()) return;
      void this.run().then(() => {
        if (live()) this.schedulePeriodic(live);
      });
    }, 60_000);
  }

  /** Queues one run after any run under way. */
  run(): Promise<void> {
    return this.queue.add(() => this._runSettlement());
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.reset();
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.reset();
  }

  private reset(): void {
    this.logger.info("Resetting TaskSettlementManager...", "reset");
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.started = false;
    this.generation += 1;
    this.ownScheduleCache = undefined;
    this.logger.info("TaskSettlementManager reset successfully", "reset");
  }

  async _runSettlement(): Promise<void> {
    try {
      const deps = this.deps();
      if (deps.family === undefined) return;
      const status = deps.syncStatus;
      if (status !== "synced") {
        this.logger.debug(`数据未同步完成，跳过此次结算: ${status}`, "_runSettlement");
        return;
      }
      // A child's session may not write other members' check-ins; parents' devices settle for everyone.
      if (getCurrentPermissionRole(deps.account) === "restricted") return;
      this.logger.info(
        `checkInList 数量: ${deps.checkInVM.state.checkInMap.size}, taskList 数量: ${deps.taskVM.state.taskMap.size}`,
        "_runSettlement",
      );
      const tasks = this._getToSettleTaskList();
      this.logger.info(`需要结算的 task 数量: ${tasks.length}`, "_runSettlement");
      const list = this._calculateCheckInList(tasks);
      this.logger.info(`需要创建的系统类型的扣分记录数量: ${list.length}`, "_runSettlement");
      await this.batchSystemCheck(list);
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
  }

  _getToSettleTaskList(): Task[] {
    return [...this.deps().taskVM.state.taskMap.values()].filter(
      (t) => !t.isArchived && t.noCheckInRule !== "noEffect" && t.isRepeat && settledRepeatTypes.has(t.repeatType),
    );
  }

  private scheduleCache(deps: TaskOpsDeps): ITaskScheduleCacheManager {
    const registered = deps.scheduleCache;
    if (registered) return registered;
    this.ownScheduleCache ??= new TaskScheduleCacheManager(deps.scheduleSources);
    return this.ownScheduleCache;
  }

  /**
   * Walks the calendar days from the later of the rule's start and 89 days before today up to today,
   * each day code once, so a daylight-saving change neither repeats nor skips a day.
   */
  _calculateCheckInList(tasks: readonly Task[]): CheckIn[] {
    const deps = this.deps();
    const out: CheckIn[] = [];
    const checkIns = deps.checkInVM.state.checkInMap;
    const pauses = deps.pauseVM.state.taskPauseMap;
    const vacations = deps.vacationVM.state.vacationMap;
    const cache = this.scheduleCache(deps);
    const now = SystemClock.now();
    const windowStart = DateTimeUtils.toDateTime(now)
      .startOf("day")
      .minus({ days: settlementWindowDays - 1 })
      .toJSDate();
    tasks.forEach((task, i) => {
      const tag = `[结算][${i + 1}/${tasks.length}]: ${task.title}`;
      this.logger.info(tag, "_calculateCheckInList");
      for (const memberId of task.assigns) {
        const member = deps.members.get(memberId);
        if (member === undefined) continue;
        this.logger.info(`${tag}/${member.nickName}`, "_calculateCheckInList");
        const ruleStart = task.noCheckInRuleEffectiveTimestamp !== 0 ? task.noCheckInRuleEffectiveTimestamp : task.createTime.getTime();
        // A child added to the family later is assigned today's tasks, not the days before it joined;
        // and no day is charged before the task was made (the editor starts a new task's rule at midnight).
        const begins = Math.max(ruleStart, member.createTime.getTime(), task.createTime.getTime());
        const from = this.firstChargeableDay(begins, windowStart, task);
        if (ruleStart < windowStart.getTime()) {
          this.logger.warn(`[结算] 任务 ${task.title}/${member.nickName} 达到最大处理天数限制 (${settlementWindowDays})`, { method: "_calculateCheckInList" });
        }
        const seen = new Set<string>();
        for (let day = from; day.getTime() < now.getTime(); day = DateTimeUtils.toDateTime(day).plus({ days: 1 }).startOf("day").toJSDate()) {
          const dateCode = DateTimeUtils.renderDateCode(day);
          if (seen.has(dateCode)) continue;
          seen.add(dateCode);
          const settled = this.settleDay(dateCode, member, task, { checkIns, pauses, vacations, cache, tag });
          if (settled) out.push(settled);
        }
      }
    });
    return out;
  }

  /**
   * The first day the walk looks at: the day the rule (or the member) began, or the window's first
   * day when that is later. A day whose check-in window had already closed when it began, with late
   * check-in off, never offered a check-in and is not charged.
   */
  private firstChargeableDay(begins: number, windowStart: Date, task: Task): Date {
    if (begins <= windowStart.getTime()) return windowStart;
    const day = DateTimeUtils.startOfDay(new Date(begins));
    const closedAlready = !task.isLateCheckInEnabled && windowClosed({ nowMs: begins, todayStart: day.getTime() }, day.getTime(), task);
    return closedAlready ? DateTimeUtils.toDateTime(day).plus({ days: 1 }).startOf("day").toJSDate() : day;
  }

  private settleDay(
    dateCode: string,
    member: Member,
    task: Task,
    ctx: {
      checkIns: ReadonlyMap<string, CheckIn>;
      pauses: Parameters<typeof TaskPauseUtils.isTaskPaused>[2];
      vacations: Parameters<typeof VacationUtils.isMemberOnVacation>[2];
      cache: ITaskScheduleCacheManager;
      tag: string;
    },
  ): CheckIn | undefined {
    if (VacationUtils.isMemberOnVacation(dateCode, member.id, ctx.vacations)) return undefined;
    if (ctx.pauses.size > 0 && TaskPauseUtils.isTaskPaused(dateCode, task.id, ctx.pauses)) return undefined;
    if (dayIsClosed(ctx.checkIns, dateCode, member.id, task.id)) return undefined;
    const line = `${ctx.tag}/${member.nickName}/${dateCode}`;
    this.logger.info(line, "_calculateCheckInList");
    const result = ctx.cache.calculate(dateCode, member.id, task.id);
    if (result === null) return undefined;
    const latest = result.latestCheckInId === null ? undefined : ctx.checkIns.get(result.latestCheckInId);
    if (result.assignmentStatus === "dont" && result.dontReason === "lateCheckInNotAllowed" && this.wasDueTo(dateCode, member.id, task)) {
      this.logger.info(`✅${line}: 超时没有打卡的情况`, "_calculateCheckInList");
      return SystemCheckInUtils.createNewSystemCheckIn(dateCode, member, latest, task);
    }
    if (
      result.assignmentStatus === "shouldDo" &&
      TaskStatusUtils.isTaskCheckable(dateCode, member.id, task, { pauses: ctx.pauses, vacations: ctx.vacations }) &&
      TaskTimeRangeUtils.isCheckInDayOver(dateCode, task) &&
      (latest === undefined || (latest.status !== "success" && latest.status !== "pending"))
    ) {
      this.logger.info(`✅${line}: 没有打卡的情况`, "_calculateCheckInList");
      return SystemCheckInUtils.createNewSystemCheckIn(dateCode, member, latest, task);
    }
    return undefined;
  }

  /**
   * Whether the day was the member's to do before its window closed. A closed window turns every
   * assignee's day into `dont`, also the days of a task that any one child may do, which are nobody's
   * own duty and are charged to no one when late check-in is allowed either.
   */
  private wasDueTo(dateCode: string, memberId: string, task: Task): boolean {
    const deps = this.deps();
    const base = ScheduleUtils.scheduleWithoutTimeCheck(dateCode, memberId, deps.members, deps.family?.startOfWeek ?? "sunday", task);
    return base?.assignmentStatus === "shouldDo";
  }

  /**
   * The settled day as it should be stored now, or none when the day was checked or settled since the
   * run looked: the list is computed before the writes, and each write waits for the one before it and
   * for its history record, while the member may check the day or another device's data may arrive.
   */
  private stillMissed(checkIn: CheckIn, deps: TaskOpsDeps): CheckIn | undefined {
    const held = deps.checkInVM.state.checkInMap;
    const task = deps.taskVM.state.taskMap.get(checkIn.targetId);
    const member = deps.members.get(checkIn.memberId);
    if (task === undefined || member === undefined || task.isArchived) return undefined;
    if (dayIsClosed(held, checkIn.dateCode, checkIn.memberId, checkIn.targetId)) return undefined;
    const base = held.get(checkIn.id);
    // Over the check-in it replaces as held now, so progress made meanwhile is not rolled back.
    return base === undefined ? checkIn : SystemCheckInUtils.createNewSystemCheckIn(checkIn.dateCode, member, base, task);
  }

  /** Position of the device's member among the family's members, newest first; −1 when unknown. */
  _getCurrentMemberIndex(): number {
    try {
      const deps = this.deps();
      const id = deps.currentMemberId;
      if (id === undefined) return -1;
      const ordered = [...deps.members.values()].sort((a, b) => b.createTime.getTime() - a.createTime.getTime());
      return ordered.findIndex((m) => m.id === id);
    } catch (error) {
      this.logger.error("Error getting current member index", { error, method: "_getCurrentMemberIndex" });
      return -1;
    }
  }

  /** Stores each settled day; a failed write is logged and that day is left for the next run. */
  async batchSystemCheck(checkIns: readonly CheckIn[]): Promise<void> {
    const deps = this.deps();
    if (!deps.mounted) throw new CommonException(CommonExceptionCode.generic, "Context is null");
    if (checkIns.length === 0) return;
    let stored = 0;
    for (const found of checkIns) {
      const checkIn = this.stillMissed(found, deps);
      if (checkIn === undefined) continue;
      try {
        unwrapWrite(await deps.checkIns.upsert(checkIn));
      } catch (error) {
        CommonErrorUtils.logException(error);
        continue;
      }
      stored += 1;
      deps.checkInVM.updateEntity(checkIn);
      const balance = deps.checkInVM.state.getPointByMemberId(checkIn.memberId);
      await this._afterSystemCheck(checkIn, balance);
    }
    if (stored > 0) {
      this.scheduleCache(deps).removeAll();
      await AppRefreshManager.instance.refreshTaskList();
    }
  }

  /** A settled day has a record but no push message and no badge step: nobody acted. */
  async _afterSystemCheck(checkIn: CheckIn, balance: number): Promise<void> {
    const deps = this.deps();
    const member = deps.members.get(checkIn.memberId);
    const task = deps.taskVM.state.taskMap.get(checkIn.targetId);
    if (member === undefined || task === undefined) return;
    try {
      await deps.history.logSystemCheck(checkIn, member, balance, task);
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
  }
}

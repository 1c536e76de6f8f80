import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonQueue } from "../../../../../common/utils/common_queue";
import { timerScheduler, type Scheduler } from "../../../../../common/utils/scheduler";
import { CommonContext, token } from "../../../../../common/utils/service_locator";
import type { DataSyncStatus } from "../../../../core/data/repositories/data_sync_status";
import { ManagerLifeCircleMixin } from "../../../../core/domain/managers/mixins/manager_life_circle_mixin";
import { IAppConnectionVM } from "../../../../core/ui/view_models/i_app_connection_vm";
import type { Task } from "../../../../core/domain/models/task/task";
import { getCurrentPermissionRole } from "../../../../core/domain/account/permission_role";
import { ITaskRepository } from "../../data/repositories/task_repository";
import { locatorScheduleSources, type ScheduleSources } from "./schedule_sources";
import { TaskCacheExpireUtils } from "../caches/task_cache_expire_utils";
import { TaskScheduleMetrics, type ScheduleMetricsTracker } from "../../../../core/domain/schedule/task_schedule_metrics";
import { TaskSchedulePrecomputeManager } from "../../../../core/domain/schedule/task_schedule_precompute_manager";
import { ITaskVM } from "../../../../core/domain/state/task/i_task_vm";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { TaskWeekStartFollow } from "./task_week_start_follow";

/** The acting role of the device: a parent (`admin`), check-in mode (`checkInOnly`) or a child (`restricted`). */
export type ScheduleRefreshRole = "admin" | "checkInOnly" | "restricted";

export interface TaskScheduleRefreshDeps {
  readonly scheduler?: Scheduler;
  readonly syncStatus?: () => DataSyncStatus;
  readonly currentRole?: () => ScheduleRefreshRole;
  readonly sources?: ScheduleSources;
  readonly repository?: () => ITaskRepository;
  /** Puts a stored task into the task state holder. */
  readonly putTask?: (task: Task) => void;
  /** Expires every derived cache after a run that rebuilt windows. */
  readonly expireAll?: () => Promise<void> | void;
  readonly tracker?: ScheduleMetricsTracker;
}

const firstRunMs = 60_000;
const periodMs = 120_000;

/** The run's counts, also what the summary line logs. */
export interface ScheduleRefreshSummary {
  readonly total: number;
  readonly archived: number;
  readonly refreshed: number;
  readonly skipped: number;
  /** Tasks changed elsewhere since the run took its list: left for the next run instead of overwritten. */
  readonly deferred: number;
}

function locatorDeps(): Required<Omit<TaskScheduleRefreshDeps, "tracker">> & Pick<TaskScheduleRefreshDeps, "tracker"> {
  const c = () => CommonContext.instance;
  return {
    scheduler: timerScheduler,
    syncStatus: () => c().get(IAppConnectionVM).state.syncStatus.status,
    currentRole: () => {
      // A role that cannot be told (no session state yet) is a child's: such a device never writes tasks.
      try {
        return getCurrentPermissionRole();
      } catch (error) {
        CommonErrorUtils.logException(error);
        return "restricted";
      }
    },
    sources: locatorScheduleSources(),
    repository: () => c().get(ITaskRepository),
    putTask: (task) => c().get(ITaskVM).updateEntity(task),
    expireAll: () => TaskCacheExpireUtils.expireAllTaskCacheManagers(),
    tracker: undefined,
  };
}

const epoch = new Date(0);
/** The task's own content: what an edit changes, without the change time, the sync flag or the window. */
const contentOf = (t: Task) =>
  t.copyWith({
    lastModified: epoch,
    needsSync: false,
    scheduleCache: null,
    // The cloud map reads a missing category as "", the local row as none: both mean no category.
    categoryId: t.categoryId === "" ? null : undefined,
  });
const sameContent = (a: Task, b: Task) => contentOf(a).equals(contentOf(b));

/**
 * Every two minutes on a device that may edit tasks, rebuilds the stored windows that are running out,
 * and those the family's weeks no longer give, and stores the tasks again, so every device of the
 * family reads fresh windows.
 */
export class TaskScheduleRefreshManager extends ManagerLifeCircleMixin {
  static readonly token = token<TaskScheduleRefreshManager>("TaskScheduleRefreshManager");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskScheduleRefreshManager", [
    "Task",
    "TaskManagers",
    "PrecomputedSchedule",
  ]);
  private readonly queue = new CommonQueue();
  private readonly deps: ReturnType<typeof locatorDeps>;
  private started = false;
  private cancelPeriodic: (() => void) | undefined;
  /** Moves on at every logout and leaving of the family: a run of an earlier session stores nothing more. */
  private session = 0;
  /**
   * The family's week start of the last run that looked at every window. A window built under another
   * week start gives the days of the old weeks to every device until it runs out, so the first run
   * after a change rebuilds those. A session's first run takes the week start as it finds it: looking
   * through every task's window then would slow every start, and the change was made on a parent's
   * device, which rebuilt them as it ran.
   */
  private checkedWeekStart: StartOfWeek | undefined;

  constructor(deps: TaskScheduleRefreshDeps = {}) {
    super();
    this.deps = { ...locatorDeps(), ...deps };
  }

  get isStarted(): boolean {
    return this.started;
  }

  override async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.logger.info("TaskScheduleRefreshManager started");
    this.deps.scheduler.setTimeout(() => {
      if (this.started) this.run();
    }, firstRunMs);
    this.armPeriodic();
    this.logger.info("Periodic refresh timer started (every 2 minutes, first run in 1 minute)");
  }

  /** Queues one run and returns at once; the returned promise (for tests) settles when that run ends. */
  run(): Promise<ScheduleRefreshSummary | undefined> {
    return this.queue.add(() => this.runRefresh());
  }

  stop(): void {
    this.cancelPeriodic?.();
    this.cancelPeriodic = undefined;
    this.started = false;
    this.logger.info("TaskScheduleRefreshManager stopped");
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
    this.logger.info("Resetting TaskScheduleRefreshManager...");
    this.session += 1;
    this.checkedWeekStart = undefined;
    this.stop();
  }

  private armPeriodic(): void {
    this.cancelPeriodic = this.deps.scheduler.setTimeout(() => {
      if (!this.started) {
        this.cancelPeriodic = undefined;
        return;
      }
      this.run();
      this.armPeriodic();
    }, periodMs);
  }

  private async runRefresh(): Promise<ScheduleRefreshSummary | undefined> {
    try {
      const status = this.deps.syncStatus();
      if (status !== "synced") {
        this.logger.debug(`data not synced (${status}); refresh skipped`, "_runRefresh");
        return undefined;
      }
      if (this.deps.currentRole() === "restricted") {
        this.logger.info("restricted role; refresh skipped", "_runRefresh");
        return undefined;
      }
      const session = this.session;
      // A run waits on the stores; one that outlived its session would write that family's tasks into
      // the stores and the task holder of whoever is signed in now.
      const ended = () => session !== this.session;
      const tasks = [...this.deps.sources.tasks().values()];
      const members = this.deps.sources.members();
      const weekStart = this.deps.sources.weekStart();
      let archived = 0;
      let refreshed = 0;
      let skipped = 0;
      let deferred = 0;
      this.checkedWeekStart ??= weekStart;
      const recheck = weekStart !== this.checkedWeekStart;
      for (const task of tasks) {
        if (task.isArchived) {
          archived += 1;
          continue;
        }
        const outOfWeeks = recheck && !TaskWeekStartFollow.windowHolds(task, members, weekStart);
        if (!outOfWeeks && !TaskSchedulePrecomputeManager.needsRefresh(task)) {
          skipped += 1;
          continue;
        }
        const unchanged = await this.isUnchangedEverywhere(task);
        if (ended()) return this.abandon();
        if (!unchanged) {
          deferred += 1;
          continue;
        }
        const next = TaskSchedulePrecomputeManager.precomputeScheduleCache(members, weekStart, task);
        const stored = await this.deps.repository().upsert(next);
        if (ended()) return this.abandon();
        if (!stored.ok) throw stored.error;
        this.deps.putTask(next);
        this.logger.info(`refreshed the schedule window of "${task.title}"`, "_runRefresh");
        refreshed += 1;
      }
      // A task left for the next run is looked at again there.
      if (deferred === 0) this.checkedWeekStart = weekStart;
      const summary = { total: tasks.length, archived, refreshed, skipped, deferred };
      this.logger.info(
        `refresh done: ${summary.total} tasks, ${archived} archived, ${refreshed} refreshed, ${skipped} skipped, ${deferred} changed elsewhere`,
        "_runRefresh",
      );
      TaskScheduleMetrics.reportToAnalytics(this.deps.tracker);
      if (refreshed > 0) await this.deps.expireAll();
      return summary;
    } catch (error) {
      this.logger.error("schedule refresh failed", { error, method: "_runRefresh" });
      CommonErrorUtils.logException(error);
      return undefined;
    }
  }

  private abandon(): undefined {
    this.logger.info("the session ended during the run; refresh abandoned", "_runRefresh");
    return undefined;
  }

  /**
   * The stored window is written with the whole task record, so the record must still hold what this
   * run read: locally (an edit saved while the run waited) and in the cloud (an edit from another
   * device not merged here yet). Otherwise the task waits for the next run, which reads the newer
   * version. Change times are not compared: the cloud stamps its own.
   */
  private async isUnchangedEverywhere(task: Task): Promise<boolean> {
    const repository = this.deps.repository();
    for (const strategy of ["offlineOnly", "remoteOnly"] as const) {
      const current = await repository.getById(task.id, strategy);
      if (!current.ok || !sameContent(current.value, task)) {
        this.logger.info(`"${task.title}" changed or unreadable (${strategy}); left for the next run`, "_runRefresh");
        return false;
      }
    }
    return true;
  }
}

export const ITaskScheduleRefreshManager = TaskScheduleRefreshManager.token;

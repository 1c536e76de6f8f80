import type { Observable, Subscription } from "rxjs";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils, type ComponentLogger } from "../../../../../common/utils/common_logger_utils";
import { EasyThrottle } from "../../../../../common/utils/easy_throttle";
import { CommonContext, token } from "../../../../../common/utils/service_locator";
import { ManagerLifeCircleMixin } from "../../../../core/domain/managers/mixins/manager_life_circle_mixin";
import { EntityAddedEvent, type EntityChangeEvent } from "../../../../core/domain/state/entity_change_event";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import type { TaskPause } from "../../../../core/domain/models/task/task_pause";
import type { Vacation } from "../../../../core/domain/models/task/vacation";
import { CommandUtils } from "../../utils/command_utils";
import { ITaskPauseVM } from "../../../../core/domain/state/task/i_task_pause_vm";
import { IVacationVM } from "../../../../core/domain/state/task/i_vacation_vm";
import { TaskCacheExpireUtils } from "./task_cache_expire_utils";
import { ITaskVM } from "../../../../core/domain/state/task/i_task_vm";
import { ICheckInVM } from "../../../../core/domain/state/task/i_check_in_vm";

type Batches<E> = Observable<readonly EntityChangeEvent<E>[]>;

/** A holder's first reads of its group, when it reports them (`EntityMapAccess.groupReadStream`). */
type Reads<E> = Observable<readonly E[]> | undefined;

/** The change streams of the four state holders, and their first reads. */
export interface TaskCacheExpireStreams {
  tasks(): Batches<Task>;
  checkIns(): Batches<CheckIn>;
  taskPauses(): Batches<TaskPause>;
  vacations(): Batches<Vacation>;
  reads?(): { tasks: Reads<Task>; checkIns: Reads<CheckIn>; taskPauses: Reads<TaskPause>; vacations: Reads<Vacation> };
  /** What the task and check-in holders hold as the manager starts. */
  held?(): { tasks: readonly Task[]; checkIns: readonly CheckIn[] };
}

export function locatorTaskCacheExpireStreams(
  context: () => CommonContext = () => CommonContext.instance,
): TaskCacheExpireStreams {
  return {
    tasks: () => context().get(ITaskVM).entityChangeStream,
    checkIns: () => context().get(ICheckInVM).entityChangeStream,
    taskPauses: () => context().get(ITaskPauseVM).entityChangeStream,
    vacations: () => context().get(IVacationVM).entityChangeStream,
    reads: () => ({
      tasks: context().get(ITaskVM).groupReadStream,
      checkIns: context().get(ICheckInVM).groupReadStream,
      taskPauses: context().get(ITaskPauseVM).groupReadStream,
      vacations: context().get(IVacationVM).groupReadStream,
    }),
    held: () => ({
      tasks: [...context().get(ITaskVM).state.taskMap.values()],
      checkIns: [...context().get(ICheckInVM).state.checkInMap.values()],
    }),
  };
}

/** The quiet time after a processing run; changes inside it are processed when it ends. */
export const cacheExpireThrottleMs = 400;

/** One entity kind: its pending entities (latest per id), throttle tag, expiry and announcement. */
class ExpiryChannel<E extends { readonly id: string }> {
  subscription: Subscription | undefined;
  readSubscription: Subscription | undefined;
  readonly pending = new Map<string, E>();

  constructor(
    readonly label: string,
    readonly throttleTag: string,
    private readonly expire: (entity: E) => void,
    private readonly announce: (entities: readonly E[]) => void,
    private readonly logger: ComponentLogger,
  ) {}

  watch(stream: Batches<E>): Subscription {
    this.logger.info(`start watching ${this.label}ChangeEvent`);
    try {
      return stream.subscribe({
        next: (batch) => this.handle(batch),
        error: (error: unknown) =>
          this.logger.error(`${this.label}ChangeEvent stream failed`, { error, stackTrace: stackOf(error) }),
      });
    } catch (error) {
      this.logger.error(`Failed to start watching ${this.label}ChangeEvent`, { error });
      throw new Error(`Failed to start watching ${this.label}ChangeEvent: ${String(error)}`);
    }
  }

  /**
   * Also follows the holder's first reads of a group: a read that lands after this channel began
   * following (a holder created by the manager's own start, say) sets a baseline no batch reports, and
   * the lists computed before it would stay empty. Its entities count as changed.
   */
  watchReads(reads: Observable<readonly E[]> | undefined): Subscription | undefined {
    return reads?.subscribe((entities) => this.handle(entities.map((e) => new EntityAddedEvent(e))));
  }

  handle(batch: readonly EntityChangeEvent<E>[]): void {
    if (batch.length === 0) return;
    for (const event of batch) {
      const entity = event.kind === "updated" ? event.newEntity : event.entity;
      // A later event replaces the entity and keeps the id's first place.
      this.pending.set(entity.id, entity);
      this.logger.debug(`${this.label} ${entity.id} changed; ${this.pending.size} pending`);
    }
    // A change inside the quiet time is processed when it ends, so a quick second change is still shown.
    EasyThrottle.throttle(this.throttleTag, cacheExpireThrottleMs, () => this.runGuarded(), {
      trailing: true,
    });
  }

  process(): void {
    const entities = [...this.pending.values()];
    if (entities.length === 0) return;
    this.pending.clear();
    this.logger.debug(`processing ${entities.length} unique ${this.label} ids`);
    for (const entity of entities) this.expire(entity);
    this.announce(entities);
    this.logger.info(`processed ${entities.length} ${this.label} changes`);
  }

  close(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.readSubscription?.unsubscribe();
    this.readSubscription = undefined;
    EasyThrottle.cancel(this.throttleTag);
    this.pending.clear();
    this.logger.info(`closed the ${this.label} watch`);
  }

  /** A run from the throttle's timer has no caller to report to: its error is logged. */
  private runGuarded(): void {
    try {
      this.process();
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
  }
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Follows the task, check-in, task-pause and vacation holders, expires the derived caches their changes
 * make stale, then tells the list and result view models on the global bus.
 */
export class TaskCacheExpireManager extends ManagerLifeCircleMixin {
  static readonly token = token<TaskCacheExpireManager>("TaskCacheExpireManager");
  private static _instance: TaskCacheExpireManager | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskVmSyncManager", [
    "Task",
    "TaskManagers",
  ]);
  private _isStarted = false;
  private readonly tasks: ExpiryChannel<Task>;
  private readonly checkIns: ExpiryChannel<CheckIn>;
  private readonly taskPauses: ExpiryChannel<TaskPause>;
  private readonly vacations: ExpiryChannel<Vacation>;

  constructor(private readonly streams: TaskCacheExpireStreams = locatorTaskCacheExpireStreams()) {
    super();
    this.tasks = new ExpiryChannel<Task>(
      "Task",
      "task-change-throttle",
      (t) => TaskCacheExpireUtils.expireTaskCacheManagersByTask(t.id),
      (list) => CommandUtils.emitScheduleCacheRefreshedByTask(list),
      this.logger,
    );
    this.checkIns = new ExpiryChannel<CheckIn>(
      "CheckIn",
      "check-in-change-throttle",
      (c) => TaskCacheExpireUtils.expireTaskCacheManagersByCheckIn(c),
      (list) => CommandUtils.emitScheduleCacheRefreshedByCheckIn(list),
      this.logger,
    );
    this.taskPauses = new ExpiryChannel<TaskPause>(
      "TaskPause",
      "task-pause-change-throttle",
      (p) => TaskCacheExpireUtils.expireTaskCacheManagersByTaskPause(p),
      (list) => CommandUtils.emitScheduleCacheRefreshedByTaskPause(list),
      this.logger,
    );
    this.vacations = new ExpiryChannel<Vacation>(
      "Vacation",
      "vacation-change-throttle",
      (v) => TaskCacheExpireUtils.expireTaskCacheManagersByVacation(v),
      (list) => CommandUtils.emitScheduleCacheRefreshedByVacation(list),
      this.logger,
    );
  }

  static get instance(): TaskCacheExpireManager {
    return (TaskCacheExpireManager._instance ??= new TaskCacheExpireManager());
  }

  static set instance(value: TaskCacheExpireManager) {
    TaskCacheExpireManager._instance = value;
  }

  get isStarted(): boolean {
    return this._isStarted;
  }

  /** How many entities of each kind wait for a processing run. */
  get pendingCounts(): { tasks: number; checkIns: number; taskPauses: number; vacations: number } {
    return {
      tasks: this.tasks.pending.size,
      checkIns: this.checkIns.pending.size,
      taskPauses: this.taskPauses.pending.size,
      vacations: this.vacations.pending.size,
    };
  }

  override async start(): Promise<void> {
    await super.start();
    if (this._isStarted) return;
    this._isStarted = true;
    try {
      this.tasks.subscription = this.tasks.watch(this.streams.tasks());
      this.checkIns.subscription = this.checkIns.watch(this.streams.checkIns());
      this.taskPauses.subscription = this.taskPauses.watch(this.streams.taskPauses());
      this.vacations.subscription = this.vacations.watch(this.streams.vacations());
      const reads = this.streams.reads?.();
      this.tasks.readSubscription = this.tasks.watchReads(reads?.tasks);
      this.checkIns.readSubscription = this.checkIns.watchReads(reads?.checkIns);
      this.taskPauses.readSubscription = this.taskPauses.watchReads(reads?.taskPauses);
      this.vacations.readSubscription = this.vacations.watchReads(reads?.vacations);
      // The manager starts once the session's first reads and pushes are done, and a screen opened by
      // its address may have read its schedule results before the tasks and check-ins came: what the
      // holders hold by now counts as changed once, so those results are computed again.
      const held = this.streams.held?.();
      if (held) {
        this.tasks.handle(held.tasks.map((t) => new EntityAddedEvent(t)));
        this.checkIns.handle(held.checkIns.map((c) => new EntityAddedEvent(c)));
      }
      this.logger.info("TaskCacheExpireManager started");
    } catch (error) {
      CommonErrorUtils.logException(error);
      // The watches opened before the failing one are closed, so a later start begins clean.
      for (const channel of this.channels()) channel.close();
      this._isStarted = false;
    }
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this._clearDataAndCloseSubscription();
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this._clearDataAndCloseSubscription();
  }

  private _clearDataAndCloseSubscription(): void {
    if (!this._isStarted) return;
    for (const channel of this.channels()) {
      try {
        channel.close();
      } catch (error) {
        CommonErrorUtils.logException(error);
      }
    }
    this._isStarted = false;
  }

  private channels() {
    return [this.tasks, this.checkIns, this.taskPauses, this.vacations] as const;
  }
}

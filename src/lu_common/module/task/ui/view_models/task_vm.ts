import { toDisposable } from "../../../../../common/utils/disposable";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve, type Token } from "../../../../../common/utils/service_locator";
import type { EntityMap } from "../../../../core/domain/state/entity_map";
import { OwnedFamilyEntityMapVM } from "../../../../core/ui/view_models/mixins/family_entity_map_vm";
import type { StatePersistence } from "../../../../core/ui/view_models/state_vm";
import type { Task } from "../../../../core/domain/models/task/task";
import { ITaskRepository } from "../../data/repositories/task_repository";
import { TaskVMState, TaskVMStateExtension } from "../../../../core/domain/state/task/task_vm_state";
import {
  createReorderTaskListCommand,
  createSaveTaskCommand,
} from "../../domain/use_cases/tasks/task_operations";
import { ITaskVM } from "../../../../core/domain/state/task/i_task_vm";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { IFamilyVM } from "../../../../core/domain/state/family/i_family_vm";
import { IMemberVM } from "../../../../core/domain/state/family/i_member_vm";
import { TaskWeekStartFollow } from "../../domain/schedule/task_week_start_follow";

/** A registered service, or undefined where there is none (a holder made outside the application). */
export type LookUpRegistered = <T>(t: Token<T>) => T | undefined;

const lookUpInContext: LookUpRegistered = (t) => {
  const context = CommonContext.instance;
  return context.locator.isRegistered(t) ? context.get(t) : undefined;
};

/** Persisted, so the last known tasks are there at once after a restart (for the same account and family). */
export const TaskVMPersistence: StatePersistence<TaskVMState> = {
  storagePrefix: "Task_VM_",
  toJson: (state) => TaskVMStateExtension.toJson(state),
  fromJson: (json) => TaskVMStateExtension.fromJson(json),
};

/**
 * The one in-memory holder of the current family's tasks. The derived caches, reminders and widgets
 * follow its change events; task operations store a task and then put it here. A task's rule takes
 * the family's first day of the week when it is read; the held tasks take a new one as the family
 * gets it, so that every screen and reminder of this device counts the same weeks as a device that
 * reads its tasks afresh.
 */
export class TaskVM extends OwnedFamilyEntityMapVM<Task, TaskVMState> implements ITaskVM {
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = ITaskVM as Token<TaskVM>;
  static readonly storagePrefix = "Task_VM_";
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskVM");
  /** The task editor's save and the reorder page's store, with their running, success and failure states. */
  readonly saveTaskCommand = createSaveTaskCommand();
  readonly reorderTaskListCommand = createReorderTaskListCommand();
  private following = false;

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    persistence: StatePersistence<TaskVMState> = TaskVMPersistence,
    private readonly lookUp: LookUpRegistered = lookUpInContext,
  ) {
    super(new TaskVMState(), persistence);
  }

  override async init(): Promise<void> {
    await super.init();
    this.followFamilyWeekStart();
  }

  /** Looked up on each use, so a family scope's repository is the one followed. */
  get repository(): ITaskRepository {
    return this.resolve(ITaskRepository);
  }

  get entityMap(): EntityMap<Task> {
    return this.state.taskMap;
  }

  protected updateEntityMap(map: EntityMap<Task>): void {
    this.emit(this.state.copyWith({ taskMap: map }));
  }

  /**
   * From now on the held tasks take the family's week start as it is set. The tasks restored from the
   * last run took the week start of the family restored with them, Sunday when there was none: they
   * take the family's own as soon as it is known. A family gone (signed out, left) changes nothing:
   * the tasks that stay are the family's that comes back.
   */
  private followFamilyWeekStart(): void {
    if (this.following) return;
    const family = this.lookUp(IFamilyVM);
    if (family === undefined) return;
    this.following = true;
    const follow = () => {
      // Heard ahead of the family's state, so nothing reads the new weeks with the old rules.
      const current = family.entityNotifier.value ?? family.state.family;
      if (current !== undefined) this.takeWeekStart(current.id, current.startOfWeek);
    };
    family.entityNotifier.addListener(follow);
    this._register(toDisposable(() => family.entityNotifier.removeListener(follow)));
    follow();
  }

  /**
   * Held only, never stored: whatever week start a stored rule text names, every reader of a stored
   * task puts the family's in its place, so there is nothing to send. A window left out is rebuilt and
   * stored by the schedule refresh of a parent's device.
   */
  private takeWeekStart(familyId: string, startOfWeek: StartOfWeek): void {
    const members = this.lookUp(IMemberVM)?.state.members ?? new Map();
    const moved: Task[] = [];
    for (const task of this.entityMap.values()) {
      // Another family's, on their way out as the session changes: not this family's weeks.
      if (task.familyId !== familyId) continue;
      const next = TaskWeekStartFollow.retarget(task, startOfWeek, members);
      if (next !== undefined) moved.push(next);
    }
    if (moved.length === 0) return;
    this.logger.info(`${moved.length} tasks take the family's week start ${startOfWeek}`);
    this.replaceHeldEntities(moved);
  }
}

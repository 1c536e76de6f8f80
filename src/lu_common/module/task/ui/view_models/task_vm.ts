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

/** Persisted, so the last known tasks are there at once after a restart (for the same account and family). */
export const TaskVMPersistence: StatePersistence<TaskVMState> = {
  storagePrefix: "Task_VM_",
  toJson: (state) => TaskVMStateExtension.toJson(state),
  fromJson: (json) => TaskVMStateExtension.fromJson(json),
};

/**
 * The one in-memory holder of the current family's tasks. The derived caches, reminders and widgets
 * follow its change events; task operations store a task and then put it here.
 */
export class TaskVM extends OwnedFamilyEntityMapVM<Task, TaskVMState> implements ITaskVM {
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = ITaskVM as Token<TaskVM>;
  static readonly storagePrefix = "Task_VM_";
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskVM");
  /** The task editor's save and the reorder page's store, with their running, success and failure states. */
  readonly saveTaskCommand = createSaveTaskCommand();
  readonly reorderTaskListCommand = createReorderTaskListCommand();

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    persistence: StatePersistence<TaskVMState> = TaskVMPersistence,
  ) {
    super(new TaskVMState(), persistence);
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
}

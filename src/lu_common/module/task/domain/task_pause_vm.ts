import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve, token } from "../../../../common/utils/service_locator";
import type { CurrentSession } from "../../../core/domain/models/current_session";
import { EntityMapVMMixin, type EntityMap } from "../../../core/ui/view_models/mixins/entity_map_vm_mixin";
import type { StatePersistence } from "../../../core/ui/view_models/state_vm";
import type { TaskPause } from "../data/models/task_pause";
import { TaskPauseState, TaskPauseStateExtension } from "../data/models/task_pause_state";
import { ITaskPauseRepository } from "../data/repositories/task_pause_repository";

/** The state is kept between runs, so the last known task pauses are there before the family's data loads. */
export const TaskPauseVMPersistence: StatePersistence<TaskPauseState> = {
  storagePrefix: "TaskPause_VM_",
  toJson: (state) => TaskPauseStateExtension.toJson(state),
  fromJson: (json) => TaskPauseStateExtension.fromJson(json),
};

/**
 * The family's task pauses by id, following the repository once a session is known. Logging out keeps
 * them; leaving the family empties them.
 */
export class TaskPauseVM extends EntityMapVMMixin<TaskPause, TaskPauseState> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskPauseVM");

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    persistence: StatePersistence<TaskPauseState> = TaskPauseVMPersistence,
  ) {
    super(new TaskPauseState(), persistence);
  }

  /** The store this view model follows; the pause and vacation commands write through it too. */
  get repository(): ITaskPauseRepository {
    return this.resolve(ITaskPauseRepository);
  }

  get entityMap(): EntityMap<TaskPause> {
    return this.state.taskPauseMap;
  }

  protected updateEntityMap(map: EntityMap<TaskPause>): void {
    this.emit(new TaskPauseState(map));
  }

  override async initByCurrentSession(session: CurrentSession): Promise<void> {
    await super.initByCurrentSession(session);
    await this.initEntityByGroupId(session.family.id);
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.clearDataAndCloseSubscription();
  }
}

export const ITaskPauseVM = token<TaskPauseVM>("TaskPauseVM");

import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../common/utils/service_locator";
import { LocatedEntityMapVM } from "../../../../core/ui/view_models/mixins/located_entity_map_vm";
import type { StatePersistence } from "../../../../core/ui/view_models/state_vm";
import type { TaskPause } from "../../../../core/domain/models/task/task_pause";
import {
  TaskPauseState,
  TaskPauseStateExtension,
} from "../../../../core/domain/models/task/task_pause_state";
import { ITaskPauseRepository } from "../../data/repositories/task_pause_repository";
import { createResumeHabitCommand } from "../../domain/use_cases/pause/habit_pause";
import { type ITaskPauseVM } from "../../../../core/domain/state/task/i_task_pause_vm";

/** The state is kept between runs, so the last known task pauses are there before the family's data loads. */
export const TaskPauseVMPersistence: StatePersistence<TaskPauseState> = {
  storagePrefix: "TaskPause_VM_",
  toJson: (state) => TaskPauseStateExtension.toJson(state),
  fromJson: (json) => TaskPauseStateExtension.fromJson(json),
};

/**
 * The family's task pauses by id, following the repository once a session is known. Logging out keeps
 * them; leaving the family empties them. The pause commands write through `repository` too.
 */
export class TaskPauseVM
  extends LocatedEntityMapVM<TaskPause, TaskPauseState, ITaskPauseRepository>
  implements ITaskPauseVM
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskPauseVM");
  /** Drives the resume buttons of the task menu and the pause card. */
  readonly resumeHabitCommand = createResumeHabitCommand();

  constructor(
    resolve: Resolve = (t) => CommonContext.instance.get(t),
    persistence: StatePersistence<TaskPauseState> = TaskPauseVMPersistence,
  ) {
    super(
      resolve,
      ITaskPauseRepository,
      { create: (map) => new TaskPauseState(map), mapOf: (state) => state.taskPauseMap },
      persistence,
    );
  }
}

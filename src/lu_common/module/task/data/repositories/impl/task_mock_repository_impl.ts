import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { OfflineFirstRepositoryMockMixin } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mock_mixin";
import type { Task } from "../../../../../core/domain/models/task/task";
import type { ITaskRepository } from "../task_repository";

/** The sandbox store of Task entities, in memory, grouped by the family id; one shared instance per process. */
export class TaskMockRepositoryImpl extends OfflineFirstRepositoryMockMixin<Task> implements ITaskRepository {
  private static shared: TaskMockRepositoryImpl | undefined;

  /** The process's instance: the store outlives a reset of the service locator, like a database would. */
  static get instance(): TaskMockRepositoryImpl {
    TaskMockRepositoryImpl.shared ??= new TaskMockRepositoryImpl();
    return TaskMockRepositoryImpl.shared;
  }

  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskMockRepositoryImpl", ["Task", "sandbox"]);

  keyOf(entity: Task): string {
    return entity.id;
  }

  groupIdOf(entity: Task): string {
    return entity.familyId;
  }

  markSynced(entity: Task): Task {
    return entity.copyWith({ needsSync: false });
  }
}

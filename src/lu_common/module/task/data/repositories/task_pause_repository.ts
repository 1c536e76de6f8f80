import { token } from "../../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "../../../../core/data/repositories/i_entity_offline_first_repository";
import type { TaskPause } from "../../../../core/domain/models/task/task_pause";

/** The offline-first store of a family's task pauses. Grouped by family id. */
export type ITaskPauseRepository = IEntityOfflineFirstRepository<TaskPause>;
export const ITaskPauseRepository = token<ITaskPauseRepository>("ITaskPauseRepository");

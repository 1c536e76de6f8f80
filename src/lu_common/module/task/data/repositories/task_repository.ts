import { token } from "../../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "../../../../core/data/repositories/i_entity_offline_first_repository";
import type { Task } from "../../../../core/domain/models/task/task";

/** The offline-first store of a family's tasks; batch upserts archive several at once. Grouped by family id. */
export type ITaskRepository = IEntityOfflineFirstRepository<Task>;
export const ITaskRepository = token<ITaskRepository>("ITaskRepository");

import { token } from "../../../../../common/utils/service_locator";
import type { EntityListReload, EntityMapAccess } from "../entity_map_access";
import type { Task } from "../../models/task/task";
import type { TaskVMState } from "./task_vm_state";

/** The current family's tasks by id, as the task operations and the schedule reach them. */
export type ITaskVM = EntityMapAccess<Task, TaskVMState> & EntityListReload<Task>;
export const ITaskVM = token<ITaskVM>("TaskVM");

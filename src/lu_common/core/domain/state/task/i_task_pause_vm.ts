/*
 * Narrows the shared entity-map contract to habit pauses and pairs it with a locator token of the
 * same name, so one import serves as both type and lookup key.
 */
import { token } from "../../../../../common/utils/service_locator";
import type { EntityMapAccess } from "../entity_map_access";
import type { TaskPause } from "../../models/task/task_pause";
import type { TaskPauseState } from "../../models/task/task_pause_state";

/** The current family's habit pauses by id. */
export type ITaskPauseVM = EntityMapAccess<TaskPause, TaskPauseState>;
export const ITaskPauseVM = token<ITaskPauseVM>("TaskPauseVM");

import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { StoredEntityMap } from "../../../data/codecs/stored_entity_map";
import { StoredValues } from "../../../data/codecs/stored_values";
import type { Task } from "../../models/task/task";
import { TaskFirebaseExtension } from "../../models/task/task_firebase_extension";
import { IFamilyVM } from "../family/i_family_vm";

/** The id of the family held by the registered family view model, if any. */
export function currentFamilyId(context: CommonContext = CommonContext.instance): string | undefined {
  if (!context.locator.isRegistered(IFamilyVM)) return undefined;
  return context.get(IFamilyVM).state.family?.id;
}

/** The family's tasks by id. Every new state counts as a change: states are never compared by content. */
export class TaskVMState {
  readonly taskMap: ReadonlyMap<string, Task>;

  constructor(taskMap: ReadonlyMap<string, Task> = new Map()) {
    this.taskMap = new Map(taskMap);
  }

  copyWith(changes: { taskMap?: ReadonlyMap<string, Task> }): TaskVMState {
    return new TaskVMState(changes.taskMap ?? this.taskMap);
  }

  getTaskById(id: string): Task | undefined {
    return this.taskMap.get(id);
  }

  /**
   * The tasks of the current family (archived ones included), in map order; none without a current
   * family. The family is the family view model's unless one is given.
   */
  getTaskList(familyId: string | undefined = currentFamilyId()): Task[] {
    if (familyId === undefined) return [];
    return [...this.taskMap.values()].filter((t) => t.familyId === familyId);
  }
}

/** The persisted form {"taskMap": {id: stored task map}}. */
export const TaskVMStateExtension = {
  /** A task whose map cannot be built is logged and left out. */
  toJson(state: TaskVMState): { taskMap: Record<string, unknown> } {
    return { taskMap: StoredEntityMap.write(state.taskMap, (task) => TaskFirebaseExtension.toFirebase(task)) };
  },

  /** An unreadable entry is logged and skipped; a missing or mistyped "taskMap" gives the empty state. */
  fromJson(json: unknown): TaskVMState {
    const stored = StoredValues.isMap(json) ? json["taskMap"] : undefined;
    if (stored === undefined) return new TaskVMState();
    if (!StoredValues.isMap(stored)) {
      CommonErrorUtils.logException(new TypeError("taskMap: not a map"));
      return new TaskVMState();
    }
    const map = new Map<string, Task>();
    for (const [id, value] of Object.entries(stored)) {
      try {
        if (!StoredValues.isMap(value)) throw new TypeError(`taskMap.${id}: not a map`);
        map.set(id, TaskFirebaseExtension.fromFirebase(value));
      } catch (error) {
        CommonErrorUtils.logException(error);
      }
    }
    return new TaskVMState(map);
  },
};

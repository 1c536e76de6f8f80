import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { CommonContext } from "../../../../../common/utils/service_locator";
import type { Member } from "../../../../core/domain/models/family/member";
import { IFamilyVM } from "../../../../core/domain/state/family/i_family_vm";
import { IMemberVM } from "../../../../core/domain/state/family/i_member_vm";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { ICheckInVM } from "../../../../core/domain/state/task/i_check_in_vm";
import { ITaskVM } from "../../../../core/domain/state/task/i_task_vm";

/** What the memoised schedule reads: the state holders' current maps and the family's week start. */
export interface ScheduleSources {
  tasks(): ReadonlyMap<string, Task>;
  members(): ReadonlyMap<string, Member>;
  checkIns(): ReadonlyMap<string, CheckIn>;
  /** Sunday when there is no family. */
  weekStart(): StartOfWeek;
}

/** The registered task, member, check-in and family view models, looked up on each read. */
export function locatorScheduleSources(context: () => CommonContext = () => CommonContext.instance): ScheduleSources {
  return {
    tasks: () => context().get(ITaskVM).state.taskMap,
    members: () => context().get(IMemberVM).state.members,
    checkIns: () => context().get(ICheckInVM).state.checkInMap,
    weekStart: () => {
      const c = context();
      return c.locator.isRegistered(IFamilyVM) ? (c.get(IFamilyVM).state.family?.startOfWeek ?? "sunday") : "sunday";
    },
  };
}

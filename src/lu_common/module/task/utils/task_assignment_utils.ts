import { CommonContext } from "../../../../common/utils/service_locator";
import type { Member } from "../../../core/domain/models/family/member";
import { IMemberVM } from "../../../core/domain/state/family/i_member_vm";
import type { Task } from "../../../core/domain/models/task/task";

/** The members held by the registered member view model; none when it is not registered. */
export function currentMembers(context: CommonContext = CommonContext.instance): ReadonlyMap<string, Member> {
  if (!context.locator.isRegistered(IMemberVM)) return new Map();
  return context.get(IMemberVM).state.members;
}

/** Which tasks a member has, which assignees still exist, and who is a task's first assignee. */
export const TaskAssignmentUtils = {
  /** Tasks naming the member, in input order; exact ids, whatever the member state says. */
  filterTaskListByMember(memberId: string, tasks: readonly Task[]): Task[] {
    return tasks.filter((t) => t.assigns.includes(memberId));
  },

  /** The ids that name a member of the family, in input order, duplicates kept. */
  cleanupAssignments(assigns: readonly string[], members: ReadonlyMap<string, Member> = currentMembers()): string[] {
    return assigns.filter((id) => members.has(id));
  },

  getPrimaryAssignedMemberId(
    assigns: readonly string[],
    members: ReadonlyMap<string, Member> = currentMembers(),
  ): string | undefined {
    return TaskAssignmentUtils.cleanupAssignments(assigns, members)[0];
  },
};

import { createElement } from "react";
import { B404Page } from "../../../../common/ui/components/b_404_page";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { LazyTaskListByAdminPage, LazyTaskListByKeMemberPage } from "./pages/list/lazy_task_list_pages";
import { parentOnlyPage } from "../../family/ui";
import { useMember, useMembers } from "./hooks/check_in_screen_hooks";
import { taskListRouteNames } from "./task_list_navigation";

type MemberListArgs = { memberId: string };

/** One member's task list as a page of its own, with a way back; a member removed meanwhile is not found. */
function TaskListByKeMemberRoutePage({ args }: { args: MemberListArgs }) {
  const members = useMembers();
  const member = useMember(args.memberId);
  // The family's members not read yet: nothing is missing so far.
  if (members.size === 0) return null;
  return member ? createElement(LazyTaskListByKeMemberPage, { member, showBackButton: true }) : createElement(B404Page);
}

/** The parent task list as a page of its own (from a member's list), besides the parent home's tab, and a member's list. */
export function registerTaskListRoutes(routes: RouteRegistry): void {
  routes.register({
    name: taskListRouteNames.adminList,
    // A child at this address gets its own task list.
    component: parentOnlyPage(
      () => createElement(LazyTaskListByAdminPage),
      (me) => createElement(LazyTaskListByKeMemberPage, { member: me, showBackButton: true }),
    ),
    path: () => "/tasks",
    parse: (p) => (p === "/tasks" ? {} : null),
  });
  routes.register<MemberListArgs>({
    name: taskListRouteNames.memberList,
    component: TaskListByKeMemberRoutePage,
    path: (a) => `/tasks/member/${encodeURIComponent(a.memberId)}`,
    parse: (p) => {
      const m = /^\/tasks\/member\/([^/]+)$/.exec(p);
      return m ? { memberId: decodeURIComponent(m[1]) } : null;
    },
  });
}

import { createElement } from "react";
import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import type * as ListPages from "./pages/achievement_list_pages";
import type * as ViewPages from "./pages/achievement_view_pages";
import type * as EditPages from "./pages/edit_achievement_pages";
import type * as AwardPages from "./pages/award_achievement_page";
import { achievementRouteNames as names } from "../../../core/ui/route_names/achievement_route_names";
import { parentOnlyPage } from "../../family/ui";

const list = <K extends keyof typeof ListPages>(k: K) => lazy(() => import("./pages/achievement_list_pages").then((m) => ({ default: m[k] })));
const view = <K extends keyof typeof ViewPages>(k: K) => lazy(() => import("./pages/achievement_view_pages").then((m) => ({ default: m[k] })));
const edit = <K extends keyof typeof EditPages>(k: K) => lazy(() => import("./pages/edit_achievement_pages").then((m) => ({ default: m[k] })));
const award = <K extends keyof typeof AwardPages>(k: K) => lazy(() => import("./pages/award_achievement_page").then((m) => ({ default: m[k] })));

const AchievementListByKeMemberPage = list("AchievementListByKeMemberPage");
const ViewAchievementByMember = view("ViewAchievementByMember");
const AchievementListByTaskPage = list("AchievementListByTaskPage");

const enc = encodeURIComponent;
const dec = decodeURIComponent;
const fixed = (path: string) => (pathname: string) => (pathname === path ? {} : null);

/** The challenge pages under their route names, with readable URLs for those a reload can restore. */
export function registerAchievementRoutes(routes: RouteRegistry): void {
  routes.register({ name: names.adminList, component: parentOnlyPage(list("AchievementListByAdminPage"), (me) => createElement(AchievementListByKeMemberPage, { args: { memberId: me.id, backButton: true } })), path: () => "/challenges", parse: fixed("/challenges") });
  routes.register<{ memberId: string; backButton?: boolean }>({
    name: names.memberList,
    component: AchievementListByKeMemberPage,
    path: (a) => `/challenges/member/${enc(a.memberId)}`,
    parse: (p) => {
      const m = /^\/challenges\/member\/([^/]+)$/.exec(p);
      return m ? { memberId: dec(m[1]), backButton: true } : null;
    },
  });
  routes.register<{ taskId: string; memberId?: string }>({
    name: names.taskList,
    // Every challenge on the task is the parents' list; a child's own has the same address, so a
    // child's reload or a typed address gets its own back. Check-in mode keeps the page.
    component: parentOnlyPage(
      AchievementListByTaskPage,
      (me, a) => createElement(AchievementListByTaskPage, { args: a.memberId === undefined ? { ...a, memberId: me.id } : a }),
      { openInCheckInMode: true },
    ),
    path: (a) => `/task/${enc(a.taskId)}/challenges`,
    parse: (p) => {
      const m = /^\/task\/([^/]+)\/challenges$/.exec(p);
      return m ? { taskId: dec(m[1]) } : null;
    },
  });
  routes.register({ name: names.reorder, component: parentOnlyPage(list("AchievementListReorderPage")), path: () => "/challenges/reorder", parse: fixed("/challenges/reorder") });
  routes.register({ name: names.templates, component: parentOnlyPage(edit("AchievementTemplateListPage")), path: () => "/challenges/suggestions" });
  routes.register({ name: names.edit, component: parentOnlyPage(edit("EditAchievementPage")), path: () => "/challenge/edit" });
  routes.register({ name: names.giftSelector, component: edit("GiftListSelectorPage") });
  routes.register({ name: names.taskSelector, component: edit("TaskListSelectorPage") });
  routes.register<{ achievementId: string }>({
    name: names.adminView,
    // A child at this address gets its own page of the challenge, with its claim button.
    component: parentOnlyPage(view("ViewAchievementByAdminPage"), (me, a) => createElement(ViewAchievementByMember, { args: { achievementId: a.achievementId, memberId: me.id } })),
    path: (a) => `/challenge/${enc(a.achievementId)}`,
    parse: (p) => {
      const m = /^\/challenge\/([^/]+)$/.exec(p);
      return m && m[1] !== "edit" ? { achievementId: dec(m[1]) } : null;
    },
  });
  routes.register<{ achievementId: string; memberId: string }>({
    name: names.memberView,
    component: ViewAchievementByMember,
    path: (a) => `/challenge/${enc(a.achievementId)}/member/${enc(a.memberId)}`,
    parse: (p) => {
      const m = /^\/challenge\/([^/]+)\/member\/([^/]+)$/.exec(p);
      return m ? { achievementId: dec(m[1]), memberId: dec(m[2]) } : null;
    },
  });
  routes.register({ name: names.medals, component: view("MedalListPage"), path: () => "/badges" });
  routes.register({ name: names.medal, component: view("ViewMedalPage") });
  routes.register({ name: names.award, component: award("AwardAchievementPage") });
}

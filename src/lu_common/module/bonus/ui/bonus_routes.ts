/*
 * Registers the behaviour pages with the route registry, each under a shared route name with its
 * URL. The pages come from a dynamic import handed to lazy as a function, and their types from a
 * type-only import that leaves nothing at run time. The parents' list, the editor and the reorder
 * page are wrapped in parentOnlyPage.
 */
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { createElement } from "react";
import { lazy } from "../../../../common/ui/lazy";
import type * as BonusPagesModule from "./pages/bonus_pages";
import { bonusRouteNames } from "../../../core/ui/route_names/reward_route_names";
import { fixed, byMember } from "../../../core/ui/route_names/route_paths";
import { parentOnlyPage } from "../../family/ui";

/**
 * The pages share one module, which is evaluated once however many of them are opened; `m[name]`
 * picks the page and hands it on as `default`.
 */
const bonus = <K extends keyof BonusPages>(name: K) =>
  lazy(() => import("./pages/bonus_pages").then((m) => ({ default: m[name] })));
const BonusListByAdminPage = bonus("BonusListByAdminPage");
const BonusListByMemberPage = bonus("BonusListByMemberPage");
const BonusCheckInListPage = bonus("BonusCheckInListPage");
const EditBonusPage = bonus("EditBonusPage");
const AwardBonusBottomSheet = bonus("AwardBonusBottomSheet");
const BonusListReorderPage = bonus("BonusListReorderPage");
type BonusPages = typeof BonusPagesModule;

/** The behaviour pages under their route names, with readable URLs. */
export function registerBonusRoutes(routes: RouteRegistry): void {
  routes.register({
    name: bonusRouteNames.adminList,
    component: parentOnlyPage(BonusListByAdminPage, (me) => createElement(BonusListByMemberPage, { args: { memberId: me.id } })),
    ...fixed("/behaviour"),
  });
  routes.register<{ memberId: string }>({
    name: bonusRouteNames.memberList,
    component: BonusListByMemberPage,
    ...byMember("/behaviour/member"),
  });
  // Member "a b" gives /behaviour/history/a%20b. `bonusId` and `dateCode` do not enter the path.
  routes.register<{ memberId?: string; bonusId?: string; dateCode?: string } | undefined>({
    name: bonusRouteNames.checkIns,
    component: BonusCheckInListPage,
    // Only a member's whole list comes back after a reload; an item's or a day's list is opened from its page.
    path: (a) =>
      a?.memberId ? `/behaviour/history/${encodeURIComponent(a.memberId)}` : "/behaviour/history",
    parse: byMember("/behaviour/history").parse,
  });
  routes.register({ name: bonusRouteNames.edit, component: parentOnlyPage(EditBonusPage), path: () => "/behaviour/edit" });
  // openAwardBonus looks this component up in the registry by its route name, so without this
  // entry the award sheet does not open.
  routes.register({
    name: bonusRouteNames.award,
    component: AwardBonusBottomSheet,
    path: () => "/behaviour/award",
  });
  routes.register({
    name: bonusRouteNames.reorder,
    component: parentOnlyPage(BonusListReorderPage),
    ...fixed("/behaviour/reorder"),
  });
}

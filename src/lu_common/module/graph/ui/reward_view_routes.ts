/*
 * Maps the addresses of rewards and behaviour items to their pages, in both directions. Each route
 * builds a URL from its arguments and parses a pathname back into the same arguments, or into null
 * when the address is not its own. The page modules come in through dynamic imports, and only
 * their types are imported statically. The routes without a member in the address are for parents,
 * and fall back to the member's page with the viewer's own id.
 */
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { createElement } from "react";
import { lazy } from "../../../../common/ui/lazy";
import type * as GiftViewPagesModule from "./pages/rewards/view_gift_pages";
import type * as BonusViewPagesModule from "./pages/rewards/view_bonus_pages";
import { bonusRouteNames, giftRouteNames } from "../../../core/ui/route_names/reward_route_names";
import { parentOnlyPage } from "../../family/ui";

/**
 * The key type admits only exports named View…Page, so a misspelt page name fails to compile. The
 * chosen export is wrapped as "default", the shape a lazily loaded component is expected to have.
 */
const giftView = <K extends keyof GiftViewPages & `View${string}Page`>(name: K) =>
  lazy(() => import("./pages/rewards/view_gift_pages").then((m) => ({ default: m[name] })));
const bonusView = <K extends keyof BonusViewPages & `View${string}Page`>(name: K) =>
  lazy(() => import("./pages/rewards/view_bonus_pages").then((m) => ({ default: m[name] })));
const ViewGiftByMemberPage = giftView("ViewGiftByMemberPage");
const ViewGiftByAdminPage = giftView("ViewGiftByAdminPage");
const ViewBonusByAdminPage = bonusView("ViewBonusByAdminPage");
const ViewBonusByMemberPage = bonusView("ViewBonusByMemberPage");
type GiftViewPages = typeof GiftViewPagesModule;
type BonusViewPages = typeof BonusViewPagesModule;

/** A reward's and a behaviour item's pages, which show their records and calendars, with readable URLs. */
export function registerRewardViewRoutes(routes: RouteRegistry): void {
  routes.register<{ giftId: string; memberId: string }>({
    name: giftRouteNames.memberView,
    component: ViewGiftByMemberPage,
    // Encoding keeps each id within one path segment: "a/b" becomes "a%2Fb", which the pattern
    // below matches as one piece and then decodes back to "a/b".
    path: (a) => `/reward/${encodeURIComponent(a.giftId)}/member/${encodeURIComponent(a.memberId)}`,
    parse: (pathname) => {
      const m = /^\/reward\/([^/]+)\/member\/([^/]+)$/.exec(pathname);
      return m ? { giftId: decodeURIComponent(m[1]), memberId: decodeURIComponent(m[2]) } : null;
    },
  });
  routes.register<{ giftId: string }>({
    name: giftRouteNames.adminView,
    // A child at this address gets its own page of the reward, with the redeem button and without the editor's.
    component: parentOnlyPage(ViewGiftByAdminPage, (me, a) => createElement(ViewGiftByMemberPage, { args: { giftId: a.giftId, memberId: me.id } })),
    path: (a) => `/reward/${encodeURIComponent(a.giftId)}`,
    parse: (pathname) => {
      // The anchors and the single segment keep this pattern from also matching the longer member
      // address, so the two reward routes do not depend on their order.
      const m = /^\/reward\/([^/]+)$/.exec(pathname);
      // The editor's own addresses are not rewards: reloaded, they go back home, not to an empty reward page.
      return m && m[1] !== "edit" && m[1] !== "new" ? { giftId: decodeURIComponent(m[1]) } : null;
    },
  });
  routes.register<{ bonusId: string }>({
    name: bonusRouteNames.adminView,
    component: parentOnlyPage(ViewBonusByAdminPage, (me, a) => createElement(ViewBonusByMemberPage, { args: { bonusId: a.bonusId, memberId: me.id } })),
    path: (a) => `/behaviour/item/${encodeURIComponent(a.bonusId)}`,
    parse: (pathname) => {
      // An id may not contain a raw slash here, so an address that goes on with "/member/…" is
      // left to the route below.
      const m = /^\/behaviour\/item\/([^/]+)$/.exec(pathname);
      return m ? { bonusId: decodeURIComponent(m[1]) } : null;
    },
  });
  routes.register<{ bonusId: string; memberId: string }>({
    name: bonusRouteNames.memberView,
    component: ViewBonusByMemberPage,
    path: (a) => `/behaviour/item/${encodeURIComponent(a.bonusId)}/member/${encodeURIComponent(a.memberId)}`,
    parse: (pathname) => {
      const m = /^\/behaviour\/item\/([^/]+)\/member\/([^/]+)$/.exec(pathname);
      return m ? { bonusId: decodeURIComponent(m[1]), memberId: decodeURIComponent(m[2]) } : null;
    },
  });
}

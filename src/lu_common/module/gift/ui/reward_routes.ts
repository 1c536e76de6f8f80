/*
 * Binds each gift route name to a lazily loaded page, a function that writes its URL and, on most
 * routes, one that reads the URL back. The path and parse of a route have to mirror each other:
 * parse yields the page's args, or null when the address belongs to another route. Pages meant for
 * parents go through parentOnlyPage, and two of them also pass a function that draws a child's own
 * list from that child's id.
 */
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { createElement } from "react";
import { lazy } from "../../../../common/ui/lazy";
import type * as GiftPagesModule from "./pages/gift_pages";
import { giftRouteNames } from "../../../core/ui/route_names/reward_route_names";
import { parentOnlyPage } from "../../family/ui";

/**
 * The named export is handed to lazy as a default export. All these pages share one dynamic
 * import, so the module is fetched once, whichever page opens first.
 */
const gift = <K extends keyof GiftPages>(name: K) =>
  lazy(() => import("./pages/gift_pages").then((m) => ({ default: m[name] })));

const GiftListByAdminPage = gift("GiftListByAdminPage");
const GiftListByKeMemberPage = gift("GiftListByKeMemberPage");
const RedeemedRewardListPage = gift("RedeemedRewardListPage");
const EditGiftPage = gift("EditGiftPage");
const GiftCheckInListPage = gift("GiftCheckInListPage");
const GiftListReorderPage = gift("GiftListReorderPage");

/**
 * Built from a type-only import, which is erased, so naming the pages here does not load them up
 * front.
 */
type GiftPages = typeof GiftPagesModule;
type GiftCheckInListArgs = { giftId: string; memberId?: string };

// Every member's redemptions of a reward are the parents' list; a child at its address gets its own.
const FamilyGiftCheckInListPage = parentOnlyPage<GiftCheckInListArgs>(GiftCheckInListPage, (me, a) =>
  createElement(GiftCheckInListPage, { args: { giftId: a.giftId, memberId: me.id } }),
);
const GiftCheckInListRoutePage = ({ args }: { args: GiftCheckInListArgs }) =>
  createElement(args.memberId === undefined ? FamilyGiftCheckInListPage : GiftCheckInListPage, { args });

/**
 * The prefix goes into the pattern unescaped, so it must hold no regex characters. Decoding comes
 * after the match, so an encoded slash stays inside one segment: "/rewards/member/a%2Fb" gives
 * memberId "a/b".
 */
const idPath = (prefix: string) => (pathname: string) => {
  const m = new RegExp(`^/${prefix}/([^/]+)$`).exec(pathname);
  return m ? { memberId: decodeURIComponent(m[1]) } : null;
};
const fixed = (path: string) => (pathname: string) => (pathname === path ? {} : null);

/** The reward pages under their route names, with readable URLs. */
export function registerRewardRoutes(routes: RouteRegistry): void {
  routes.register({ name: giftRouteNames.adminList, component: parentOnlyPage(GiftListByAdminPage, (me) => createElement(GiftListByKeMemberPage, { args: { memberId: me.id } })), path: () => "/rewards", parse: fixed("/rewards") });
  routes.register<{ memberId: string }>({
    name: giftRouteNames.memberList,
    component: GiftListByKeMemberPage,
    path: (a) => `/rewards/member/${encodeURIComponent(a.memberId)}`,
    parse: idPath("rewards/member"),
  });
  routes.register<{ memberId?: string } | undefined>({
    name: giftRouteNames.redeemed,
    component: RedeemedRewardListPage,
    path: (a) => (a?.memberId ? `/rewards/redeemed/${encodeURIComponent(a.memberId)}` : "/rewards/redeemed"),
    // The bare address is tested first because idPath demands a segment after the prefix and would
    // return null for it.
    parse: (pathname) => (pathname === "/rewards/redeemed" ? {} : idPath("rewards/redeemed")(pathname)),
  });
  routes.register<{ giftId: string; memberId?: string }>({
    name: giftRouteNames.checkIns,
    component: GiftCheckInListRoutePage,
    path: (a) =>
      a.memberId
        ? `/reward/${encodeURIComponent(a.giftId)}/redemptions/${encodeURIComponent(a.memberId)}`
        : `/reward/${encodeURIComponent(a.giftId)}/redemptions`,
    parse: (pathname) => {
      const m = /^\/reward\/([^/]+)\/redemptions(?:\/([^/]+))?$/.exec(pathname);
      if (!m) return null;
      // Without a second segment the memberId key is left out, which GiftCheckInListRoutePage
      // takes as the whole family's list.
      return m[2] ? { giftId: decodeURIComponent(m[1]), memberId: decodeURIComponent(m[2]) } : { giftId: decodeURIComponent(m[1]) };
    },
  });
  // Making a reward and changing one are the same editor; only where it was opened from differs.
  routes.register({ name: giftRouteNames.create, component: parentOnlyPage(EditGiftPage), path: () => "/reward/new" });
  // The address is fixed and names no reward, so the reward to edit cannot be recovered from it.
  routes.register({ name: giftRouteNames.edit, component: parentOnlyPage(EditGiftPage), path: () => "/reward/edit" });
  routes.register({ name: giftRouteNames.reorder, component: parentOnlyPage(GiftListReorderPage), path: () => "/rewards/reorder", parse: fixed("/rewards/reorder") });
}


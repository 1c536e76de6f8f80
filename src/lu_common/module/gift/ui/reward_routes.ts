import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { lazy } from "react";
import type * as BonusPagesModule from "../../bonus/ui/pages/bonus_pages";
import type * as GiftPagesModule from "./pages/gift_pages";
import type * as GiftViewPagesModule from "./pages/view_gift_pages";
import type * as BonusViewPagesModule from "../../bonus/ui/pages/view_bonus_pages";
import { bonusRouteNames, giftRouteNames } from "../../../core/ui/route_names/reward_route_names";

const gift = <K extends keyof GiftPages>(name: K) =>
  lazy(() => import("./pages/gift_pages").then((m) => ({ default: m[name] })));
const giftView = <K extends keyof GiftViewPages & `View${string}Page`>(name: K) =>
  lazy(() => import("./pages/view_gift_pages").then((m) => ({ default: m[name] })));
const bonusView = <K extends keyof BonusViewPages & `View${string}Page`>(name: K) =>
  lazy(() => import("../../bonus/ui/pages/view_bonus_pages").then((m) => ({ default: m[name] })));
const bonus = <K extends keyof BonusPages>(name: K) =>
  lazy(() => import("../../bonus/ui/pages/bonus_pages").then((m) => ({ default: m[name] })));

const GiftListByAdminPage = gift("GiftListByAdminPage");
const GiftListByKeMemberPage = gift("GiftListByKeMemberPage");
const RedeemedRewardListPage = gift("RedeemedRewardListPage");
const EditGiftPage = gift("EditGiftPage");
const GiftCheckInListPage = gift("GiftCheckInListPage");
const GiftListReorderPage = gift("GiftListReorderPage");
const ViewGiftByMemberPage = giftView("ViewGiftByMemberPage");
const ViewGiftByAdminPage = giftView("ViewGiftByAdminPage");
const ViewBonusByAdminPage = bonusView("ViewBonusByAdminPage");
const ViewBonusByMemberPage = bonusView("ViewBonusByMemberPage");
const BonusListByAdminPage = bonus("BonusListByAdminPage");
const BonusListByMemberPage = bonus("BonusListByMemberPage");
const BonusCheckInListPage = bonus("BonusCheckInListPage");
const EditBonusPage = bonus("EditBonusPage");
const AwardBonusBottomSheet = bonus("AwardBonusBottomSheet");
const BonusListReorderPage = bonus("BonusListReorderPage");

type GiftPages = typeof GiftPagesModule;
type BonusPages = typeof BonusPagesModule;
type GiftViewPages = typeof GiftViewPagesModule;
type BonusViewPages = typeof BonusViewPagesModule;

const idPath = (prefix: string) => (pathname: string) => {
  const m = new RegExp(`^/${prefix}/([^/]+)$`).exec(pathname);
  return m ? { memberId: decodeURIComponent(m[1]) } : null;
};
const fixed = (path: string) => (pathname: string) => (pathname === path ? {} : null);

/** The reward and behaviour pages under their route names, with readable URLs. */
export function registerRewardRoutes(routes: RouteRegistry): void {
  routes.register({ name: giftRouteNames.adminList, component: GiftListByAdminPage, path: () => "/rewards", parse: fixed("/rewards") });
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
    parse: (pathname) => (pathname === "/rewards/redeemed" ? {} : idPath("rewards/redeemed")(pathname)),
  });
  routes.register<{ giftId: string; memberId?: string }>({
    name: giftRouteNames.checkIns,
    component: GiftCheckInListPage,
    path: (a) =>
      a.memberId
        ? `/reward/${encodeURIComponent(a.giftId)}/redemptions/${encodeURIComponent(a.memberId)}`
        : `/reward/${encodeURIComponent(a.giftId)}/redemptions`,
    parse: (pathname) => {
      const m = /^\/reward\/([^/]+)\/redemptions(?:\/([^/]+))?$/.exec(pathname);
      if (!m) return null;
      return m[2] ? { giftId: decodeURIComponent(m[1]), memberId: decodeURIComponent(m[2]) } : { giftId: decodeURIComponent(m[1]) };
    },
  });
  routes.register({ name: giftRouteNames.edit, component: EditGiftPage, path: () => "/reward/edit" });
  routes.register<{ giftId: string; memberId: string }>({
    name: giftRouteNames.memberView,
    component: ViewGiftByMemberPage,
    path: (a) => `/reward/${encodeURIComponent(a.giftId)}/member/${encodeURIComponent(a.memberId)}`,
    parse: (pathname) => {
      const m = /^\/reward\/([^/]+)\/member\/([^/]+)$/.exec(pathname);
      return m ? { giftId: decodeURIComponent(m[1]), memberId: decodeURIComponent(m[2]) } : null;
    },
  });
  routes.register<{ giftId: string }>({
    name: giftRouteNames.adminView,
    component: ViewGiftByAdminPage,
    path: (a) => `/reward/${encodeURIComponent(a.giftId)}`,
    parse: (pathname) => {
      const m = /^\/reward\/([^/]+)$/.exec(pathname);
      return m && m[1] !== "edit" ? { giftId: decodeURIComponent(m[1]) } : null;
    },
  });
  routes.register<{ bonusId: string }>({
    name: bonusRouteNames.adminView,
    component: ViewBonusByAdminPage,
    path: (a) => `/behaviour/item/${encodeURIComponent(a.bonusId)}`,
    parse: (pathname) => {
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
  routes.register({ name: giftRouteNames.reorder, component: GiftListReorderPage, path: () => "/rewards/reorder", parse: fixed("/rewards/reorder") });
  routes.register({ name: bonusRouteNames.adminList, component: BonusListByAdminPage, path: () => "/behaviour", parse: fixed("/behaviour") });
  routes.register<{ memberId: string }>({
    name: bonusRouteNames.memberList,
    component: BonusListByMemberPage,
    path: (a) => `/behaviour/member/${encodeURIComponent(a.memberId)}`,
    parse: idPath("behaviour/member"),
  });
  routes.register<{ memberId?: string; bonusId?: string; dateCode?: string } | undefined>({
    name: bonusRouteNames.checkIns,
    component: BonusCheckInListPage,
    // Only a member's whole list comes back after a reload; an item's or a day's list is opened from its page.
    path: (a) => (a?.memberId ? `/behaviour/history/${encodeURIComponent(a.memberId)}` : "/behaviour/history"),
    parse: idPath("behaviour/history"),
  });
  routes.register({ name: bonusRouteNames.edit, component: EditBonusPage, path: () => "/behaviour/edit" });
  routes.register({ name: bonusRouteNames.award, component: AwardBonusBottomSheet, path: () => "/behaviour/award" });
  routes.register({ name: bonusRouteNames.reorder, component: BonusListReorderPage, path: () => "/behaviour/reorder", parse: fixed("/behaviour/reorder") });
}


/*
 * Ties each family route name to a lazily loaded page and an address. The small helpers wrap a
 * dynamic import and present one named export as the `default` that `lazy` takes, so pages from
 * the same module share one import. `registerFamilyRoutes` hands them all to the given registry,
 * some wrapped in `parentOnlyPage`. The page modules are otherwise imported as types, which keeps
 * them from being loaded along with the routes.
 */
import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import type * as FamilyPages from "./pages/family_pages";
import type * as InvitePages from "./pages/invite_pages";
import type { EditKidArgs, EditLuArgs, EditParentArgs } from "./family_navigation_helper";
import { familyRouteNames } from "../../../core/ui/route_names/family_route_names";
import { byMember, fixed } from "../../../core/ui/route_names/route_paths";
import { parentOnlyPage } from "./components/parent_only_page";

export const switchProfileRouteName = familyRouteNames.switchProfile;
export const switchProfilePath = "/switch-profile";

const SwitchProfilePage = lazy(() =>
  import("./pages/switch_profile_page").then((m) => ({ default: m.SwitchProfilePage })),
);
/**
 * The union limits `k` to these exports, so a misspelt page name fails to compile instead of
 * reaching `lazy` as undefined.
 */
const editor = <K extends "EditKidPage" | "EditParentPage" | "EditLuPage">(k: K) =>
  lazy(() => import("./pages/member_editors").then((m) => ({ default: m[k] })));
/**
 * `keyof typeof` takes the allowed names from the module itself, and a type import is enough for
 * that.
 */
const family = <K extends keyof typeof FamilyPages>(k: K) =>
  lazy(() => import("./pages/family_pages").then((m) => ({ default: m[k] })));
const invite = <K extends keyof typeof InvitePages>(k: K) =>
  lazy(() => import("./pages/invite_pages").then((m) => ({ default: m[k] })));
const join = <K extends "JoinFamilyAsKidPage" | "JoinFamilyAsParentPage">(k: K) =>
  lazy(() => import("./pages/join_pages").then((m) => ({ default: m[k] })));
const EditMemberListPage = lazy(() =>
  import("./pages/edit_member_list_page").then((m) => ({ default: m.EditMemberListPage })),
);

/**
 * Built once at module level: React recognises a component by identity, and a new wrapper per
 * render would mount the page afresh and lose its state.
 */
const EditKidPage = editor("EditKidPage");
const EditParentPage = editor("EditParentPage");
const EditLuPage = editor("EditLuPage");
const CreateFamilyPage = family("CreateFamilyPage");
const EditFamilyPage = family("EditFamilyPage");
const InviteParentPage = invite("InviteParentPage");
const InviteKidPage = invite("InviteKidPage");
const JoinFamilyAsKidPage = join("JoinFamilyAsKidPage");
const JoinFamilyAsParentPage = join("JoinFamilyAsParentPage");

/** The family pages, each a chunk of its own; those whose URL says all they need survive a reload. */
export function registerFamilyRoutes(routes: RouteRegistry): void {
  routes.register({ name: switchProfileRouteName, component: SwitchProfilePage, ...fixed(switchProfilePath) });
  // The three editors take callbacks, and two of them a member object, which an address cannot
  // hold. So they give a `path` alone, without `fixed` or `byMember`.
  routes.register<EditKidArgs>({ name: familyRouteNames.editKid, component: EditKidPage, path: () => "/family/kid" });
  routes.register<EditParentArgs>({ name: familyRouteNames.editParent, component: EditParentPage, path: () => "/family/parent" });
  routes.register<EditLuArgs>({ name: familyRouteNames.editLu, component: EditLuPage, path: () => "/family/profile" });
  // Only a parent's screens lead to an invitation: a child at these addresses gets the not-found page
  // with its way home rather than a page the family server refuses, and a device in check-in mode must
  // not show a parent's code to whoever holds it.
  routes.register({ name: familyRouteNames.inviteParent, component: parentOnlyPage(InviteParentPage), ...fixed("/family/invite-parent") });
  // This invitation is for one child, so its address is built per member, from the same `memberId`
  // that `openInviteKidPage` pushes.
  routes.register<{ memberId: string }>({ name: familyRouteNames.inviteKid, component: parentOnlyPage(InviteKidPage), ...byMember("/family/invite-kid") });
  routes.register({ name: familyRouteNames.editMemberList, component: parentOnlyPage(EditMemberListPage), ...fixed("/family/members") });
  // Not wrapped in `parentOnlyPage`, as are the other join page and the creation page: whoever
  // joins or creates a family need not be a parent in one yet.
  routes.register({ name: familyRouteNames.joinFamilyAsKid, component: JoinFamilyAsKidPage, ...fixed("/join-family-as-kid") });
  routes.register({ name: familyRouteNames.joinFamilyAsParent, component: JoinFamilyAsParentPage, ...fixed("/join-family") });
  routes.register({ name: familyRouteNames.createFamily, component: CreateFamilyPage, ...fixed("/family/create") });
  // The navigation helper brings `onSaved`, while an opening by address has no callback to bring;
  // the argument type allows both.
  routes.register<{ onSaved?: () => void } | undefined>({ name: familyRouteNames.editFamily, component: parentOnlyPage(EditFamilyPage), ...fixed("/family/edit") });
}

/*
 * Registers the settings pages by route name and URL while leaving their code out of the initial
 * load. The lazy components all import the same module, so whichever page opens first brings in
 * the chunk for the others.
 */
import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { familyRouteNames } from "../../../core/ui/route_names/family_route_names";
import { byMember, fixed } from "../../../core/ui/route_names/route_paths";

/**
 * Lazy loading wants a module with a `default` export, but the pages are named exports, so the
 * chosen one is wrapped as `default`. The union on `K` makes a misspelt page name a type error.
 */
const setting = <K extends "SettingByAdminPage" | "SettingByNonFamilyAdminPage" | "SettingByMemberPage">(
  k: K,
) => lazy(() => import("./pages/setting_pages").then((m) => ({ default: m[k] })));

const SettingByAdminPage = setting("SettingByAdminPage");
const SettingByNonFamilyAdminPage = setting("SettingByNonFamilyAdminPage");
const SettingByMemberPage = setting("SettingByMemberPage");

/** The settings pages, a chunk of their own, each with its URL. */
export function registerSettingRoutes(routes: RouteRegistry): void {
  routes.register({
    name: familyRouteNames.adminSetting,
    component: SettingByAdminPage,
    ...fixed("/settings"),
  });
  routes.register({
    name: familyRouteNames.nonFamilySetting,
    component: SettingByNonFamilyAdminPage,
    ...fixed("/settings/start"),
  });
  routes.register<{ memberId: string }>({
    name: familyRouteNames.memberSetting,
    component: SettingByMemberPage,
    ...byMember("/settings/member"),
  });
}

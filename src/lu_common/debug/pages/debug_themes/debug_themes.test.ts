/*
 * Checks the theme debug page's entries without rendering them. pageSections gets a push that
 * records route names in place of the navigator, each entry's open is called, and the recorded
 * names are looked up in a registry filled with the feature and debug routes. One set of targets
 * has everything and another has nothing, which separates entries that need family data from those
 * that don't.
 */
import { describe, expect, it } from "vitest";
import { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { appFeatures } from "../../../bootstrap/feature_registrations";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import { MemberExtension } from "../../../core/domain/models/family/member";
import { GiftUtils } from "../../../core/domain/models/gift/gift";
import { at, taskOf } from "../../../bootstrap/testing/schedule_fixtures";
import { designStoriesRouteName } from "../../../stories/stories_routes";
import { pageSections, type ThemedTargets } from "./debug_themes";
import { debugRouteNames } from "../../debug_route_names";
import { registerDebugRoutes } from "../../debug_routes";

// The family features' routes, as the root component loads them after the first screen.
const registerFeatureRoutes = await appFeatures.loadRoutes();

/**
 * Both sets of routes share one registry because the entries push names from both, such as the
 * feature pages' lists and the debug setting page.
 */
const routes = new RouteRegistry();
registerFeatureRoutes(routes);
registerDebugRoutes(routes);
/**
 * The design stories route passes by its name alone; every other name must be found in the
 * registry.
 */
const registered = (name: string) => name === designStoriesRouteName || routes.get(name) !== undefined;

const kid = MemberExtension.createKid("f1");
/**
 * With all four targets present no guard in pageSections leaves an entry inactive. The achievement
 * can be a bare id because pageSections reads nothing else of it.
 */
const full: Omit<ThemedTargets, "push"> = {
  task: taskOf(at(2026, 3, 1), { id: "t1", title: "[TEST] Dishes" }),
  firstMember: kid,
  firstGift: GiftUtils.createGift("f1"),
  firstAchievement: { id: "a1" } as Achievement,
};

/** Each entry opened once (a member card for the kid), with the page it pushed, if any. */
function openEach(targets: Omit<ThemedTargets, "push">): [string, string | undefined][] {
  let pushed: string | undefined;
  const entries = pageSections({ ...targets, push: (name) => (pushed = name) }).flatMap(([, es]) => es);
  return entries.map((e) => {
    // Cleared before each entry, or an inactive one would be reported with the page of the entry
    // before it.
    pushed = undefined;
    if (e.kind === "row") e.open?.();
    else e.open?.(kid);
    return [e.label, pushed];
  });
}

describe("the theme debug page's rows", () => {
  it("open a registered page each", () => {
    const opened = openEach(full);
    // 1 in Glance, 3 in MainHeader1, 2 in MainHeader2, 4 in SubHeader1 and 9 in SubHeader2 make
    // 19.
    expect(opened).toHaveLength(19);
    expect(opened.filter(([, name]) => name === undefined).map(([label]) => label)).toEqual([]);
    expect(opened.filter(([, name]) => name !== undefined && !registered(name))).toEqual([]);
  });

  it("stay inactive where the family lacks what they open, and open the pages that need nothing", () => {
    const none = { task: undefined, firstMember: undefined, firstGift: undefined, firstAchievement: undefined };
    const active = pageSections({ ...none, push: () => {} }).flatMap(([, es]) => es.filter((e) => e.open).map((e) => e.label));
    expect(active).toEqual(["openGlanceView", "TaskListByAdmin", "TaskListByMember", "SettingByAdmin", "GiftListByAdmin", "GiftListByMember"]);
    const opened = openEach(none);
    expect(opened.flatMap(([, name]) => (name ? [name] : []))).toEqual([designStoriesRouteName, "TaskListByAdminPage", "TaskListByKeMemberPage", "AdminSettingPage", "GiftListByAdminPage", "GiftListByKeMemberPage"]);
  });
});

describe("the theme debug page's member settings rows", () => {
  it("open each settings page by its own kind for the first member, whatever that member's role", () => {
    const pushed: unknown[] = [];
    const entries = pageSections({ ...full, push: (name, args) => pushed.push([name, args]) }).flatMap(([, es]) => es);
    // A label that is not found pushes nothing, so the comparison with three pushes below fails.
    for (const label of ["KidSettingKeByParent", "ParentSettingKeByParent", "SettingByKid"])
      entries.find((e) => e.label === label)?.open?.(kid);
    expect(pushed).toEqual([
      [debugRouteNames.settingPage, { memberId: kid.id, kind: "kidByParent" }],
      [debugRouteNames.settingPage, { memberId: kid.id, kind: "parentByParent" }],
      [debugRouteNames.settingPage, { memberId: kid.id, kind: "kidOwn" }],
    ]);
    expect(registered(debugRouteNames.settingPage)).toBe(true);
  });
});

/*
 * These tests check which view models and managers the feature registrations hand over for loading
 * after the first screen, and how those parts join a running application. The first group loads
 * the real registrations, sorts what they yield by place and compares the names with fixed lists,
 * first per feature, then for the later parts and the journey, and last merged with the parts of
 * the start. The second group runs registerLaterParts on fakes that write each call to one shared
 * log, so a single comparison covers the whole order. Adding, removing or moving a view model or
 * manager means updating the lists here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CommonContext, token } from "../../../common/utils/service_locator";
import type { IManager } from "../../core/domain/managers/i_manager";
import type { CurrentSession } from "../../core/domain/models/current_session";
import type { FeatureRegistration, LaterPart } from "../../core/ui/feature_registrar";
import { appFeatures, featureRegistrations, gatherFeatures } from "../feature_registrations";
import { managersInPlaceOrder } from "../managers/construct_managers";
import { ManagerLifecycleUtils } from "../managers/manager_lifecycle_utils";
import { inPlaceOrder, rootFirstScreenVMs } from "../view_models/first_screen_vms";
import { VMLifecycleUtils } from "../view_models/vm_lifecycle_utils";
import { registerLaterParts } from "./later_parts";

// The last test fills the context with fakes, so a fresh one takes its place before anything else
// runs.
afterEach(() => CommonContext.replaceForTesting());

/**
 * Matches on the function's own name, so renaming a registration function breaks the lookup. The
 * throw makes that show as a missing registration instead of an empty list, which the registerHome
 * case would accept.
 */
const registration = (name: string): FeatureRegistration => {
  const found = featureRegistrations.find((register) => register.name === name);
  if (!found) throw new Error(`no registration ${name}`);
  return found;
};
/**
 * Sorted by place before the names are read, so the expected lists show the application's order
 * and not the order in which a feature happens to list its parts.
 */
const vmNames = (parts: readonly LaterPart[]) => inPlaceOrder(parts.flatMap((p) => p.viewModels ?? [])).map((vm) => vm.entry[0]);
const managerNames = (parts: readonly LaterPart[]) => managersInPlaceOrder(parts.flatMap((p) => p.managers ?? [])).map((m) => m.token.name);

describe("the parts of the features loaded after the first screen", () => {
  it.each<[string, string[], string[]]>([
    ["registerTask", [], ["TaskSettlementManager", "TaskScheduleRefreshManager"]],
    [
      "registerNotification",
      ["NotificationConfigVM", "FcmConfigVM", "NotificationVM"],
      ["LocalNotificationManager", "CloudNotificationManager", "LocalNotificationAutoScheduleManager"],
    ],
    ["registerWidgets", [], ["HomeWidgetMetricsManager"]],
    ["registerHome", [], []],
  ])("come from their feature's registration: %s", async (name, vms, managers) => {
    // Gathering a single registration leaves out the other features, so a part that moved to
    // another feature fails here even if the application's full list stays the same.
    const parts = await gatherFeatures([registration(name)]).loadLaterParts();
    expect([vmNames(parts), managerNames(parts)]).toEqual([vms, managers]);
  });

  it("are registered in the order the life cycle has always reached them in, the journey on its own", async () => {
    const later = await appFeatures.loadLaterParts();
    expect(vmNames(later)).toEqual(["NotificationConfigVM", "FcmConfigVM", "NotificationVM"]);
    // prettier-ignore
    expect(managerNames(later)).toEqual([
      "TaskSettlementManager", "TaskScheduleRefreshManager", "LocalNotificationManager", "CloudNotificationManager",
      "LocalNotificationAutoScheduleManager", "HomeWidgetMetricsManager",
    ]);
    const journey = await appFeatures.loadJourneyParts();
    // The journey parts of the whole application equal those of registerJourney alone, so no other
    // feature contributes to them.
    expect(await gatherFeatures([registration("registerJourney")]).loadJourneyParts()).toEqual(journey);
    expect([vmNames(journey), managerNames(journey)]).toEqual([["JourneyVM", "JourneyLogVM", "ActiveJourneyLogsVM"], ["ActiveJourneySyncManager"]]);
  });

  it("hold places of their own in the application's one order of view models and of managers", async () => {
    // The start's view models and managers are loaded as well, because a clash of places would
    // show only once they are sorted together with the later ones.
    const [firstScreen, vms, managers, later, journey] = await Promise.all([
      appFeatures.loadFirstScreenViewModels(),
      appFeatures.loadViewModels(),
      appFeatures.loadManagers(),
      appFeatures.loadLaterParts(),
      appFeatures.loadJourneyParts(),
    ]);
    const parts = [...later, ...journey];
    // A later part at the place of one of the start's would leave their order to chance.
    const allVMs = inPlaceOrder([...rootFirstScreenVMs, ...firstScreen, ...vms, ...parts.flatMap((p) => p.viewModels ?? [])]);
    // prettier-ignore
    expect(allVMs.map((vm) => vm.entry[0])).toEqual([
      "CommonUiVM", "AppVM", "AuthVM", "UserConfigVM", "FamilyVM", "MemberVM", "TaskVM", "TaskUiVM", "CheckInVM",
      "VacationVM", "TaskPauseVM", "PointHistoryVM", "OnBoardingProcess1VM", "OnBoardingProcess2VM", "JourneyVM",
      "JourneyLogVM", "ActiveJourneyLogsVM", "GuideVM", "CommentVM", "CategoryVM", "NotificationConfigVM", "FcmConfigVM",
      "NotificationVM", "AchievementUiVM", "BonusUiVM",
    ]);
    // prettier-ignore
    expect(managersInPlaceOrder([...managers, ...parts.flatMap((p) => p.managers ?? [])]).map((m) => m.token.name)).toEqual([
      "TaskCacheExpireManager", "TaskSettlementManager", "TaskScheduleRefreshManager", "TaskScheduleCacheManager",
      "TaskGroupedListByAdminCacheManager", "TaskGroupedListByMemberCacheManager", "CalendarNavigatorCacheManager",
      "TaskBestStreakCacheManager", "TaskCurrentStreakCacheManager", "TaskReportWeeklyCacheManager",
      "TaskReportWeeklySumCacheManager", "TaskReportMonthlyCacheManager", "ActiveJourneySyncManager",
      "LocalNotificationManager", "CloudNotificationManager", "LocalNotificationAutoScheduleManager", "HomeWidgetMetricsManager",
    ]);
  });
});

describe("registerLaterParts", () => {
  const session = { family: { id: "f1" }, member: { id: "m1" }, userConfig: { uid: "u1" } } as unknown as CurrentSession;
  // One fake serves as view model or manager. Only a manager gets a start method.
  const participant = (log: string[], name: string, manager = false) => ({
    init: async () => void log.push(`${name} init`),
    // The expected log holds no "user" line, so a catch-up that replayed this moment would fail
    // the test, which passes only the init and session moments beforehand.
    initByUserId: async () => void log.push(`${name} user`),
    initByCurrentSession: async () => void log.push(`${name} session`),
    cleanupOnLogout: () => {},
    cleanupOnLeaveFamily: () => {},
    ...(manager ? { start: async () => void log.push(`${name} start`) } : {}),
  });

  it("takes every view model through the moments passed before any manager exists, each in its place", async () => {
    const ctx = CommonContext.replaceForTesting();
    // These four calls run while nothing is registered yet, so they log nothing. They only mark
    // the moments as passed, which is what the later registration has to catch up with.
    await VMLifecycleUtils.initVMs();
    await VMLifecycleUtils.initVMsByCurrentSession(session);
    await ManagerLifecycleUtils.initManagers();
    await ManagerLifecycleUtils.startManagers();
    const log: string[] = [];
    // The name is logged inside the factory, so "made" marks when the instance is built and not
    // when the part is listed.
    const vm = (place: number, name: string) => ({
      place,
      entry: [name, () => (log.push(`${name} made`), [participant(log, name), token<unknown>(name)] as const)] as const,
    });
    const manager = (place: number, name: string) => ({
      place,
      token: token<IManager>(name),
      create: () => (log.push(`${name} made`), participant(log, name, true) as IManager),
    });
    // Two features' parts, each listing its own in an order of its own.
    const parts: LaterPart[] = [
      { viewModels: [vm(30, "C")], managers: [manager(20, "M2")] },
      { registerServices: () => void log.push("services"), viewModels: [vm(20, "B"), vm(10, "A")], managers: [manager(10, "M1")] },
    ];
    // The parts list C at 30, then B at 20 and A at 10, and are expected as A, B, C across both
    // features; M2 at 20 and M1 at 10 likewise become M1, M2.
    await registerLaterParts(ctx, parts, () => log.push("registered"));
    // Each moment runs through all three view models before the next begins, and no manager is
    // made until the last of them has its session.
    expect(log).toEqual([
      "services",
      "A made",
      "B made",
      "C made",
      "registered",
      "A init",
      "B init",
      "C init",
      "A session",
      "B session",
      "C session",
      "M1 made",
      "M2 made",
      "M1 init",
      "M2 init",
      "M1 start",
      "M2 start",
    ]);
  });
});

/*
 * Drives the whole start of the app against an in-memory platform: the normal bootstrap, the
 * reduced one for home widgets, and the manager that reloads lists. Many tests start the app once
 * to store a family on a device, then start it again on the same device, which plays a restart
 * with a signed-in account. The running app hangs on the global `CommonContext.instance`, so
 * services must be taken from the context of the start under test, and the shared state is reset
 * after each test. Checks poll where work may go on after a hook or a start has returned.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appFeatures } from "./feature_registrations";
import { ICacheRepository } from "../../common/data/repositories/i_cache_repository";
import { CommonUiVM } from "../../common/ui/view_models/common_ui_vm";
import { ICommonVM } from "../../common/ui/i_common_vm";
import { CommonContext, type Token } from "../../common/utils/service_locator";
import { CommonErrorUtils } from "../../common/utils/common_error_utils";
import { flushMicrotasks } from "../../common/utils/scheduler";
import { IAuthRepository } from "../core/data/repositories/auth/auth_repository";
import { IAppCacheManager } from "../core/domain/managers/cache/i_app_cache_manager";
import { IManager } from "../core/domain/managers/i_manager";
import { IVM } from "../core/domain/life_cycle/life_cycle";
import { IAppVM } from "../core/ui/view_models/i_app_vm";
import { AppContext } from "../core/utils/app_context";
import { IFamilyRepository } from "../core/data/repositories/family/family_repository";
import { UserConfig } from "../core/domain/models/user/user_config";
import { IUserConfigRepository } from "../core/data/repositories/user/user_config_repository";
import { ITaskRepository } from "../module/task/data/repositories/task_repository";
import { Task } from "../core/domain/models/task/task";
import { TaskSettlementManager } from "../module/task/domain/managers/task_settlement_manager";
import { TaskScheduleRefreshManager } from "../module/task/domain/schedule/task_schedule_refresh_manager";
import { LUBootstrap, pendingLocalCleanKey } from "./app_bootstrap";
import { loadInitContext } from "./normal/load_init_context";
import { AppHomeWidgetBootstrap, homeWidgetBackgroundCallback } from "./app_home_widget_bootstrap";
import { IAppBootstrap } from "./i_app_bootstrap";
import { AccountSessionGateway } from "../module/family/domain/account_session_gateway";
import { ISessionGateway } from "./session_gateway";
import { UserConfigVM } from "../module/user/ui/view_models/user_config_vm";
import { FamilyVM } from "../module/family/ui/view_models/family_vm";
import { AccountDeps } from "../core/domain/account/account_deps";
import { createAndJoinFamily, leaveFamily } from "../module/family/domain/use_cases/families/family_use_cases";
import { UiEffects } from "../core/ui/ui_effects";
import type { RootUiEffects } from "../core/ui/root_ui_effects";
import { MemberVM } from "../module/family/ui/view_models/member_vm";
import { seedFamily, linkAccount } from "../module/family/domain/testing/family_seed";
import { chooseRootScreen } from "../module/home/ui/rules/root_screen_choice";
import { signedInMemberId } from "../module/home/ui/hooks/use_root_screen";
import { AuthVM } from "../module/user/ui/view_models/auth_vm";
import { MemoryCloud } from "../../platform/memory_cloud/memory_cloud";
import { AppRefreshManager } from "../core/domain/managers/app_refresh_manager";
import { createTestDevice, registerTestPlatform, type TestDevice, resetStartedAppForTesting, signUpWithFamily } from "./testing/bootstrap_test_platform";
import { loadApplicationVMs } from "./view_models/construct_vms";
import { VMLifecycleUtils } from "./view_models/vm_lifecycle_utils";
import { ManagerLifecycleUtils } from "./managers/manager_lifecycle_utils";
import { DataModuleLifecycleUtils } from "./data_module/data_module_lifecycle_utils";
import { loadStartManagers } from "./managers/construct_managers";
import { loadLaterFeatures } from "./normal/load_later_features";
import { NotificationConfigExtension } from "../core/domain/models/notification/notification_config";
import { INotificationConfigRepository } from "../core/data/repositories/notification_config_repository";
import { INotificationConfigStore } from "../core/domain/services/notification_services";
import { LocalNotificationAutoScheduleManagerToken } from "../module/notification/notification_module";
import { CategoryVM } from "../module/category/ui/view_models/category_vm";
import { ICategoryMapSource } from "../core/domain/services/category_map_source";
import { GuideVM } from "../module/help/ui/view_models/guide_vm";
import { GiftState } from "../module/gift/domain/gift_state";
import { BonusState } from "../core/domain/state/bonus/bonus_state";
import { TemplateState } from "../module/template/domain/template_state";
import { HistoryState } from "../core/domain/store/history_state";
import { JourneyLog } from "../core/domain/models/journey/journey_log";
import { IJourneyLogRepository } from "../module/journey/data/repositories/journey_log_repository";
import { JourneyModule } from "../module/journey/journey_module";
import { ActiveJourneySyncManager } from "../module/journey/domain/active_journey_sync_manager";
import { whenJourneyFeatureLoaded } from "../core/domain/services/journey_feature_door";
import type { ILocalDb } from "../core/data/local_db/local_db";
import { OnBoardingProcess1VM } from "../module/onboarding/ui/view_models/on_boarding_process1_vm";
import { IAppConnectionVM } from "../core/ui/view_models/i_app_connection_vm";
import type { AppConnectionVM } from "../core/ui/view_models/app_connection_vm";
import { expectFirstScreen, markFirstScreenShown, resetFirstScreenForTesting, whenFamilyFeaturesLoaded } from "../core/ui/first_screen";
import { ICoreStore } from "../core/domain/store/core_store";
import { IGiftDAO } from "../module/gift/data/gift_dao";
import { GiftController } from "../module/gift/domain/gift_controller";
import { GiftUtils } from "../core/domain/models/gift/gift";
import { IHistoryDAO } from "../core/data/history/history_dao";
import { HistoryController } from "../core/domain/history/history_controller";

// The start chain loads its registrations with `import()`: loading that module graph is set-up, not
// part of a test's time.
beforeAll(() => loadInitContext(), 120_000);

/**
 * Puts the device behind a new platform registration and runs the normal start to its end. Calling
 * it twice with one device is a restart: what the device stores carries over, the service context
 * does not.
 */
async function startApp(device: TestDevice) {
  registerTestPlatform(device);
  let rendered = 0;
  const bootstrap = LUBootstrap.getBootstrap({ features: appFeatures, render: () => rendered++ });
  await bootstrap.start();
  // `rendered` is handed over as a number, so it tells how many renders had happened by the end of
  // the start and does not grow afterwards.
  return { bootstrap, rendered, ctx: CommonContext.instance };
}

/** Starts the app, signs up and stores a family with its first parent, as creating a family does. */
async function startWithFamily(device: TestDevice) {
  const { ctx } = await startApp(device);
  return signUpWithFamily(ctx);
}

afterEach(resetStartedAppForTesting);

/** Two accounts, each the parent of a family of its own ("Bears" and "Owls"), neither signed in. */
async function twoAccountsTwoFamilies() {
  const cloud = new MemoryCloud();
  const first = seedFamily(cloud, { name: "Bears" });
  const second = seedFamily(cloud, { name: "Owls" });
  // The accounts are made on a device of their own, which is signed out afterwards, so the device
  // a test starts on has no session left over from this set-up.
  const signUp = cloud.device().auth;
  const a = await signUp.createUserWithEmailAndPassword("a@kestrova.test", "secret-1");
  const b = await signUp.createUserWithEmailAndPassword("b@kestrova.test", "secret-1");
  await signUp.signOut();
  // The links come after the accounts because a uid is known only once its account has been
  // created.
  linkAccount(cloud, a.uid, first.parent.id);
  linkAccount(cloud, b.uid, second.parent.id);
  return { cloud, first, second };
}

/**
 * A signed-in account's start whose session read fails (the network gone) until `goOnline`; `reads`
 * counts the session reads made.
 */
async function startOfflineSession() {
    const device = createTestDevice();
    await startWithFamily(device);
    // The family was stored by a first, working start. This second registration is the restart,
    // done by hand and not through `startApp` so that the gateway can be replaced before the
    // bootstrap runs.
    const ctx = registerTestPlatform(device);
    const gateway = new AccountSessionGateway();
    // Bound before the method is overwritten below, so `resolve` still reaches the real session
    // read once `offline` is false; looking the method up later would call the replacement again
    // without end.
    const resolve = gateway.fetchCurrentSessionByUid.bind(gateway);
    let reads = 0;
    let offline = true;
    gateway.fetchCurrentSessionByUid = async (uid) => {
      // Counted before the failure is thrown, so unsuccessful reads show up in `reads` too.
      reads++;
      if (offline) throw new Error("Network error while reading the session");
      return resolve(uid);
    };
    ctx.register(ISessionGateway, gateway);
    const bootstrap = LUBootstrap.getBootstrap({ features: appFeatures, render: () => {} });
    await bootstrap.start();
  // Both functions close over the local variables, so a test sees the current count and can bring
  // the network back after the start has failed.
  return { ctx, bootstrap, reads: () => reads, goOnline: () => (offline = false) };
}

describe("LUBootstrap", () => {
  it("starts without an account, registering every participant (the reminders' once their chunk is in) and creating only those that watch the device", async () => {
    const { ctx, rendered } = await startApp(createTestDevice());
    expect(rendered).toBe(1);
    // The later features and the journey arrive in chunks of their own; both are awaited here so
    // that the counts below are taken on a complete set.
    await loadLaterFeatures(ctx);
    await whenJourneyFeatureLoaded(ctx);
    expect(ctx.get(IAppVM).state.initStatus).toBe("success");
    // The third element of a registration entry marks a view model as created on first use and
    // carries the token to look it up by. Reading the tokens from the registrations keeps this
    // check in step when another view model becomes lazy.
    const lazy = (await loadApplicationVMs(appFeatures)).all.filter(([, , l]) => l !== undefined).map(([, , l]) => l!.token);
    expect(lazy.length).toBeGreaterThan(10);
    for (const t of lazy) {
      expect(ctx.locator.isRegistered(t), t.name).toBe(true);
      // `getIfCreated` is needed here, because `get` would create the view model and so spoil what
      // is being checked.
      expect(ctx.getIfCreated(t), t.name).toBeUndefined();
    }
    // Lazy view models are missing from this list until something asks for them. If 12 were lazy,
    // for example, 26 - 12 = 14 instances would be expected. Adding a view model changes the 26.
    expect(ctx.getAll(IVM)).toHaveLength(26 - lazy.length);
    expect(ctx.getAll(IManager)).toHaveLength(17);
    expect(ctx.getAll(ICommonVM)).toHaveLength(2);
    expect(ctx.getIfCreated(GiftState.token)).toBeUndefined();
    expect(ctx.get(IAppCacheManager).isLogin).toBe(false);
  });

  it("takes a view model created after the session started through the moments it missed, and resets on sign-out only what exists", async () => {
    const device = createTestDevice();
    await startWithFamily(device);
    const { ctx } = await startApp(device);
    // Guards the premise: had the start already created this view model, the catching up below
    // would go untested.
    expect(ctx.getIfCreated(CategoryVM.token)).toBeUndefined();
    const categories = ctx.get(CategoryVM.token);
    // Its own moments, in order, as the ones created at the start had them: the family's built-in categories.
    await expect.poll(() => categories.state.systemCategoryMap.size).toBeGreaterThan(0);
    // Both tokens must lead to one object, as two instances would each hold a category map of
    // their own.
    expect(ctx.get(ICategoryMapSource)).toBe(categories);
    // One participant of the life cycle, however many tokens reach it.
    expect(ctx.getAll(IVM).filter((vm) => vm === categories)).toHaveLength(1);
    const gifts = ctx.get(GiftState.token);
    // Puts the created holder into a state that a reset has to undo, so the last check shows that
    // the sign-out reached it.
    gifts.updateLoading(true);
    const states: Token<unknown>[] = [BonusState.token, TemplateState.token, HistoryState.token, GuideVM.token];
    // Taken just before the sign-out, because earlier steps may have created some of these. The
    // comparison covers those still absent at this point, which the reset must not bring into
    // being.
    const uncreated = states.filter((t) => !ctx.getIfCreated(t));
    await ctx.get(IAppBootstrap).didLogout({ silent: true });
    for (const t of uncreated) expect(ctx.getIfCreated(t), t.name).toBeUndefined();
    expect(gifts.isLoading).toBe(false);
  });

  it("resolves a signed-in account's session at the next start and connects the family's stores", async () => {
    const device = createTestDevice();
    const { uid, family } = await startWithFamily(device);
    // There is no sign-up in this second start: the account and its family must come back from
    // what the device and the cloud hold.
    const { ctx } = await startApp(device);
    expect(ctx.get(IAppVM).state.initStatus).toBe("success");
    expect(ctx.get(IAppCacheManager).isLogin).toBe(true);
    const task = Task.createBaseTask(family.id);
    await ctx.get(ITaskRepository).upsert(task);
    // The list is asked for with `offlineOnly`, so the task has to be found in this device's own
    // store.
    const listed = await ctx.get(ITaskRepository).getListByGroupId(family.id, "offlineOnly");
    expect(listed.ok && listed.value.map((t) => t.id)).toEqual([task.id]);
    expect(uid.length).toBeGreaterThan(0);
  });

  it("starts the timed settlement of missed check-ins and the schedule's refresh of a signed-in session once the later features come", async () => {
    const device = createTestDevice();
    await startWithFamily(device);
    // Spied on the prototypes, because the instances to watch do not exist until the app starts.
    // The spies still call the real methods, so the managers really run.
    const settle = vi.spyOn(TaskSettlementManager.prototype, "start");
    const refresh = vi.spyOn(TaskScheduleRefreshManager.prototype, "start");
    try {
      const { ctx } = await startApp(device);
      await loadLaterFeatures(ctx);
      // Exactly one call: a manager started both by its registration and by the session would show
      // up here as 2.
      expect(settle).toHaveBeenCalledTimes(1);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(ctx.getAll(IManager)).toContain(ctx.get(TaskSettlementManager.token));
      // Signing out stops them as it stops the managers registered at the start.
      const stop = vi.spyOn(TaskSettlementManager.prototype, "cleanupOnLogout");
      await ctx.get(IAppBootstrap).didLogout({ silent: true });
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; spies left on the prototypes would leak into the
      // tests that follow.
      vi.restoreAllMocks();
    }
  });

  it("joins the family's view models to the session while the rows left pending are still being pushed, and the managers after", async () => {
    const device = createTestDevice();
    await startWithFamily(device);
    const steps: string[] = [];
    // Replaced by the promise's resolver on the next statement, since a promise runs its executor
    // synchronously. Calling `pushed()` later is what lets the push go on.
    let pushed = () => {};
    const pushing = new Promise<void>((r) => (pushed = r));
    // Notes the name at the call, before the work is done, so an entry in `steps` means begun and
    // not finished. That is why the push adds "pushed" by itself once it is released.
    const record = <A extends unknown[], R>(name: string, f: (...a: A) => Promise<R>) =>
      vi.fn(async (...a: A) => {
        steps.push(name);
        return f(...a);
      });
    // The originals are taken out before the spies replace them; the wrappers would otherwise end
    // up calling themselves.
    const { connectRemoteByFamilyId: connect, syncDataModulesOfflineChanges: sync } = DataModuleLifecycleUtils;
    const { initVMsByCurrentSession } = VMLifecycleUtils;
    const { initManagersByCurrentSession } = ManagerLifecycleUtils;
    vi.spyOn(DataModuleLifecycleUtils, "connectRemoteByFamilyId").mockImplementation(record("connect", connect));
    vi.spyOn(DataModuleLifecycleUtils, "syncDataModulesOfflineChanges").mockImplementation(
      record("push pending", async () => {
        // Keeps the push open until the test lets it go, a stretch in which the managers must not
        // have joined yet.
        await pushing;
        steps.push("pushed");
        return sync();
      }),
    );
    vi.spyOn(VMLifecycleUtils, "initVMsByCurrentSession").mockImplementation(record("view models", initVMsByCurrentSession));
    vi.spyOn(ManagerLifecycleUtils, "initManagersByCurrentSession").mockImplementation(
      record("managers", initManagersByCurrentSession),
    );
    try {
      // Not awaited yet: the start cannot finish before `pushed()` is called, so waiting here
      // would hang.
      const started = startApp(device);
      // The start is held at the push now. The view models stand before it in the list, and
      // "managers" is still absent.
      await expect.poll(() => steps).toEqual(["connect", "view models", "push pending"]);
      pushed();
      await started;
      expect(steps).toEqual(["connect", "view models", "push pending", "pushed", "managers"]);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it("loads the family's journey logs at a signed-in start into the state the journey cards read", async () => {
    const device = createTestDevice();
    const { family, member } = await startWithFamily(device);
    const log = JourneyLog.createBaseJourneyLog({
      familyId: family.id,
      journeyId: "j_1",
      memberId: member.id,
      targetId: "j_1_milestone_1_task_3",
      targetType: "task",
    });
    // Written through the first start's context, so the log is already stored when the second
    // start begins and has to be loaded from there, not handed over in memory.
    await CommonContext.instance.get(IJourneyLogRepository).upsert(log);
    const { ctx } = await startApp(device);
    const logs = JourneyModule.of(ctx).journeyLogVM;
    await expect.poll(() => logs.entityMap.has(log.id)).toBe(true);
  });

  it("registers the reminders and the journey after a signed-in parent's first screen, caught up with the session, with the configs stored before they came", async () => {
    const device = createTestDevice();
    const { member } = await startWithFamily(device);
    const config = NotificationConfigExtension.createBaseNotificationConfig(member.id, "task_1", "task");
    await CommonContext.instance.get(INotificationConfigRepository).upsert(config);
    // Announces that a first screen is coming, which makes the later features wait for
    // `markFirstScreenShown`. It has to precede the start, or nothing would hold them back at the
    // render.
    expectFirstScreen();
    const ctx = registerTestPlatform(device);
    let atFirstScreen: unknown;
    const bootstrap = LUBootstrap.getBootstrap({
      features: appFeatures,
      render: () => {
        // The snapshot is taken before the screen is marked as shown, since that mark is what lets
        // the waiting features in.
        atFirstScreen = {
          configs: ctx.locator.isRegistered(INotificationConfigStore),
          managers: ctx.locator.isRegistered(LocalNotificationAutoScheduleManagerToken),
          journey: ctx.locator.isRegistered(ActiveJourneySyncManager.token),
        };
        markFirstScreenShown();
      },
    });
    try {
      await bootstrap.start();
      expect(atFirstScreen).toEqual({ configs: false, managers: false, journey: false });
      // `isStarted`, and not the mere registration, shows that the manager caught up with a
      // session that began before it existed.
      await expect.poll(() => ctx.getIfCreated(LocalNotificationAutoScheduleManagerToken)?.isStarted).toBe(true);
      await expect.poll(() => ctx.getIfCreated(ActiveJourneySyncManager.token) !== undefined).toBe(true);
      const store = ctx.get(INotificationConfigStore).store;
      await expect.poll(() => store.getState().getNotificationConfigList("task_1", "task").map((c) => c.id)).toEqual([config.id]);
      // The same total as on a start without an account: arriving late must neither lose a manager
      // nor register one twice.
      expect(ctx.getAll(IManager)).toHaveLength(17);
      // A sign-out takes the device's push registration off, through the reminders' feature.
      await ctx.get(IAppBootstrap).didLogout({ silent: true });
      expect(ctx.getIfCreated(LocalNotificationAutoScheduleManagerToken)?.isStarted).toBe(false);
    } finally {
      // The first-screen state belongs to the module, so it is cleared even after a failure and
      // the next test does not begin with this one's screen.
      resetFirstScreenForTesting();
    }
  });

  it("runs session hooks one at a time, so a logout's wipe never empties the following login", async () => {
    const device = createTestDevice();
    const { uid, family } = await startWithFamily(device);
    const { ctx } = await startApp(device);
    const hooks = ctx.get(IAppBootstrap);
    const task = Task.createBaseTask(family.id);
    // Neither call is awaited by itself, so the login is asked for while the logout is still under
    // way and the bootstrap has to line them up.
    const logout = hooks.didLogout({ silent: true });
    const login = hooks.didLogin(uid);
    await Promise.all([logout, login]);
    await ctx.get(ITaskRepository).upsert(task);
    const listed = await ctx.get(ITaskRepository).getListByGroupId(family.id, "offlineOnly");
    // One row, not zero: no wipe belonging to the logout ran after the new session's task was
    // stored.
    expect(listed.ok && listed.value.length).toBe(1);
    expect(ctx.get(IAppVM).state.initStatus).toBe("success");
  });

  it("keeps the account's own configuration when a family is left, and at a start of an account without one", async () => {
    const device = createTestDevice();
    const { uid, family } = await startWithFamily(device);
    const { ctx } = await startApp(device);
    await ctx.get(ITaskRepository).upsert(Task.createBaseTask(family.id));
    const configs = ctx.get(IUserConfigRepository);
    await configs.upsert(UserConfig.createUserConfig(uid, null).copyWith({ nickName: "Pat" }));
    await ctx.get(IAppBootstrap).didLeaveFamily();
    // `held` reads the view model and `stored` the repository, because a leave could spare the
    // configuration in one place and clear it in the other.
    const held = () => ctx.get(UserConfigVM.token).state.userConfig?.nickName;
    const stored = async () => {
      const r = await configs.getById(uid, "offlineOnly");
      return r.ok ? r.value.nickName : undefined;
    };
    expect(held()).toBe("Pat");
    expect(await stored()).toBe("Pat");
    // The family's rows do have to go, which shows that the leave really wiped the device and did
    // not just skip everything.
    const tasks = await ctx.get(ITaskRepository).getListByGroupId(family.id, "offlineOnly");
    expect(tasks.ok && tasks.value.length).toBe(0);
    // The next start resolves no session and leaves again: the configuration stays there too.
    const next = await startApp(device);
    expect(next.ctx.get(UserConfigVM.token).state.userConfig?.nickName).toBe("Pat");
    const again = await next.ctx.get(IUserConfigRepository).getById(uid, "offlineOnly");
    expect(again.ok && again.value.nickName).toBe("Pat");
  });

  it("signs another account in after one signed out here, keeping its home on screen while its family comes and showing nothing of the first", async () => {
    const { cloud, first, second } = await twoAccountsTwoFamilies();
    const { ctx } = await startApp(createTestDevice(cloud));
    const auth = ctx.get(IAuthRepository);
    const families = ctx.get(FamilyVM.token);
    const members = ctx.get(MemberVM.token);
    const configs = ctx.get(UserConfigVM.token);
    // Works out the root screen from the holders as they are at the moment of the call. The member
    // is found through the configuration's `currentMemberId` and left out while it has not loaded,
    // so the rules see the same in-between states as the running app.
    const screen = () => {
      const id = configs.state.userConfig?.currentMemberId;
      const member = id ? members.entityMap.get(id) : undefined;
      return chooseRootScreen({
        initStatus: ctx.get(IAppVM).state.initStatus,
        initErrorHelp: [],
        checkInMode: false,
        signedIn: configs.state.userConfig !== undefined,
        onBoarding1Finished: true,
        onBoarding2Finished: true,
        hasFamily: families.state.family !== undefined,
        ...(member ? { currentMember: { id: member.id, type: member.type } } : {}),
      }).kind;
    };
    await auth.signInWithEmailAndPassword("a@kestrova.test", "secret-1");
    await expect.poll(() => members.entityMap.has(first.kid.id)).toBe(true);
    await auth.signOut();
    // Cleaning up may go on after `signOut` returns. Recording from an earlier moment would pick
    // up remains of the first family that belong to the sign-out, not to the next sign-in.
    await expect.poll(() => configs.state.userConfig).toBeUndefined();
    const seen: string[] = [];
    const record = () => {
      seen.push(screen());
      for (const m of members.entityMap.values()) if (m.familyId === first.family.id) seen.push(`shows ${m.nickName} of Bears`);
      if (families.state.family?.id === first.family.id) seen.push("shows Bears");
    };
    // Recording at each store change catches a state that lasts for a single update, which one
    // look at the end would miss. The app view model's store is included because `initStatus` also
    // decides the screen.
    for (const store of [families.store, members.store, configs.store, ctx.get(IAppVM).store]) store.subscribe(record);
    await auth.signInWithEmailAndPassword("b@kestrova.test", "secret-1");
    await expect.poll(() => members.entityMap.has(second.kid.id)).toBe(true);
    expect(seen.filter((s) => s.startsWith("shows"))).toEqual([]);
    // From the moment the new account's home shows, it stays.
    const home = seen.indexOf("adminHome");
    // `indexOf` gives -1 when the home was not seen, and `slice(-1)` would then test just the last
    // entry, hence this check first.
    expect(home).toBeGreaterThanOrEqual(0);
    // With screens a, "adminHome", "adminHome" the index is 1 and the set holds one name. Had
    // another screen come between the two, the set would hold a second one and fail.
    expect(new Set(seen.slice(home))).toEqual(new Set(["adminHome"]));
  });

  it("keeps what the cloud answers after a sign-out, for lists asked before it, out of the store the next account reads", async () => {
    const { cloud, first } = await twoAccountsTwoFamilies();
    const { ctx, bootstrap } = await startApp(createTestDevice(cloud));
    const auth = ctx.get(IAuthRepository);
    await auth.signInWithEmailAndPassword("a@kestrova.test", "secret-1");
    await expect.poll(() => ctx.get(MemberVM.token).entityMap.has(first.kid.id)).toBe(true);
    // The gift and history services come with the family features, so these must be registered
    // before their data sources are replaced below.
    await whenFamilyFeaturesLoaded();
    const bearsGift = { ...GiftUtils.createGift(first.family.id), title: "Ice cream" };
    // Each reply is parked as a function that resolves it, so the test decides when the cloud
    // answers: after the account has gone.
    const answers: (() => void)[] = [];
    const later = <T>(value: T) => new Promise<T>((resolve) => answers.push(() => resolve(value)));
    ctx.get(IGiftDAO).getGiftListByFamilyId = () => later([bearsGift]);
    ctx.get(IGiftDAO).getGiftById = () => later(bearsGift);
    ctx.get(IHistoryDAO).getHistoryList = async () => later([{ id: "h1", familyId: first.family.id } as never]);
    const asked = [
      ctx.get(GiftController.token).getGiftListByFamilyId(first.family.id),
      ctx.get(GiftController.token).getGiftById(bearsGift.id),
      ctx.get(HistoryController.token).refreshHistoryList(),
    ];
    // The three requests must have reached the data sources before the sign-out; one that got
    // there afterwards would not be a late answer to the first account.
    await expect.poll(() => answers.length).toBe(asked.length);
    await auth.signOut();
    await expect.poll(() => ctx.get(UserConfigVM.token).state.userConfig).toBeUndefined();
    // Nobody is signed in, so there is no family to join; the await is there to let the session
    // work queued earlier finish before the answers arrive.
    await bootstrap.didJoinFamily();
    for (const answer of answers) answer();
    await Promise.all(asked);
    const store = ctx.get(ICoreStore);
    // A size of 1 in either map would mean that the next account reads a row of the first.
    expect([store.giftMap.value.size, store.historyMap.value.size]).toEqual([0, 0]);
  });

  it("leaves a family join asked for by an account that has signed out since to that account, after another signed in", async () => {
    const { cloud, first, second } = await twoAccountsTwoFamilies();
    const { ctx } = await startApp(createTestDevice(cloud));
    const auth = ctx.get(IAuthRepository);
    const families = ctx.get(FamilyVM.token);
    const configs = ctx.get(UserConfigVM.token);
    await auth.signInWithEmailAndPassword("a@kestrova.test", "secret-1");
    await expect.poll(() => families.state.family?.id).toBe(first.family.id);
    // Collected while the first session is alive, because the sign-out clears the configuration
    // that the join needs as an argument.
    const firstSession = { family: first.family, member: first.parent, userConfig: configs.state.userConfig! };
    await auth.signOut();
    await auth.signInWithEmailAndPassword("b@kestrova.test", "secret-1");
    await expect.poll(() => families.state.family?.id).toBe(second.family.id);
    // The first account's family flow ends only now, and asks for its join.
    await ctx.get(IAppBootstrap).didJoinFamily(firstSession);
    // Checked without polling: by the time the hook has returned, the outdated join must have left
    // the second family in place.
    expect(families.state.family?.id).toBe(second.family.id);
    const members = [...ctx.get(MemberVM.token).entityMap.values()];
    expect(members.filter((m) => m.familyId === first.family.id)).toEqual([]);
  });

  it("shows another account that signs in after a restart nothing of the family the last account here had", async () => {
    const { cloud, first, second } = await twoAccountsTwoFamilies();
    const device = createTestDevice(cloud);
    const before = await startApp(device);
    await before.ctx.get(IAuthRepository).signInWithEmailAndPassword("a@kestrova.test", "secret-1");
    await expect.poll(() => before.ctx.get(MemberVM.token).entityMap.has(first.kid.id)).toBe(true);

    // The next start finds the first account's sign-in gone (it lapsed, or was ended elsewhere).
    const { ctx } = await startApp({ ...device, cloud: cloud.device() });
    const members = ctx.get(MemberVM.token);
    const families = ctx.get(FamilyVM.token);
    const configs = ctx.get(UserConfigVM.token);
    const auth = ctx.get(AuthVM.token);
    // As the root screen chooses.
    const home = () => {
      // Takes the configuration and the signed-in user together, as the two may belong to
      // different accounts for a moment while a new one signs in.
      const id = signedInMemberId(configs.state.userConfig, auth.state.user?.id);
      const member = id ? members.entityMap.get(id) : undefined;
      return chooseRootScreen({
        initStatus: ctx.get(IAppVM).state.initStatus,
        initErrorHelp: [],
        checkInMode: false,
        signedIn: auth.state.user !== undefined,
        onBoarding1Finished: true,
        onBoarding2Finished: true,
        hasFamily: families.state.family !== undefined,
        ...(member ? { currentMember: { id: member.id, type: member.type } } : {}),
      }).kind === "adminHome";
    };
    const seen: string[] = [];
    // What a home on screen would draw from the holders.
    const record = () => {
      // Leftover rows are tolerated while no home is on screen; what counts is that a home does
      // not draw them.
      if (!home()) return;
      for (const m of members.entityMap.values()) if (m.familyId === first.family.id) seen.push(`shows ${m.nickName} of Bears`);
      if (families.state.family?.id === first.family.id) seen.push("shows Bears");
    };
    // The auth store is watched as well, because `home` also depends on the signed-in user.
    for (const store of [families.store, members.store, configs.store, ctx.get(IAppVM).store, auth.store]) store.subscribe(record);
    // Signed in from the sign-in page: the app shows its loading screen until the session is known.
    const detach = CommonUiVM.instance.attachRootNavigator();
    try {
      await ctx.get(IAuthRepository).signInWithEmailAndPassword("b@kestrova.test", "secret-1");
      // Waiting for the second family's child keeps the recording going until the new home has
      // been filled.
      await expect.poll(() => members.entityMap.has(second.kid.id)).toBe(true);
    } finally {
      detach();
    }
    expect(seen).toEqual([]);
  });

  it("tells the person they have logged out when the account signs out, but not when a profile switch ends the session", async () => {
    const device = createTestDevice();
    await startWithFamily(device);
    const { ctx } = await startApp(device);
    // Plays the part of the mounted user interface. The `finally` below detaches it even when an
    // expectation fails.
    const detach = CommonUiVM.instance.attachRootNavigator();
    try {
      const toasts = () => (ctx.get(UiEffects) as RootUiEffects).overlay.getState().toasts.map((t) => String(t.text));
      // The profile switch: the session ends through the silent hook while the account stays
      // signed in at the cloud.
      await ctx.get(IAppBootstrap).didLogout({ silent: true });
      expect(toasts()).toEqual([]);
      await ctx.get(IAuthRepository).signOut();
      // Exactly one entry, so the message is neither left out, although the session had already
      // been ended silently, nor shown twice.
      await expect.poll(toasts).toEqual(["You have logged out."]);
    } finally {
      detach();
    }
  });

  it("leaves the family on this device when a parent removes the account's member on another", async () => {
    const device = createTestDevice();
    const { uid, family, member } = await startWithFamily(device);
    const { ctx } = await startApp(device);
    const families = ctx.get(FamilyVM.token);
    expect(families.state.family?.id).toBe(family.id);
    // What the server does when a member record goes: the accounts that named it lose the link.
    const server = device.cloud.cloud.db;
    // Both changes are passed in a single write: the member goes, and the user record keeps its
    // other fields but names no member any more.
    server.write([
      { kind: "delete", collection: "members", id: member.id },
      { kind: "set", collection: "users", id: uid, data: { ...server.peek("users", uid), currentMemberId: "" } },
    ]);
    // The test calls no hook itself: the leave has to follow from this device watching the cloud.
    await expect.poll(() => families.state.family).toBeUndefined();
    // Its rows go from this device as at any leave.
    await expect.poll(async () => (await ctx.get(IFamilyRepository).getById(family.id, "offlineOnly")).ok).toBe(false);
    expect(ctx.get(IAppVM).state.initStatus).toBe("success");
  });

  it("leaves the family and creates another on the same device, the account keeping its configuration throughout", async () => {
    const device = createTestDevice();
    const { uid, family } = await startWithFamily(device);
    const { ctx } = await startApp(device);
    const detach = CommonUiVM.instance.attachRootNavigator();
    try {
      const effects = ctx.get(UiEffects) as RootUiEffects;
      // `leaveFamily` asks for confirmation in a themed dialog, so this waits for the dialog to
      // appear and answers yes.
      const confirm = async () => {
        await expect.poll(() => effects.overlay.getState().themedDialog).not.toBeNull();
        effects.overlay.getState().themedDialog?.answer(true);
      };
      const deps = AccountDeps.current();
      // Run side by side, because awaiting `leaveFamily` first would hang on the unanswered
      // dialog.
      await Promise.all([leaveFamily(deps), confirm()]);
      const families = ctx.get(FamilyVM.token);
      const configs = ctx.get(UserConfigVM.token);
      await expect.poll(() => configs.state.userConfig?.currentMemberId).toBe("");
      // Hooks run in turn, so awaiting this one also waits for session work queued earlier.
      // Without it the new family could be created while the old one is still being cleared.
      await ctx.get(IAppBootstrap).didLeaveFamily();
      expect(families.state.family).toBeUndefined();
      expect(configs.state.userConfig?.uid).toBe(uid);
      const created = await createAndJoinFamily("Owls", "Pat", "Dad", "a2", deps);
      expect(created.ok).toBe(true);
      await expect.poll(() => families.state.family?.name).toBe("Owls");
      const members = ctx.get(MemberVM.token);
      // A list of exactly one nickname also shows that no member of the old family is left in the
      // map.
      await expect.poll(() => [...members.entityMap.values()].map((m) => m.nickName)).toEqual(["Pat"]);
      expect(families.state.family?.id).not.toBe(family.id);
    } finally {
      detach();
    }
  });

  it("finishes an interrupted local wipe at the next start", async () => {
    const device = createTestDevice();
    const { family } = await startWithFamily(device);
    const first = await startApp(device);
    await first.ctx.get(ITaskRepository).upsert(Task.createBaseTask(family.id));
    // The previous run was cut off while it wiped the tables after a sign-out.
    await first.ctx.get(ICacheRepository).setBool(pendingLocalCleanKey, true);
    // With nobody signed in, the next start has no session to load, and the task stored above must
    // be gone all the same.
    await device.cloud.auth.signOut();
    const { ctx } = await startApp(device);
    // Once the wipe is done the flag is expected to be absent, not false, so the start after that
    // has nothing left to finish.
    expect(await ctx.get(ICacheRepository).getBool(pendingLocalCleanKey)).toBeUndefined();
    const listed = await ctx.get(ITaskRepository).getListByGroupId(family.id, "offlineOnly");
    expect(listed.ok && listed.value.length).toBe(0);
  });
});

/** The calls that reach the device's local database, by method name. */
function recordDbCalls(device: TestDevice): string[] {
  const calls: string[] = [];
  // Bound first, since the spy replaces the method on this same object while its implementation
  // still has to open the real database.
  const open = device.localDbs.getLocalDb.bind(device.localDbs);
  // Call this before the start to be watched; a database handed out earlier is not wrapped and its
  // calls go uncounted.
  vi.spyOn(device.localDbs, "getLocalDb").mockImplementation(async (scenario) => {
    const db = await open(scenario);
    return new Proxy(db, {
      get(target, key) {
        // The real database is the receiver here and in the call below, not the proxy. Calls it
        // makes on itself are therefore not recorded, and one call from outside gives one entry.
        const value = Reflect.get(target, key, target) as unknown;
        if (typeof value !== "function") return value;
        return (...args: unknown[]) => {
          calls.push(String(key));
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    }) as ILocalDb;
  });
  // The array is live, so a caller can read its length at the very moment it cares about, such as
  // the render.
  return calls;
}

describe("a start without an account", () => {
  afterEach(() => {
    // First-screen state and fake timers outlast a test, so both are put back here, also after a
    // failed one.
    resetFirstScreenForTesting();
    vi.useRealTimers();
  });

  /**
   * Starts as the page does: the first screen shows at the render, the rest waits for a quiet page.
   * The family features' first `failures` loads fail, as on a network that drops.
   */
  function startAsPage(device: TestDevice, atRender: () => void, failures = 0) {
    // Installed before the bootstrap so that the timers it sets are fake. `shouldAdvanceTime` lets
    // them move with real time too, so waits that the test does not advance by hand still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    expectFirstScreen();
    const ctx = registerTestPlatform(device);
    const familyStarts: string[] = [];
    const bootstrap = LUBootstrap.getBootstrap({
      features: appFeatures,
      render: () => {
        atRender();
        markFirstScreenShown();
      },
      familyStart: async () => {
        // Notes whether the task repository was registered when the loader ran, so the list tells
        // both how often it ran and whether it came before the registrations.
        familyStarts.push(`registered ${ctx.locator.isRegistered(ITaskRepository)}`);
        // The attempt is counted before the comparison. With `failures` at 1 the first attempt
        // finds 1 <= 1 and fails, the second finds 2 <= 1 false and succeeds; with 0 none fails.
        if (familyStarts.length <= failures) throw new TypeError("Failed to fetch dynamically imported module");
        return {};
      },
    });
    // `started` is handed back without being awaited, because the start may need the test to
    // advance the clock before it can settle.
    return { ctx, bootstrap, started: bootstrap.start(), familyStarts };
  }

  it("puts up its first screen before the family features and the database, and registers them once it is up and the page quiet", async () => {
    const device = createTestDevice();
    const calls = recordDbCalls(device);
    let first: unknown;
    // Counted from the registrations themselves, so the expectation follows when a start manager
    // is added.
    const startManagerCount = (await loadStartManagers(appFeatures)).length;
    const { ctx, started, familyStarts } = startAsPage(device, () => {
      // Plain values are copied at the render; keeping `calls` itself would show what happened
      // later as well.
      first = {
        dbCalls: calls.length,
        slides: ctx.locator.isRegistered(OnBoardingProcess1VM.token),
        tasks: ctx.locator.isRegistered(ITaskRepository),
        managers: ctx.getAll(IManager).length,
        familyStarts: familyStarts.length,
      };
    });
    // The feature pages wait for the features they look up: a page opened by its address comes after them.
    const pagesMayLoad: boolean[] = [];
    // Attached before time moves on, so the managers are counted at the moment the wait ends and
    // not after the reminders' managers have joined.
    void whenFamilyFeaturesLoaded().then(() =>
      // The journey's own manager may come with them: on this start its wait for the first screen is over.
      pagesMayLoad.push(
        ctx.getAll(IManager).filter((m) => !(m instanceof ActiveJourneySyncManager)).length ===
          startManagerCount,
      ),
    );
    // Three seconds of fake time are enough for the page to count as quiet. `started` is awaited
    // afterwards, since it depends on that time passing.
    await vi.advanceTimersByTimeAsync(3000);
    await started;
    expect(pagesMayLoad).toEqual([true]);
    expect(first).toEqual({ dbCalls: 0, slides: true, tasks: false, managers: 0, familyStarts: 0 });
    // One attempt, made while the task repository was still unregistered: the loader runs ahead of
    // the features' registration.
    expect(familyStarts).toEqual(["registered false"]);
    expect(calls.length).toBeGreaterThan(0);
    // The reminders' managers follow on their own, unasked.
    await expect.poll(() => ctx.getAll(IManager)).toHaveLength(17);
    expect(ctx.get(IAppVM).state.initStatus).toBe("success");
    // A view model registered after the first screen has had the moments that passed before it.
    expect((ctx.get(IAppConnectionVM) as AppConnectionVM).isNetworkMonitoring).toBe(true);
  });

  it("runs a sign-up made before the family features arrive once they have, not without them", async () => {
    const device = createTestDevice();
    const { ctx, started } = startAsPage(device, () => {});
    // Advancing by 0 ms runs the timers already due and the promises behind them. The first screen
    // gets up, but the wait for a quiet page is not over, so the sign-up below comes early.
    await vi.advanceTimersByTimeAsync(0);
    const user = await ctx.get(IAuthRepository).createUserWithEmailAndPassword("early@kestrova.test", "secret-1");
    // Creating the account succeeds at once, without the family features; it is the session work
    // following it that has to wait.
    expect(user.ok).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    await started;
    // The test signs in no second time, so `isLogin` can turn true only if the postponed login was
    // kept and run later.
    await expect.poll(() => ctx.get(IAppCacheManager).isLogin).toBe(true);
    expect(ctx.get(IAppVM).state.initStatus).toBe("success");
  });

  it("shows the error page when the family features fail to load, and loads them again at its refresh", async () => {
    const { ctx, bootstrap, started, familyStarts } = startAsPage(createTestDevice(), () => {}, 1);
    await vi.advanceTimersByTimeAsync(3000);
    await started;
    // The start settles instead of rejecting; the failure ends up in `initStatus`, from which the
    // root screen is chosen.
    expect(ctx.get(IAppVM).state.initStatus).toBe("error");
    let pagesMayLoad = false;
    void whenFamilyFeaturesLoaded().then(() => (pagesMayLoad = true));
    // Gives a wait that had wrongly ended the chance to run its callback; without this step the
    // check for false would prove nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(pagesMayLoad).toBe(false);
    // Plays the error page's refresh. It must load the failed features again and not reuse the
    // rejected attempt.
    await bootstrap.didMount();
    await vi.advanceTimersByTimeAsync(0);
    expect(pagesMayLoad).toBe(true);
    // One failed attempt and one successful one; a third would mean that the features were loaded
    // again without need.
    expect(familyStarts).toHaveLength(2);
    await expect.poll(() => ctx.getAll(IManager)).toHaveLength(17);
    expect(ctx.get(IAppVM).state.initStatus).toBe("success");
  });

  it("opens the database before the first screen once an account is signed in, whose screen shows what is stored", async () => {
    const device = createTestDevice();
    await startWithFamily(device);
    // Recording begins after the family has been stored, so the count belongs to the second start
    // alone.
    const calls = recordDbCalls(device);
    // Starts at -1 so that a start which did not render at all fails the check below too.
    let callsAtRender = -1;
    registerTestPlatform(device);
    await LUBootstrap.getBootstrap({ features: appFeatures, render: () => (callsAtRender = calls.length) }).start();
    expect(callsAtRender).toBeGreaterThan(0);
  });
});

describe("start failures", () => {
  it("keeps the error page when the login chain fails, instead of covering it with success", async () => {
    const device = createTestDevice();
    await startWithFamily(device);
    const ctx = registerTestPlatform(device);
    const failing = new AccountSessionGateway();
    failing.fetchCurrentSessionByUid = async () => {
      throw new Error("Network error while reading the session");
    };
    // Registered before the bootstrap is created, so the start finds the account signed in but
    // cannot resolve its session through this gateway.
    ctx.register(ISessionGateway, failing);
    await LUBootstrap.getBootstrap({ features: appFeatures, render: () => {} }).start();
    // Looked at once the start has settled, when a later success would already have replaced the
    // error. The message is the error turned into text, hence its leading "Error: ".
    expect(ctx.get(IAppVM).state).toMatchObject({ initStatus: "error", initErrorMessage: "Error: Network error while reading the session" });
  });

  it("runs the login chain once more after a start that could not resolve the session, however many reconnects come", async () => {
    const { bootstrap, reads, goOnline } = await startOfflineSession();
    // The single read made by the failed start, and the baseline for the count at the end.
    expect(reads()).toBe(1);
    goOnline();
    await bootstrap.onNetworkConnected();
    await bootstrap.onNetworkConnected();
    await bootstrap.onNetworkConnected();
    // Hooks run in order: one asked for now settles after every login the reconnects queued.
    await bootstrap.didLeaveFamily();
    // One read from the start and one from the retry: three reconnects bring the count to 2, not
    // 4, because a login that succeeded leaves nothing to retry.
    expect(reads()).toBe(2);
  });

  it("does not sign an account back in when the network returns while it signs out", async () => {
    const { ctx, bootstrap, reads, goOnline } = await startOfflineSession();
    goOnline();
    // The network comes back just as the sign-out from the error page begins.
    const auth = ctx.get(IAuthRepository);
    const events = auth.watchAuthState();
    // `watchAuthState` gives a result that may hold an error. Throwing it here shows the real
    // cause, not a failure further down.
    if (!events.ok) throw events.error;
    const watching = events.value.subscribe((e) => {
      // The reconnect is asked for from within the logout event, while the failed login is still
      // owed a retry. It is not awaited, so it overlaps with the sign-out as a returning network
      // would.
      if (e.kind === "logout") void bootstrap.onNetworkConnected();
    });
    await auth.signOut();
    watching.unsubscribe();
    // With nobody signed in this hook does nothing; it settles after what the reconnect queued.
    await bootstrap.didJoinFamily();
    // Still the one read of the failed start: the reconnect must not resolve a session for the
    // account that is leaving.
    expect(reads()).toBe(1);
    expect(ctx.get(IAppCacheManager).isLogin).toBe(false);
    expect(ctx.get(UserConfigVM.token).state.userConfig).toBeUndefined();
    expect(ctx.get(FamilyVM.token).state.family).toBeUndefined();
  });
});

describe("AppRefreshManager", () => {
  it("runs every step although one reload fails, and expires the caches last", async () => {
    const calls: string[] = [];
    const manager = new AppRefreshManager();
    manager.install({
      // `void` drops the new length that `push` returns, so the step has the shape of a reload
      // without a result.
      refreshGiftList: async () => void calls.push("gifts"),
      refreshBonusList: async () => {
        throw new Error("offline");
      },
      refreshAchievementList: async () => void calls.push("achievements"),
      refreshHistoryList: async () => void calls.push("history"),
      expireAllTaskCacheManagers: () => void calls.push("expire"),
    });
    // Sets up error reporting before the failing reload needs it; `mounted: false` stands for an
    // app without an interface to show a dialog in.
    CommonErrorUtils.install({ dialogs: { mounted: false, openErrorDialog: () => {} }, commonText: (k) => k });
    await manager.refreshAll();
    // The failed bonus reload leaves no entry and stops nothing after it. Expiry stands at the
    // end, after the reloads.
    expect(calls).toEqual(["gifts", "achievements", "history", "expire"]);
  });

  it("starts the history reload only once all three lists have loaded, one of them having failed at once", async () => {
    const calls: string[] = [];
    let loaded = () => {};
    const slow = new Promise<void>((r) => (loaded = r));
    const manager = new AppRefreshManager();
    // The achievement reload and the cache expiry are left out on purpose or not needed here; the
    // manager has to cope with steps that were not installed.
    manager.install({
      refreshGiftList: async () => {
        await slow;
        calls.push("gifts");
      },
      // Fails while the gifts are still loading. Waiting in the manner of `Promise.all`, which
      // gives up at the first failure, would let the history start too early here.
      refreshBonusList: () => Promise.reject(new Error("offline")),
      refreshHistoryList: async () => void calls.push("history"),
    });
    CommonErrorUtils.install({ dialogs: { mounted: false, openErrorDialog: () => {} }, commonText: (k) => k });
    const done = manager.refreshAll();
    // Lets pending promise callbacks run, so a history reload started right after the failure
    // would already show in `calls`.
    await flushMicrotasks(20);
    expect(calls).toEqual([]);
    loaded();
    await done;
    expect(calls).toEqual(["gifts", "history"]);
  });
});

describe("home-widget bootstrap", () => {
  it("registers the bootstrap for an event without a URI but runs nothing", async () => {
    const device = createTestDevice();
    const handled: string[] = [];
    // The callback takes the event's URI, a function that registers the platform and a handler for
    // the event. Without a URI the handler must stay uncalled, though the registration still takes
    // place.
    await homeWidgetBackgroundCallback(undefined, () => registerTestPlatform(device), async (uri) => void handled.push(uri));
    expect(CommonContext.instance.locator.isRegistered(AppHomeWidgetBootstrap.token)).toBe(true);
    expect(handled).toEqual([]);
    // The app context comes into being with the reduced start, so its absence shows that the start
    // was not run.
    expect(AppContext.isInitialized).toBe(false);
  });

  it("runs the reduced start on its own database file and hands the event over", async () => {
    const device = createTestDevice();
    // A normal start comes first, so the widget's start meets a device that already has an account
    // with a family.
    await startWithFamily(device);
    const handled: string[] = [];
    await homeWidgetBackgroundCallback("taskList://check?taskId=t1", () => registerTestPlatform(device), async (uri) => void handled.push(uri));
    // Fetched after the callback, because that registers a context of its own; one fetched earlier
    // would belong to the normal start.
    const ctx = CommonContext.instance;
    expect(handled).toEqual(["taskList://check?taskId=t1"]);
    // The local database is opened by scenario, so this value is what keeps the widget's start on
    // a file of its own.
    expect(AppContext.instance.scenario).toBe("homeWidget");
    // Nine managers against the 17 of a full start, and fewer than 14 view models below: a
    // participant added to the reduced start by accident shows up here.
    expect(ctx.getAll(IManager)).toHaveLength(9);
    expect(ctx.getAll(IVM).length).toBeLessThan(14);
    // The full app's bootstrap stays out, so code reached from a widget event cannot count on its
    // session hooks.
    expect(ctx.locator.isRegistered(IAppBootstrap)).toBe(false);
  });
});

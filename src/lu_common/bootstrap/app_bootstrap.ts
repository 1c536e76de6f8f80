import { ICacheRepository } from "../../common/data/repositories/i_cache_repository";
import { CommonAsyncUtils } from "../../common/utils/common_async_utils";
import { CommonErrorUtils } from "../../common/utils/common_error_utils";
import { CommonPerformanceUtils, type CPerformanceTrace } from "../../common/utils/common_performance_utils";
import { CommonQueue } from "../../common/utils/common_queue";
import { CommonContext } from "../../common/utils/service_locator";
import { CommonUiVM } from "../../common/ui/view_models/common_ui_vm";
import { INotifications } from "../../platform/notifications/index";
import { IRemoteConfigRepository } from "../core/data/repositories/remote_config_repository";
import { ITrackerFirebaseService } from "../core/data/services/firebase/tracker_firebase_service";
import { IAppCacheManager } from "../core/domain/managers/cache/i_app_cache_manager";
import { AppRefreshManager } from "../core/domain/managers/app_refresh_manager";
import { IWelcomeManager } from "../core/domain/managers/i_welcome_manager";
import { IAiGenerationService } from "../core/domain/services/ai_generation_service_token";
import { ICoreStore } from "../core/domain/store/core_store";
import { ISessionStateResets } from "../core/domain/session_state_resets";
import { IAppVM } from "../core/ui/view_models/i_app_vm";
import type { User } from "../core/domain/models/user";
import { AppErrorUtils } from "../utils/app_error_utils";
import { FirestoreUtils } from "../utils/firestore_utils";
import { DataModuleLifecycleUtils } from "./data_module/data_module_lifecycle_utils";
import type { IAppBootstrap } from "./i_app_bootstrap";
import { IAppBootstrap as IAppBootstrapToken } from "./i_app_bootstrap";
import { ManagerLifecycleUtils } from "./managers/manager_lifecycle_utils";
import { loadInitContext } from "./normal/load_init_context";
import { loadFirstScreenContext } from "./normal/load_first_screen_context";
import { startsWithoutAccount } from "./normal/account_on_device";
import { afterFirstScreenQuiet, laterWorkWaitsForQuiet, markFamilyFeaturesLoaded } from "../core/ui/first_screen";
import { initEnvironment } from "./normal/init_environment";
import { noSessionExtensions, type SessionExtensions } from "./normal/session_extensions";
import { UiEffects } from "../core/ui/ui_effects";
import { RootUiEffects } from "../core/ui/root_ui_effects";
import { AccountSessionGateway } from "../module/family/domain/account_session_gateway";
import { ISessionGateway, type AppSession } from "./session_gateway";
import { VMLifecycleUtils } from "./view_models/vm_lifecycle_utils";
import type { FeatureViewModels } from "../core/ui/feature_registrar";

/** A local wipe that has not finished is done again at the next start. */
export const pendingLocalCleanKey = "AppBootstrap/pendingLocalDbClean";

export interface LUBootstrapOptions {
  /** Puts the root component on screen. */
  readonly render: () => void;
  readonly sandbox?: boolean;
  readonly extensions?: Partial<SessionExtensions>;
  /**
   * Loads the family features' side of the start and returns their session steps: before the start
   * for an account, once the first screen is up for a device without one.
   */
  readonly familyStart?: () => Promise<Partial<SessionExtensions>>;
  /** The app's features, whose view models the start registers. */
  readonly features: FeatureViewModels;
}

const ctx = () => CommonContext.instance;
const appVM = () => ctx().get(IAppVM);

/**
 * The start chain and the session hooks. Hooks run one at a time in the order they were asked for,
 * so a profile switch's logout can never clear the session that the following login set up.
 */
export class LUBootstrap implements IAppBootstrap {
  private readonly hooks = new CommonQueue();
  private extensions: SessionExtensions;
  /** A start without an account: the family features come after its first screen. */
  private familyAfterFirstScreen = false;
  private familyLoaded: Promise<void> | undefined;
  /** The last load of the family features failed: the error page shows that failure. */
  private familyFailed = false;
  private oneTimeDidMountDone = false;
  private currentUser: User | undefined;
  private sessionResolved = false;
  /** Ends the joined family's session when the account stops naming its member elsewhere. */
  private stopFollowingLink: (() => void) | undefined;

  constructor(private readonly options: LUBootstrapOptions) {
    this.extensions = {
      ...noSessionExtensions,
      // The root screen's toasts, whose throttle the account's own toasts share (a deletion's comes first).
      toastLogoutSuccess: () => {
        const ui = ctx().get(UiEffects);
        ui.showSuccessToast(ui.common.logoutSuccessMessage);
      },
      ...options.extensions,
    };
  }

  static getBootstrap(options: LUBootstrapOptions): LUBootstrap {
    const bootstrap = new LUBootstrap(options);
    ctx().register(IAppBootstrapToken, bootstrap);
    return bootstrap;
  }

  async start(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("bootstrap");
    this.familyAfterFirstScreen = !this.options.sandbox && startsWithoutAccount(ctx());
    if (this.familyAfterFirstScreen) laterWorkWaitsForQuiet();
    // An account's database opens while the family features load: its first screen needs both.
    if (!this.familyAfterFirstScreen && !this.options.sandbox)
      void loadFirstScreenContext()
        .then((m) => m.openLocalDatabase(ctx(), "test"))
        .catch(() => undefined);
    if (!this.familyAfterFirstScreen) await this.addFamilyStart();
    await this.initEnvironment();
    trace?.done("await initEnvironment()");
    await this.initContext();
    trace?.done("await initContext()");
    const user = await this.willMountUser();
    trace?.done(`await willMount(), user: ${user?.id ?? "null"}`);
    await this.render();
    trace?.done("await render()");
    await this.prepareFor(user);
    trace?.done(`await prepare(user: ${user?.id ?? "null"})`);
    await this.didMountFor(user);
    trace?.done("await didMount()");
    trace?.end();
  }

  initEnvironment(): Promise<void> {
    return initEnvironment({ scenario: "test", sandbox: this.options.sandbox });
  }

  async initContext(): Promise<void> {
    if (this.familyAfterFirstScreen) await (await loadFirstScreenContext()).initFirstScreenContext(this.options.features);
    else await (await loadInitContext()).initContext({ sandbox: this.options.sandbox ?? false, features: this.options.features });
    if (!ctx().locator.isRegistered(ISessionGateway))
      ctx().register(ISessionGateway, new AccountSessionGateway());
    // The overlay host of the root screen renders what the use cases show.
    if (!ctx().locator.isRegistered(UiEffects))
      ctx().register(UiEffects, new RootUiEffects(() => this.extensions.popUntilRoot()));
    if (!this.familyAfterFirstScreen) await this.finishInterruptedClean();
  }

  private async addFamilyStart(): Promise<void> {
    const family = await this.options.familyStart?.();
    this.extensions = { ...this.extensions, ...family };
  }

  /**
   * The family features, for every step that needs them: there already for an account; on a start
   * without one, loaded once its first screen is up and the page quiet (or the person taps on), a
   * failed load tried again by the next step (the error page's refresh, a sign-in).
   */
  private familyFeatures(): Promise<void> {
    if (!this.familyAfterFirstScreen) return Promise.resolve();
    this.familyLoaded ??= this.initAfterFirstScreen().then(
      () => {
        this.familyFailed = false;
      },
      (error: unknown) => {
        this.familyLoaded = undefined;
        this.familyFailed = true;
        throw error;
      },
    );
    return this.familyLoaded;
  }

  /** The family features and the rest of the registrations, whose view models and managers meet the moments passed. */
  private async initAfterFirstScreen(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("initAfterFirstScreen");
    await new Promise<void>((resolve) => afterFirstScreenQuiet(resolve));
    await this.addFamilyStart();
    await (await loadInitContext()).initContext({ sandbox: false, afterFirstScreen: true, features: this.options.features });
    await this.finishInterruptedClean();
    markFamilyFeaturesLoaded();
    trace?.end();
  }

  async willMount(): Promise<void> {
    await this.willMountUser();
  }

  async willMountUser(): Promise<User | undefined> {
    const trace = CommonPerformanceUtils.newTrace("willMount");
    await FirestoreUtils.init();
    await ctx().get(IRemoteConfigRepository).initialize();
    await ctx().get(IWelcomeManager).init();
    const user = await ctx().get(ISessionGateway).fetchCurrentUser();
    this.currentUser = user;
    trace?.end();
    return user;
  }

  async render(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("render");
    this.options.render();
    trace?.done("runApp(app)");
    ctx().get(ITrackerFirebaseService).logRenderApp();
    trace?.end();
  }

  prepare(): Promise<void> {
    return this.prepareFor(this.currentUser);
  }

  async prepareFor(user: User | undefined): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("prepare:normal");
    try {
      if (user) {
        const cache = ctx().get(IAppCacheManager);
        cache.login(user.id);
        await cache.restore();
      }
      appVM().updateInitStatus("success");
    } catch (error) {
      failStep(trace, "prepare", error);
    } finally {
      trace?.end();
    }
  }

  didMount(): Promise<void> {
    return this.didMountFor(this.currentUser);
  }

  /**
   * Runs again from the error page's refresh; the handlers and the widget and AI set-up happen once
   * per process, so a push is never handled twice.
   */
  async didMountFor(user: User | undefined): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("didMount");
    try {
      const familyFailedBefore = this.familyFailed;
      await this.familyFeatures();
      const once = !this.oneTimeDidMountDone;
      this.oneTimeDidMountDone = true;
      if (once) {
        await this.extensions.initWidgetGroupId();
        await this.extensions.initMessageHandlers();
      }
      await this.extensions.checkNotificationPermissions();
      if (user) {
        void this.extensions.handleInitialMessage().catch((e: unknown) => CommonErrorUtils.logException(e));
        void this.extensions
          .initiallyLaunchedFromHomeWidget()
          .catch((e: unknown) => CommonErrorUtils.logException(e));
        await ctx().get(IAppBootstrapToken).didLogin(user.id);
        trace?.done(`await IAppBootstrap.didLogin(${user.id})`);
      }
      if (once) {
        await ctx().get(IAiGenerationService).init();
        await this.extensions.initWidgetManager();
        // A widget check made while the app was closed and offline goes out now, not at the next widget tap.
        void this.extensions.sendHeldWidgetWrites().catch((e: unknown) => CommonErrorUtils.logException(e));
      }
      // An error that the login chain has shown stays on screen (the device may be offline); the one
      // of a failed load of the family features goes once they have loaded.
      if (appVM().state.initStatus !== "error" || familyFailedBefore) appVM().updateInitStatus("success");
      void ctx().get(IAppCacheManager).snapshot();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      failStep(trace, "didMount", error);
    } finally {
      trace?.end();
    }
  }

  didLogin(userId: string, options: { fromAuthEvent?: boolean } = {}): Promise<void> {
    return this.hooks.add(() => this.runDidLogin(userId, options.fromAuthEvent ?? false));
  }

  didJoinFamily(session?: AppSession): Promise<void> {
    return this.hooks.add(async () => {
      const user = this.currentUser;
      // A flow that created or joined a family for an account which has since signed out (or been
      // switched for another profile) asks for a session that is over: this device is not its any more.
      if (session && session.userConfig.uid !== user?.id) return;
      const s = session ?? (user ? await ctx().get(ISessionGateway).fetchCurrentSessionByUid(user.id) : undefined);
      if (s) await this.runDidJoinFamily(s);
    });
  }

  didLeaveFamily(): Promise<void> {
    return this.hooks.add(() => this.runDidLeaveFamily());
  }

  didLogout(options: { silent?: boolean } = {}): Promise<void> {
    return this.hooks.add(() => this.runDidLogout(options.silent ?? false));
  }

  async onNetworkConnected(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("onNetworkConnected");
    void (async () => {
      try {
        if (CommonUiVM.isInitialized && CommonUiVM.instance.mounted)
          await AppRefreshManager.instance.refreshAll();
      } catch (error) {
        CommonErrorUtils.logException(error);
      }
    })();
    void DataModuleLifecycleUtils.syncDataModulesOfflineChanges();
    // The widget actions keep their writes apart from the page's: theirs go out now as well.
    void this.extensions.sendHeldWidgetWrites().catch((e: unknown) => CommonErrorUtils.logException(e));
    // A start made offline may not have found the session; now the cloud can answer. Reconnects come
    // in bursts and a login may already be on its way: the chain runs again only while still needed,
    // and only for the account still signed in (a sign-out under way when the network came back has
    // ended that account's session by the time this runs).
    const user = this.currentUser;
    if (user && !this.sessionResolved)
      void this.hooks.add(() =>
        this.sessionResolved || this.currentUser?.id !== user.id ? undefined : this.runDidLogin(user.id, false),
      );
    trace?.end();
  }

  async onNetworkDisconnected(): Promise<void> {
    CommonPerformanceUtils.newTrace("onNetworkDisconnected")?.end();
  }

  private async runDidLogin(userId: string, fromAuthEvent: boolean): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("didLogin");
    try {
      // A sign-in made before the family features arrived waits for them.
      await this.familyFeatures();
      const gateway = ctx().get(ISessionGateway);
      this.currentUser = (await gateway.fetchCurrentUser()) ?? this.currentUser;
      await gateway.fetchAuthProvider();
      const cache = ctx().get(IAppCacheManager);
      if (!cache.isLogin) cache.login(userId);
      ctx().get(ITrackerFirebaseService).logUserId(userId);
      if (fromAuthEvent) {
        if (CommonUiVM.instance.mounted) {
          this.extensions.popUntilRoot();
          appVM().updateInitStatus("idle");
        }
        this.extensions.endOnboardingProcess1();
      }
      await DataModuleLifecycleUtils.connectRemoteByUid(userId);
      trace?.done(`await DataModuleLifecycleUtils.connectRemoteByUid(${userId})`);
      await VMLifecycleUtils.initVMsByUser(userId);
      await ManagerLifecycleUtils.initManagersByUser(userId);
      const session = await gateway.fetchCurrentSessionByUid(userId);
      this.sessionResolved = true;
      appVM().updateInitStatus("success");
      if (session) await this.runDidJoinFamily(session);
      else await this.runDidLeaveFamily();
      appVM().updateInitStatus("success");
    } catch (error) {
      failStep(trace, "didLogin:", error);
    } finally {
      trace?.end();
    }
  }

  private async runDidJoinFamily(session: AppSession): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("didJoinFamily");
    try {
      await this.familyFeatures();
      // The screen the session's reads have just put up is drawn before the family's stores connect.
      await CommonAsyncUtils.afterNextFrame();
      // Every repository opens its live query as this call begins; the view models' first reads of
      // the device's rows need not wait for the rest of it, nor for the push of the rows an earlier
      // run left pending (pushed now, not only after a network change): the rows are valid before the
      // cloud answers, and its snapshots reach them through their watches.
      const connected = DataModuleLifecycleUtils.connectRemoteByFamilyId(session.family.id).then(() =>
        trace?.done(`await DataModuleLifecycleUtils.connectRemoteByFamilyId(${session.family.id})`),
      );
      const synced = connected
        .then(() => DataModuleLifecycleUtils.syncDataModulesOfflineChanges())
        .then(() => trace?.done("await DataModuleLifecycleUtils.syncDataModulesOfflineChanges()"));
      await VMLifecycleUtils.initVMsByCurrentSession(session);
      trace?.done("await VMLifecycleUtils.initVMsByCurrentSession(session)");
      await synced;
      await ManagerLifecycleUtils.initManagersByCurrentSession(session);
      trace?.done("await ManagerLifecycleUtils.initManagersByCurrentSession(session)");
      await AppRefreshManager.instance.refreshAll();
      trace?.done("await AppRefreshManager.instance.refreshAll()");
      await ManagerLifecycleUtils.startManagers();
      appVM().updateInitStatus("success");
      this.followMemberLink(session.userConfig.uid);
      void this.extensions
        .syncPushToken(session, session.userConfig.uid)
        .catch((e: unknown) => CommonErrorUtils.logException(e));
      this.extensions.subscribePushToken();
    } catch (error) {
      trace?.error(`didJoinFamily: ${CommonErrorUtils.parseErrorMessage(error)}`);
      throw error;
    } finally {
      trace?.end();
    }
  }

  /**
   * A member removed by a parent on another device (the server then unlinks its accounts), or an
   * account that left on another device, leaves the family here too: the device shows the
   * create-or-join page instead of staying on the family it no longer belongs to.
   */
  private followMemberLink(uid: string): void {
    this.stopFollowingLink?.();
    this.stopFollowingLink = ctx()
      .get(ISessionGateway)
      .onMemberUnlinked(uid, () => {
        this.stopFollowingLink = undefined;
        void this.didLeaveFamily().catch((e: unknown) => CommonErrorUtils.logException(e));
      });
  }

  private async runDidLeaveFamily(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("didLeaveFamily");
    this.stopFollowingLink?.();
    this.stopFollowingLink = undefined;
    try {
      await this.familyFeatures();
      // The device must stop receiving the family's pushes before it lets go of the family.
      if (this.currentUser)
        await this.extensions
          .cleanPushToken(this.currentUser.id)
          .catch((e: unknown) => CommonErrorUtils.logException(e));
      ctx().get(ICoreStore).reset();
      ctx().get(ISessionStateResets).reset("leaveFamily");
      await DataModuleLifecycleUtils.disconnectFromRemote();
      await this.cleanLocalDb("family");
      await VMLifecycleUtils.cleanupOnLeaveFamily();
      await ManagerLifecycleUtils.cleanupManagersOnLeaveFamily();
      await this.clearDeviceReminders();
      trace?.done("cleanup states");
    } finally {
      trace?.end();
    }
  }

  private async runDidLogout(silent: boolean): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("didLogout");
    this.stopFollowingLink?.();
    this.stopFollowingLink = undefined;
    try {
      await this.familyFeatures();
      if (CommonUiVM.instance.mounted) {
        this.extensions.popUntilRoot();
        if (!silent) this.extensions.toastLogoutSuccess();
      }
      if (this.currentUser)
        await this.extensions
          .cleanPushToken(this.currentUser.id)
          .catch((e: unknown) => CommonErrorUtils.logException(e));
      ctx().get(IAppCacheManager).logout();
      this.currentUser = undefined;
      this.sessionResolved = false;
      ctx().get(ICoreStore).reset();
      // The behaviours and challenges of the previous account must not show to the next one.
      ctx().get(ISessionStateResets).reset("signOut");
      await DataModuleLifecycleUtils.disconnectFromRemoteByUid();
      await DataModuleLifecycleUtils.disconnectFromRemote();
      await this.cleanLocalDb();
      await VMLifecycleUtils.cleanupOnLogout();
      await ManagerLifecycleUtils.cleanupManagersOnLogout();
      await this.clearDeviceReminders();
      ctx().get(IWelcomeManager).welcomeScreenNext.value = "login";
    } finally {
      trace?.end();
    }
  }

  /**
   * The departed member's reminders go from the device, and with them the list the family server
   * pushes while the app is closed, even when the reminders' manager never started this run (a
   * sign-out soon after a reload, a start whose session was not found): the platform drops them.
   */
  private async clearDeviceReminders(): Promise<void> {
    if (!ctx().locator.isRegistered(INotifications)) return;
    await ctx()
      .get(INotifications)
      .cancelAll()
      .catch((e: unknown) => CommonErrorUtils.logException(e));
  }

  /**
   * Awaited; a wipe that fails is remembered and done again at the next start (whole, before any
   * account's store connects). Leaving a family keeps the account's own configuration row.
   */
  private async cleanLocalDb(what: "all" | "family" = "all"): Promise<void> {
    const cache = ctx().get(ICacheRepository);
    await cache.setBool(pendingLocalCleanKey, true);
    const failures =
      what === "family" ? await DataModuleLifecycleUtils.cleanFamilyLocalDb() : await DataModuleLifecycleUtils.cleanLocalDb();
    if (failures === 0) await cache.remove(pendingLocalCleanKey);
  }

  private async finishInterruptedClean(): Promise<void> {
    if ((await ctx().get(ICacheRepository).getBool(pendingLocalCleanKey)) === true) await this.cleanLocalDb();
  }
}

function failStep(trace: CPerformanceTrace | undefined, step: string, error: unknown): void {
  CommonErrorUtils.logException(error, error instanceof Error ? error.stack : undefined);
  trace?.error(`${step}${step.endsWith(":") ? "" : ","} ${CommonErrorUtils.parseErrorMessage(error)}`);
  // The chosen language's catalogues, English where they cannot be read yet.
  const texts = new RootUiEffects();
  appVM().updateInitStatus("error", {
    errorTitle: AppErrorUtils.parseLuErrorTitle(error, texts),
    errorMessage: AppErrorUtils.parseLuErrorMessage(error, texts),
    errorHelp: AppErrorUtils.parseLuErrorHelp(error),
  });
}

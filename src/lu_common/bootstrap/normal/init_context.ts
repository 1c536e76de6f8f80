import { ICacheRepository } from "../../../common/data/repositories/i_cache_repository";
import { SettingState } from "../../module/setting/domain/setting_state";
import { CommonLoggerUtils } from "../../../common/utils/common_logger_utils";
import { CommonPerformanceUtils } from "../../../common/utils/common_performance_utils";
import { CommonContext, type ServiceLocatorMixin, type Token } from "../../../common/utils/service_locator";
import { IGenerativeAi } from "../../../platform/ai/index";
import { ICloudDb } from "../../../platform/cloud_db/index";
import { IStorage } from "../../../platform/storage/index";
import { registerEntityStores } from "../data_module/entity_store_bindings";
import { AppCacheManagerImpl, AppCacheManagerMockImpl, type CoreStoreCodecs } from "../../core/domain/managers/cache/app_cache_manager";
import { IAppCacheManager } from "../../core/domain/managers/cache/i_app_cache_manager";
import { AchievementCodec, type Achievement } from "../../core/domain/models/achievements/achievement";
import { BonusCodec, type Bonus } from "../../core/domain/models/bonus/bonus";
import { GiftCodec, type Gift } from "../../core/domain/models/gift/gift";
import { MemberHistoryCodec, type MemberHistory } from "../../core/domain/models/history/member_history";
import { FileManagerImpl, FileManagerMockImpl } from "../../core/domain/managers/file_manager";
import { IFileManager } from "../../core/domain/managers/i_file_manager";
import { IImagePicker } from "../../core/domain/managers/i_image_picker";
import type { AppScenario } from "../../core/domain/models/app_scenario";
import { AiGenerationService, IAiGenerationService, IAiPromptOptions } from "../../core/domain/services/ai_generation_service";
import { CoreStore, ICoreStore } from "../../core/domain/store/core_store";
import { AchievementDAOFirebaseImpl } from "../../module/achievements/data/achievement_dao_firebase_impl";
import { IAchievementDAO } from "../../module/achievements/data/achievement_dao";
import { BonusDAOFirebaseImpl } from "../../module/bonus/data/bonus_dao_firebase_impl";
import { IBonusDAO } from "../../core/data/repositories/bonus/bonus_dao";
import { IInvitationRepository } from "../../core/data/repositories/family/invitation_repository";
import { InvitationRepositoryFirebaseImpl } from "../../module/family/data/invitation_repository_firebase_impl";
import { GiftDAOFirebaseImpl } from "../../module/gift/data/gift_dao_firebase_impl";
import { IGiftDAO } from "../../module/gift/data/gift_dao";
import { HistoryDAOFirebaseImpl } from "../../module/history/data/history_dao_firebase_impl";
import { IHistoryDAO } from "../../core/data/history/history_dao";
import { HistoryController } from "../../core/domain/history/history_controller";
import { HistoryService } from "../../core/domain/history/history_service";
import { PointHistoryLogger } from "../../core/domain/account/session_state_access";
import { HistoryState } from "../../core/domain/store/history_state";
import { GiftController } from "../../module/gift/domain/gift_controller";
import { GiftState } from "../../module/gift/domain/gift_state";
import { GiftMethods } from "../../module/gift/domain/gift_methods";
import { BonusMethods } from "../../module/bonus/domain/bonus_methods";
import { BonusController } from "../../core/domain/bonus/bonus_controller";
import { BonusState } from "../../core/domain/state/bonus/bonus_state";
import { HistoryMethods } from "../../module/history/ui/components/history_methods";
import { TemplateState } from "../../module/template/domain/template_state";
import { AppRefreshManager } from "../../core/domain/managers/app_refresh_manager";
import { MockManager } from "../../debug/mocks/mock_manager";
import { ManagerLifecycleUtils } from "../managers/manager_lifecycle_utils";
import { IWidgetManager } from "../../module/widgets/domain/managers/i_widget_manager";
import { DeferredWidgetManager } from "../../module/widgets/domain/managers/impl/deferred_widget_manager";
import { WidgetManagerMockImpl } from "../../module/widgets/domain/managers/impl/widget_manager_mock_impl";
import { constructManagers, loadStartManagers } from "../managers/construct_managers";
import { constructVMs, loadApplicationVMs } from "../view_models/construct_vms";
import type { FeatureViewModels } from "../../core/ui/feature_registrar";
import { VMLifecycleUtils } from "../view_models/vm_lifecycle_utils";
import { legacyStateTokens, type Resettable } from "./legacy_states";
import { afterFirstScreenLater } from "../../core/ui/first_screen";
import { installedSandboxModules } from "./sandbox_modules";
import { loadLaterFeaturesOnceIdle, registerLaterFeatureDoors } from "./load_later_features";
import { registerJourneyFeatureDoor } from "./load_journey_feature";
import {
  installErrorUtils,
  installLifecycleCatchUp,
  registerCoreServices,
  registerLocalDatabase,
  registerWelcomeManager,
} from "./first_screen_context";
import { AchievementState } from "../../module/achievements/domain/achievement_state";
import { AchievementController } from "../../module/achievements/domain/achievement_controller";
import { BadgeController } from "../../module/achievements/domain/badge_controller";
import { IBadgeSettlement } from "../../core/domain/services/badge_settlement";
import { offerSettlementToViewer } from "../../module/achievements/domain/offer_settlement";
import { AchievementMethods } from "../../module/achievements/domain/achievement_methods";
import { updatePendingSettlementList } from "../../module/achievements/domain/pending_settlements";

const dataLogger = CommonLoggerUtils.getComponentLogger("constructDataModules");

export { installSandboxModules, type SandboxModules } from "./sandbox_modules";
export { homeWidgetFeatures } from "../home_widget_features";

/**
 * A legacy state's reset, for the sign-out and leaving the family: it resets the state if a screen or
 * an operation created it, and creates nothing only to reset it.
 */
const resetIfCreated = (ctx: ServiceLocatorMixin, t: Token<Resettable>): Resettable => ({
  reset: () => ctx.getIfCreated(t)?.reset(),
});

export function initState(ctx: ServiceLocatorMixin): void {
  const achievementState = ctx.register(AchievementState.token, new AchievementState());
  ctx.register(ICoreStore, new CoreStore(achievementState));
  const lazyState = <S extends Resettable>(t: Token<S>, create: () => S): Resettable => {
    ctx.registerLazy(t, create);
    return resetIfCreated(ctx, t);
  };
  const states = legacyStateTokens;
  ctx.register(states.TemplateState, lazyState(TemplateState.token, () => new TemplateState()));
  ctx.register(states.BonusState, lazyState(BonusState.token, () => new BonusState()));
  ctx.register(states.AchievementState, achievementState);
  ctx.register(states.GiftState, lazyState(GiftState.token, () => new GiftState()));
  ctx.register(states.HistoryState, lazyState(HistoryState.token, () => new HistoryState()));
  ctx.register(states.SettingState, SettingState.instance);
}

export async function constructDataModules(ctx: ServiceLocatorMixin, sandbox: boolean, scenario: AppScenario): Promise<void> {
  dataLogger.info(sandbox ? "📱 Constructing Sandbox data module..." : "📱 Constructing Offline-first data module...");
  if (sandbox) {
    const sandboxModules = installedSandboxModules();
    if (!sandboxModules) throw new Error("The sandbox data module is not installed.");
    await sandboxModules.constructSandboxDataModules(ctx);
    return;
  }
  try {
    const db = await registerLocalDatabase(ctx, scenario);
    registerEntityStores(ctx, {
      db,
      cloudDb: () => CommonContext.instance.get(ICloudDb),
      resolve: (t) => CommonContext.instance.get(t),
    });
    dataLogger.info("✅ Offline-first module constructed successfully");
  } catch (error) {
    dataLogger.error(`❌ Failed to construct Offline-first module: ${String(error)}`, { error });
    throw error;
  }
}

export function initDAOs(ctx: ServiceLocatorMixin, sandbox: boolean): void {
  if (sandbox) {
    installedSandboxModules()?.registerSandboxDAOs(ctx);
    return;
  }
  const db = () => ctx.get(ICloudDb);
  ctx.registerLazy(IInvitationRepository, () => new InvitationRepositoryFirebaseImpl(db(), "invitations"));
  ctx.registerLazy(IBonusDAO, () => new BonusDAOFirebaseImpl(db(), "bonus"));
  ctx.registerLazy(IAchievementDAO, () => new AchievementDAOFirebaseImpl(db(), "achievement"));
  ctx.registerLazy(IGiftDAO, () => new GiftDAOFirebaseImpl(db(), "gifts"));
  ctx.registerLazy(IHistoryDAO, () => new HistoryDAOFirebaseImpl(db(), "histories"));
}

export function initServices(ctx: ServiceLocatorMixin): void {
  ctx.registerLazy(IAiGenerationService, (c) => new AiGenerationService(c.get(IGenerativeAi), c.get(IAiPromptOptions)));
  ctx.registerLazy(HistoryService.token, () => new HistoryService());
}

type AppCoreStore = CoreStore<Gift, Bonus, Achievement, MemberHistory>;

/** How the central store's four kinds are written to the per-account copies. */
const coreStoreCodecs: CoreStoreCodecs<Gift, Bonus, Achievement, MemberHistory> = {
  gift: GiftCodec,
  bonus: BonusCodec,
  achievement: AchievementCodec,
  history: MemberHistoryCodec,
};

export function initManagers(ctx: ServiceLocatorMixin, options: { withFileManager: boolean; sandbox: boolean }): void {
  const cache = () => ctx.get(ICacheRepository);
  // The widgets are fed once the first screen is up and the page quiet; their manager's code loads then.
  ctx.registerLazy(IWidgetManager, () =>
    options.sandbox
      ? new WidgetManagerMockImpl()
      : new DeferredWidgetManager(
          async () => new (await import("../../module/widgets/domain/managers/impl/widget_manager_impl")).WidgetManagerImpl(),
          afterFirstScreenLater,
        ),
  );
  if (options.sandbox) ctx.registerLazy(MockManager.token, () => new MockManager());
  registerWelcomeManager(ctx, options.sandbox);
  ctx.registerLazy(IAppCacheManager, (c) =>
    options.sandbox ? new AppCacheManagerMockImpl() : new AppCacheManagerImpl(cache(), c.get(ICoreStore) as AppCoreStore, coreStoreCodecs),
  );
  if (options.withFileManager)
    ctx.registerLazy(IFileManager, (c) => {
      const picker = c.get(IImagePicker);
      return options.sandbox ? new FileManagerMockImpl(picker) : new FileManagerImpl(picker, c.get(IStorage));
    });
}

/** The features' controllers; the preset catalogue's registers itself on the preset screens' first use, which bring its code. */
export function initControllers(ctx: ServiceLocatorMixin): void {
  ctx.registerLazy(GiftController.token, () => new GiftController());
  ctx.registerLazy(BonusController.token, () => new BonusController());
  ctx.registerLazy(BadgeController.token, () => new BadgeController(undefined, offerSettlementToViewer()));
  ctx.registerLazy(IBadgeSettlement, (c) => c.get(BadgeController.token));
  ctx.registerLazy(AchievementController.token, () => new AchievementController());
  ctx.registerLazy(HistoryController.token, () => new HistoryController());
  // A parent's balance correction is logged as the other point changes are.
  ctx.registerLazy(PointHistoryLogger, (c) => ({
    logUpdatePoint: async (actor, adjustment, member, newBalance) => {
      await c.get(HistoryController.token).logUpdatePoint(actor, adjustment, member, newBalance);
    },
  }));
  // The data refresh reloads the family's first history page with the other lists.
  AppRefreshManager.instance.install({ refreshHistoryList: async () => void (await HistoryMethods.refreshHistoryList()) });
  AppRefreshManager.instance.install({
    refreshGiftList: () => GiftMethods.refreshGiftList(),
    refreshGiftById: (id) => GiftMethods.refreshGiftById(id),
    refreshBonusList: () => BonusMethods.refreshBonusList(),
    refreshBonusById: (id) => BonusMethods.refreshBonusById(id),
    refreshAchievementList: () => AchievementMethods.refreshAchievementList(),
    refreshAchievementById: (id) => AchievementMethods.refreshAchievementById(id),
    updatePendingSettlementList: (id) => updatePendingSettlementList(id, undefined),
  });
}

/**
 * The whole start's registrations and the first moments of the life cycle. `afterFirstScreen`: the
 * first screen's part ran before (`initFirstScreenContext`, a start without an account), so this
 * makes the rest, and the view models it registers catch up with the moments passed.
 */
export async function initContext(options: {
  sandbox: boolean;
  scenario?: AppScenario;
  afterFirstScreen?: boolean;
  /** The features whose view models it registers. */
  features: FeatureViewModels;
}): Promise<void> {
  const trace = CommonPerformanceUtils.newTrace("initContext");
  const ctx = CommonContext.instance;
  const scenario = options.scenario ?? "test";
  const widget = scenario === "homeWidget";
  // The features' view models and managers load beside the data's set-up, so they are here when it is done.
  const loadingVMs = loadApplicationVMs(options.features);
  loadingVMs.catch(() => undefined);
  const loadingManagers = loadStartManagers(options.features);
  loadingManagers.catch(() => undefined);
  initState(ctx);
  trace?.done("_initState()");
  registerCoreServices(ctx, options.sandbox);
  await constructDataModules(ctx, options.sandbox, scenario);
  trace?.done("_initDataModule()");
  initDAOs(ctx, options.sandbox);
  trace?.done("_initDAOs()");
  initServices(ctx);
  trace?.done("_initServices()");
  initManagers(ctx, { withFileManager: !widget, sandbox: options.sandbox });
  trace?.done("_initManagers()");
  initControllers(ctx);
  trace?.done("_initControllers()");
  installLifecycleCatchUp(ctx);
  if (!widget) registerLaterFeatureDoors(ctx, options.features);
  if (!widget) registerJourneyFeatureDoor(ctx, options.features);
  const vms = await loadingVMs;
  const registered = await constructVMs(
    ctx,
    widget ? vms.homeWidget : options.afterFirstScreen ? vms.afterFirstScreen : vms.all,
    widget ? "homeWidget" : "application",
  );
  installErrorUtils(ctx);
  trace?.done("constructVms()");
  if (options.afterFirstScreen) await VMLifecycleUtils.catchUpRegistered(registered, ctx);
  else await VMLifecycleUtils.initVMs();
  trace?.done("VMLifecycleUtils.initVMs()");
  await constructManagers(ctx, await loadingManagers, widget ? "homeWidget" : "application");
  trace?.done("constructManagers()");
  await ManagerLifecycleUtils.initManagers();
  trace?.done("ManagerLifecycleUtils.initManagers()");
  if (!widget) loadLaterFeaturesOnceIdle(ctx);
  trace?.end();
}

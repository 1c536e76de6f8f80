/*
 * Builds the context of the application or the home widget, from the features' states to their
 * managers, and takes view models and managers through their first moments. `initContext` runs the
 * other functions in a fixed order on one shared context, because later steps look up what earlier
 * ones registered. The features' start modules supply states, DAOs and controllers, while
 * `sandbox` swaps in the mock implementations. View models and managers start loading first and
 * are awaited only where they are constructed.
 */
import { ICacheRepository } from "../../../common/data/repositories/i_cache_repository";
import { CommonLoggerUtils } from "../../../common/utils/common_logger_utils";
import { CommonPerformanceUtils } from "../../../common/utils/common_performance_utils";
import { CommonContext, type ServiceLocatorMixin } from "../../../common/utils/service_locator";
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
import { HistoryService } from "../../core/domain/history/history_service";
import type { FeatureStartModule, PlacedState } from "../../core/domain/feature_start_module";
import { ISessionStateResets, sessionEnds, type SessionEnd } from "../../core/domain/session_state_resets";
import { MockManager } from "../../debug/mocks/mock_manager";
import { ManagerLifecycleUtils } from "../managers/manager_lifecycle_utils";
import { IWidgetManager } from "../../module/widgets/domain/managers/i_widget_manager";
import { DeferredWidgetManager } from "../../module/widgets/domain/managers/impl/deferred_widget_manager";
import { WidgetManagerMockImpl } from "../../module/widgets/domain/managers/impl/widget_manager_mock_impl";
import { constructManagers, loadStartManagers } from "../managers/construct_managers";
import { constructVMs, loadApplicationVMs } from "../view_models/construct_vms";
import type { FeatureViewModels } from "../../core/ui/feature_registrar";
import { VMLifecycleUtils } from "../view_models/vm_lifecycle_utils";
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

const dataLogger = CommonLoggerUtils.getComponentLogger("constructDataModules");

export { installSandboxModules, type SandboxModules } from "./sandbox_modules";
export { homeWidgetFeatures } from "../home_widget_features";

/** The resets of `end`, in their places; two at one place are a fault of the features' start modules. */
function resetsInPlaceOrder(registered: readonly RegisteredState[], end: SessionEnd): (() => void)[] {
  // Compared with `undefined` so that place 0 counts; a state without a place for this end is not
  // reset by it.
  const placed = registered.flatMap(({ state, reset }) => {
    const place = state.resetAt[end];
    return place === undefined ? [] : [{ name: state.name, place, reset }];
  });
  // Sorting brings equal places side by side, so comparing neighbours finds them: 30, 10, 30
  // becomes 10, 30, 30 and throws at the third.
  placed.sort((a, b) => a.place - b.place);
  for (let i = 1; i < placed.length; i++)
    if (placed[i].place === placed[i - 1].place)
      throw new Error(`States ${placed[i - 1].name} and ${placed[i].name} share place ${placed[i].place} at ${end}`);
  return placed.map((p) => p.reset);
}

/**
 * Keeps the reset that registering a state returned beside the state, whose `resetAt` says when it
 * runs.
 */
interface RegisteredState {
  readonly state: PlacedState;
  readonly reset: () => void;
}

/**
 * The features' states, with the central store, which the challenges' state keeps indexed; and what
 * each end of a session resets of them, in its order.
 */
export function initState(ctx: ServiceLocatorMixin, modules: readonly FeatureStartModule[]): void {
  // States register at once, in module order, before the central store below; a `register` that
  // looked up `ICoreStore` right away would run ahead of its registration here.
  const registered = modules.flatMap((m) => (m.states ?? []).map((state): RegisteredState => ({ state, reset: state.register(ctx) })));
  const indexes = modules.flatMap((m) => (m.coreStoreIndex ? [m.coreStoreIndex] : []));
  // The store takes a single index. With none, `indexes[0]?.(ctx)` passes it `undefined`; with
  // one, the index is made after the states it may look up.
  if (indexes.length > 1) throw new Error("Two features give the central store its index of challenges by task");
  ctx.register(ICoreStore, new CoreStore(indexes[0]?.(ctx)));
  // Worked out for each end now, so two states sharing a place stop the start instead of surfacing
  // at a sign-out.
  const inOrder = new Map(sessionEnds.map((end) => [end, resetsInPlaceOrder(registered, end)] as const));
  ctx.register(ISessionStateResets, {
    reset: (end) => {
      // The resets run synchronously in place order, so the caller may rely on them being done
      // when `reset` returns.
      for (const reset of inOrder.get(end) ?? []) reset();
    },
  });
}

/**
 * Sets up the data layer in one of two ways. The sandbox's modules must have been installed
 * beforehand and do the whole job; otherwise the local database opens first and the entity stores
 * are bound to it. Either failure rejects, which ends `initContext` before anything that reads
 * data is registered.
 */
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
      // Both look things up when called, in the context current at that moment, so what they
      // resolve need not be registered while the stores are being bound.
      cloudDb: () => CommonContext.instance.get(ICloudDb),
      resolve: (t) => CommonContext.instance.get(t),
    });
    dataLogger.info("✅ Offline-first module constructed successfully");
  } catch (error) {
    dataLogger.error(`❌ Failed to construct Offline-first module: ${String(error)}`, { error });
    // Logged here for its context, then passed on: the DAOs and managers that follow need the
    // database.
    throw error;
  }
}

export function initDAOs(ctx: ServiceLocatorMixin, sandbox: boolean, modules: readonly FeatureStartModule[]): void {
  if (sandbox) {
    // `constructDataModules` has already thrown in a sandbox start without installed modules, so
    // the optional call finds them there when reached through `initContext`.
    installedSandboxModules()?.registerSandboxDAOs(ctx);
    return;
  }
  for (const m of modules) m.registerDAOs?.(ctx);
}

export function initServices(ctx: ServiceLocatorMixin): void {
  // Only the factory is registered here; the generative AI and prompt options are looked up when
  // the service is first made.
  ctx.registerLazy(IAiGenerationService, (c) => new AiGenerationService(c.get(IGenerativeAi), c.get(IAiPromptOptions)));
  ctx.registerLazy(HistoryService.token, () => new HistoryService());
}

/**
 * `ICoreStore` is looked up without these four kinds, so the cache manager casts to this type; the
 * compiler does not check that they match what the features store.
 */
type AppCoreStore = CoreStore<Gift, Bonus, Achievement, MemberHistory>;

/** How the central store's four kinds are written to the per-account copies. */
const coreStoreCodecs: CoreStoreCodecs<Gift, Bonus, Achievement, MemberHistory> = {
  gift: GiftCodec,
  bonus: BonusCodec,
  achievement: AchievementCodec,
  history: MemberHistoryCodec,
};

/**
 * Registers the managers that other code looks up by token, as factories whose dependencies are
 * resolved on creation. They are separate from the features' placed managers, which
 * `constructManagers` creates at once. A widget start passes `withFileManager: false`, so
 * `IFileManager` has no registration from here in that process.
 */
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
      // Both variants need the picker, but storage is looked up for the real one alone, so the
      // sandbox does without it.
      return options.sandbox ? new FileManagerMockImpl(picker) : new FileManagerImpl(picker, c.get(IStorage));
    });
}

/** The features' controllers; the preset catalogue's registers itself on the preset screens' first use, which bring its code. */
export function initControllers(ctx: ServiceLocatorMixin, modules: readonly FeatureStartModule[]): void {
  for (const m of modules) m.registerControllers?.(ctx);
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
  // Only `homeWidget` changes the path below; with no scenario given, the start is the
  // application's.
  const scenario = options.scenario ?? "test";
  const widget = scenario === "homeWidget";
  // The features' view models and managers load beside the data's set-up, so they are here when it is done.
  const loadingVMs = loadApplicationVMs(options.features);
  // Marks the promise as handled, so a load that fails while the data is still being set up raises
  // no unhandled rejection. The failure is not lost: it is thrown where `loadingVMs` is awaited.
  // The managers' promise below gets the same treatment.
  loadingVMs.catch(() => undefined);
  const loadingManagers = loadStartManagers(options.features);
  loadingManagers.catch(() => undefined);
  // In the family features' chunk, which has loaded with this module.
  const modules = await options.features.loadStartModules();
  initState(ctx, modules);
  trace?.done("_initState()");
  // Has to precede the data modules, whose account repository is built with the tracker registered
  // here. After a first-screen start both services exist already and are kept.
  registerCoreServices(ctx, options.sandbox);
  await constructDataModules(ctx, options.sandbox, scenario);
  trace?.done("_initDataModule()");
  initDAOs(ctx, options.sandbox, modules);
  trace?.done("_initDAOs()");
  initServices(ctx);
  trace?.done("_initServices()");
  initManagers(ctx, { withFileManager: !widget, sandbox: options.sandbox });
  trace?.done("_initManagers()");
  initControllers(ctx, modules);
  trace?.done("_initControllers()");
  // Installed before the view models are registered, so lazily made ones can catch up. After a
  // first-screen start it is already in place and this returns at once.
  installLifecycleCatchUp(ctx);
  if (!widget) registerLaterFeatureDoors(ctx, options.features);
  if (!widget) registerJourneyFeatureDoor(ctx, options.features);
  const vms = await loadingVMs;
  // The widget has its own set; after a first-screen start only the remaining ones are registered,
  // otherwise all. With neither `scenario` nor `afterFirstScreen` given, that is `vms.all` for the
  // `application`.
  const registered = await constructVMs(
    ctx,
    widget ? vms.homeWidget : options.afterFirstScreen ? vms.afterFirstScreen : vms.all,
    widget ? "homeWidget" : "application",
  );
  installErrorUtils(ctx);
  trace?.done("constructVms()");
  // The first screen's view models had their `initVMs` in `initFirstScreenContext`, so here only
  // the newly registered ones are taken through the passed moments.
  if (options.afterFirstScreen) await VMLifecycleUtils.catchUpRegistered(registered, ctx);
  else await VMLifecycleUtils.initVMs();
  trace?.done("VMLifecycleUtils.initVMs()");
  // Each manager is created as it is registered, in place order, so whatever its `create` looks up
  // must be registered by now. In the widget, those without `inWidget` are left out.
  await constructManagers(ctx, await loadingManagers, widget ? "homeWidget" : "application");
  trace?.done("constructManagers()");
  // Also records the moment for this context, which is how a manager registered later knows to run
  // its own `init`. A failure in the fan-out is logged and does not stop the start.
  await ManagerLifecycleUtils.initManagers();
  trace?.done("ManagerLifecycleUtils.initManagers()");
  // Comes last, so that the managers these features bring find `init` already passed and catch up
  // with it.
  if (!widget) loadLaterFeaturesOnceIdle(ctx);
  trace?.end();
}

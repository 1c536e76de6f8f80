import { ICacheRepository } from "../../../common/data/repositories/i_cache_repository";
import { lookupCommonLocalizations } from "../../../common/l10n/common_localizations";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../../../common/ui/view_models/locale_vm";
import { browserLocale } from "../../../common/utils/catalogue/catalogue_locale";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { CommonPerformanceUtils } from "../../../common/utils/common_performance_utils";
import { CommonContext, type ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { IAnalytics } from "../../../platform/analytics/index";
import { IAppleIdentityProvider, IAuth, IGoogleIdentityProvider } from "../../../platform/auth/index";
import { ICrashReporter } from "../../../platform/crash_reporter/index";
import { IRemoteConfig } from "../../../platform/remote_config/index";
import { AppDatabase, AppDatabaseToken } from "../../core/data/local_db/app_database";
import { ILocalDbProvider } from "../../core/data/local_db/local_db_provider";
import { IAuthRepository } from "../../core/data/repositories/auth/auth_repository";
import { AuthRepositoryFirebaseImpl } from "../../core/data/repositories/auth/auth_repository_firebase_impl";
import { RemoteConfigRepositoryMockImpl } from "../../core/data/repositories/impl/remote_config_repository_mock_impl";
import { IRemoteConfigRepository } from "../../core/data/repositories/remote_config_repository";
import { RemoteConfigRepositoryFirebaseImpl } from "../../core/data/repositories/remote_config_repository_firebase_impl";
import { ITrackerFirebaseService, TrackerFirebaseService } from "../../core/data/services/firebase/tracker_firebase_service";
import { IWelcomeManager } from "../../core/domain/managers/i_welcome_manager";
import { WelcomeManagerImpl, WelcomeManagerMockImpl } from "../../core/domain/managers/welcome_manager";
import type { AppScenario } from "../../core/domain/models/app_scenario";
import { afterFirstScreenQuiet } from "../../core/ui/first_screen";
import { loadFirstScreenVMs, registerVMEntries } from "../view_models/first_screen_vms";
import { VMLifecycleUtils } from "../view_models/vm_lifecycle_utils";
import { startsWithoutAccount } from "./account_on_device";
import type { FeatureViewModels } from "../../core/ui/feature_registrar";

/**
 * The part of the start a screen without an account needs (the slides, sign-in, sign-up): the
 * analytics and remote settings, the account's repository, the welcome state and the view models of
 * those screens. A start without an account makes only this before its first screen, in a chunk
 * without the family features; `initContext` makes the rest afterwards, and all of it for an account.
 */

const commonText = (key: string): string => {
  const locale = browserLocale(LocaleVM.instance.effectiveLanguageCode) ?? browserLocale("en");
  return locale ? lookupCommonLocalizations(locale).render(key, []) : key;
};

export function registerCoreServices(ctx: ServiceLocatorMixin, sandbox: boolean): void {
  if (!ctx.locator.isRegistered(ITrackerFirebaseService))
    ctx.register(ITrackerFirebaseService, TrackerFirebaseService.initialize(ctx.get(IAnalytics)));
  if (!ctx.locator.isRegistered(IRemoteConfigRepository))
    ctx.register(
      IRemoteConfigRepository,
      sandbox ? new RemoteConfigRepositoryMockImpl() : new RemoteConfigRepositoryFirebaseImpl(ctx.get(IRemoteConfig)),
    );
}

const databases = new WeakMap<ServiceLocatorMixin, Promise<AppDatabase>>();

/**
 * The process's local database, made once per context. The first statement opens the file: at once
 * for an account, whose first screen shows what is stored (its start calls this early, beside the
 * loading of the family features); once that screen is up and the page quiet on a device without one.
 */
export function openLocalDatabase(ctx: ServiceLocatorMixin, scenario: AppScenario): Promise<AppDatabase> {
  let db = databases.get(ctx);
  if (!db) {
    db = (async () => {
      const opened = new AppDatabase(await ctx.get(ILocalDbProvider).getLocalDb(scenario === "homeWidget" ? "homeWidget" : "test"));
      // Opening creates or checks the schema; a file that cannot be used shows up in the repositories'
      // failures rather than stopping the start.
      const open = () => opened.all("SELECT 1").catch((error: unknown) => CommonErrorUtils.logException(error));
      if (scenario !== "homeWidget" && startsWithoutAccount(ctx)) afterFirstScreenQuiet(() => void open());
      else await open();
      return opened;
    })();
    databases.set(ctx, db);
  }
  return db;
}

/** The local database and the account's repository. */
export async function registerLocalDatabase(ctx: ServiceLocatorMixin, scenario: AppScenario): Promise<AppDatabase> {
  const db = await ctx.registerFactory(AppDatabaseToken, () => openLocalDatabase(ctx, scenario));
  if (!ctx.locator.isRegistered(IAuthRepository))
    ctx.register(
      IAuthRepository,
      new AuthRepositoryFirebaseImpl(ctx.get(IAuth), ctx.get(ITrackerFirebaseService), ctx.get(IGoogleIdentityProvider), ctx.get(IAppleIdentityProvider)),
    );
  return db;
}

export function registerWelcomeManager(ctx: ServiceLocatorMixin, sandbox: boolean): void {
  ctx.registerLazy(IWelcomeManager, () => (sandbox ? new WelcomeManagerMockImpl() : new WelcomeManagerImpl(ctx.get(ICacheRepository))));
}

const catchUpInstalled = new WeakSet<ServiceLocatorMixin>();

/** The view models registered lazily meet the moments of the life cycle that passed before them. */
export function installLifecycleCatchUp(ctx: ServiceLocatorMixin): void {
  if (catchUpInstalled.has(ctx)) return;
  catchUpInstalled.add(ctx);
  VMLifecycleUtils.installCatchUp(ctx);
}

/** Once the root view model exists, code outside screens reaches dialogs and texts through it. */
export function installErrorUtils(ctx: ServiceLocatorMixin): void {
  CommonErrorUtils.install({ dialogs: CommonUiVM.instance, commonText, crashReporter: ctx.get(ICrashReporter) });
}

/** The first screen's part of a start without an account (never the sandbox's or a widget's). */
export async function initFirstScreenContext(features: FeatureViewModels): Promise<void> {
  const trace = CommonPerformanceUtils.newTrace("initFirstScreenContext");
  const ctx = CommonContext.instance;
  const loadingVMs = loadFirstScreenVMs(features);
  loadingVMs.catch(() => undefined);
  registerCoreServices(ctx, false);
  await registerLocalDatabase(ctx, "test");
  registerWelcomeManager(ctx, false);
  const vms = await loadingVMs;
  installLifecycleCatchUp(ctx);
  CommonUiVM.initialize();
  registerVMEntries(ctx, vms);
  installErrorUtils(ctx);
  await VMLifecycleUtils.initVMs();
  trace?.end();
}

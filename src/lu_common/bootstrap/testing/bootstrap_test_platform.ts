/*
 * Simulates the app's process and the device under it, so a bootstrap test can start the app,
 * restart it and clean up. The device holds the in-memory stores, and registering it fills a new
 * process context with those same instances. Registering one device a second time therefore acts
 * as a restart: the context is new, the data is still there. Statics outside the context need the
 * separate reset between tests. The sign-up helper runs last, on a context that already resolves
 * the auth, family, member and user config repositories.
 */
import { PersistedStateStorage } from "../../../common/data/persisted_state_storage";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../../../common/ui/view_models/locale_vm";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { CommonContext, type ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { MemoryConnectivity, MemoryReachabilityProbe } from "../../../platform/connectivity/memory";
import { IConnectivity, IReachabilityProbe } from "../../../platform/connectivity/index";
import { IHomeWidget } from "../../../platform/home_widget/index";
import { MemoryHomeWidget } from "../../../platform/home_widget/memory";
import { IKvStore } from "../../../platform/kv_store/index";
import { MemoryKvStore } from "../../../platform/kv_store/memory";
import { MemoryCloud, type MemoryCloudDevice } from "../../../platform/memory_cloud/memory_cloud";
import type { ILocalDb } from "../../core/data/local_db/local_db";
import { ILocalDbProvider } from "../../core/data/local_db/local_db_provider";
import type { AppScenario } from "../../core/data/local_db/local_db_file";
import { NodeLocalDb } from "../../core/data/local_db/node_local_db";
import { IAuthRepository } from "../../core/data/repositories/auth/auth_repository";
import { IFamilyRepository } from "../../core/data/repositories/family/family_repository";
import { IMemberRepository } from "../../core/data/repositories/family/member_repository";
import { IUserConfigRepository } from "../../core/data/repositories/user/user_config_repository";
import { Family } from "../../core/domain/models/family/family";
import { MemberExtension } from "../../core/domain/models/family/member";
import { UserConfig } from "../../core/domain/models/user/user_config";
import { IImagePicker } from "../../core/domain/managers/i_image_picker";
import { IAiPromptOptions } from "../../core/domain/services/ai_generation_service";
import { defaultAiPromptOptions } from "../../core/ui/default_ai_prompt_options";
import { resetFirstScreenForTesting } from "../../core/ui/first_screen";
import { AppContext } from "../../core/utils/app_context";

/** One database per scenario for the life of the test device: a restart finds its rows again. */
class MemoryLocalDbProvider {
  /**
   * Keeping the open database here is what lets rows outlive a restart, because an in-memory
   * database has no file to reopen.
   */
  private readonly dbs = new Map<AppScenario, ILocalDb>();
  /**
   * The path only tells scenarios apart. `getLocalDb` does not use it and opens ":memory:" for
   * each scenario.
   */
  async getDbPath(scenario: AppScenario): Promise<string> {
    return `:memory:${scenario}`;
  }
  async getLocalDb(scenario: AppScenario): Promise<ILocalDb> {
    let db = this.dbs.get(scenario);
    // Stored before the method returns and with no await in between, so two overlapping calls for
    // one scenario get the same database.
    if (!db) this.dbs.set(scenario, (db = new NodeLocalDb(":memory:")));
    return db;
  }
  /** A deleted file is forgotten; the next start gets a new, empty one. */
  async deleteDbFile(scenario: AppScenario): Promise<boolean> {
    // True when a database had been opened for the scenario, false otherwise. Only the map entry
    // goes; a caller that still holds the old database keeps that instance.
    return this.dbs.delete(scenario);
  }
}

/** What a simulated device keeps across restarts of the app in a test. */
export interface TestDevice {
  readonly cloud: MemoryCloudDevice;
  readonly kv: MemoryKvStore;
  readonly localDbs: MemoryLocalDbProvider;
  readonly connectivity: MemoryConnectivity;
  readonly probe: MemoryReachabilityProbe;
  readonly homeWidget: MemoryHomeWidget;
}

/**
 * Pass one cloud to several calls to put several devices on it. Without an argument each call
 * makes a cloud of its own. The device starts on wifi with a positive reachability probe.
 */
export function createTestDevice(cloud: MemoryCloud = new MemoryCloud()): TestDevice {
  return {
    cloud: cloud.device(),
    kv: new MemoryKvStore(),
    localDbs: new MemoryLocalDbProvider(),
    connectivity: new MemoryConnectivity(["wifi"]),
    probe: new MemoryReachabilityProbe(true),
    homeWidget: new MemoryHomeWidget(),
  };
}

/** A fresh process context with the device's platform clients registered, as each runtime does. */
export function registerTestPlatform(device: TestDevice): ServiceLocatorMixin {
  // Has to come first, since everything below registers into the context it returns. Objects
  // resolved from the earlier context are not carried over.
  const ctx = CommonContext.replaceForTesting();
  device.cloud.registerIn(ctx);
  ctx.register(IKvStore, device.kv);
  ctx.register(ILocalDbProvider, device.localDbs);
  ctx.register(IConnectivity, device.connectivity);
  ctx.register(IReachabilityProbe, device.probe);
  // Picking resolves to undefined, so code under test sees a pick that gave no image.
  ctx.register(IImagePicker, { pick: async () => undefined });
  ctx.register(IAiPromptOptions, defaultAiPromptOptions);
  ctx.register(IHomeWidget, device.homeWidget);
  return ctx;
}

/** What a started app leaves in the process, taken away between tests that start one. */
export function resetStartedAppForTesting(): void {
  // These holders live on classes and modules, not in the context, so `registerTestPlatform` does
  // not clear them.
  CommonErrorUtils.install(undefined);
  CommonUiVM.resetForTesting();
  LocaleVM.resetForTesting();
  PersistedStateStorage.resetForTesting();
  AppContext.resetForTesting();
  resetFirstScreenForTesting();
}

/** Signs up on a started app and stores a family with its first parent, as creating a family does. */
export async function signUpWithFamily(ctx: ServiceLocatorMixin) {
  const user = await ctx.get(IAuthRepository).createUserWithEmailAndPassword("parent@kestrova.test", "secret-1");
  // Turns a failed sign-up into a thrown error, so that no family is stored for a user who does
  // not exist.
  if (!user.ok) throw user.error;
  const family = Family.createFamily("The Lins", user.value.id);
  const member = MemberExtension.createParent(family.id);
  // Awaited one at a time in order of reference: the member carries the family's id, and the user
  // config, stored last, points the user at the member.
  await ctx.get(IFamilyRepository).upsert(family);
  await ctx.get(IMemberRepository).upsert(member);
  await ctx.get(IUserConfigRepository).upsert(UserConfig.createUserConfig(user.value.id, member.id));
  return { uid: user.value.id, family, member };
}

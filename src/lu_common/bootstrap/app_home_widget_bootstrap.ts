import { CommonLoggerUtils } from "../../common/utils/common_logger_utils";
import { CommonPerformanceUtils } from "../../common/utils/common_performance_utils";
import { CommonContext, token } from "../../common/utils/service_locator";
import { IAppCacheManager } from "../core/domain/managers/cache/i_app_cache_manager";
import type { User } from "../core/domain/models/user";
import { FirestoreUtils } from "../utils/firestore_utils";
import { DataModuleLifecycleUtils } from "./data_module/data_module_lifecycle_utils";
import type { IAppBootstrap } from "./i_app_bootstrap";
import { ManagerLifecycleUtils } from "./managers/manager_lifecycle_utils";
import { loadInitContext } from "./normal/load_init_context";
import { initEnvironment } from "./normal/init_environment";
import { AccountSessionGateway } from "../module/family/domain/account_session_gateway";
import { ISessionGateway } from "./session_gateway";
import { VMLifecycleUtils } from "./view_models/vm_lifecycle_utils";

const logger = CommonLoggerUtils.getComponentLogger("AppHomeWidgetBootstrap");

/** Hands a widget event to the widget feature once the reduced start has run. */
export type HomeWidgetEventHandler = (uri: string) => Promise<void>;

/**
 * The widget process's reduced start: its own database file, the stored session, no rendering, no
 * login chain and no init status. Pending changes are replayed after connecting, so a widget check
 * made offline is not left only in this process's file.
 */
export class AppHomeWidgetBootstrap implements IAppBootstrap {
  private bootstrapped = false;

  constructor(private readonly handleHomeWidgetEvents: HomeWidgetEventHandler) {}

  static readonly token = token<AppHomeWidgetBootstrap>("AppHomeWidgetBootstrap");

  static getBootstrap(handler: HomeWidgetEventHandler): Promise<AppHomeWidgetBootstrap> {
    return CommonContext.instance.registerFactory(AppHomeWidgetBootstrap.token, async () => {
      logger.info("construct AppHomeWidgetBootstrap success");
      return new AppHomeWidgetBootstrap(handler);
    });
  }

  async run(uri: string | undefined): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("run");
    try {
      if (uri === undefined) {
        trace?.info("skip for uri is null");
        return;
      }
      await this.ensureBootstrapped();
      await this.handleHomeWidgetEvents(uri);
    } finally {
      trace?.end();
    }
  }

  /**
   * A run without an event, for writes earlier runs had to keep: the reduced start connects, which
   * sends this process's queue, and replays its pending rows, each once.
   */
  async sendHeldWrites(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("sendHeldWrites");
    try {
      await this.ensureBootstrapped();
    } finally {
      trace?.end();
    }
  }

  private async ensureBootstrapped(): Promise<void> {
    if (this.bootstrapped) return;
    await this.bootstrap();
    this.bootstrapped = true;
  }

  async bootstrap(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("bootstrap");
    await this.initEnvironment();
    await this.initContext();
    await this.willMount();
    trace?.end();
  }

  initEnvironment(): Promise<void> {
    return initEnvironment({ scenario: "homeWidget" });
  }

  async initContext(): Promise<void> {
    const start = await loadInitContext();
    await start.initContext({ sandbox: false, scenario: "homeWidget", features: start.homeWidgetFeatures });
    const ctx = CommonContext.instance;
    if (!ctx.locator.isRegistered(ISessionGateway)) ctx.register(ISessionGateway, new AccountSessionGateway());
  }

  async willMount(): Promise<void> {
    await this.willMountUser();
  }

  async willMountUser(): Promise<User | undefined> {
    const trace = CommonPerformanceUtils.newTrace("willMount");
    const ctx = CommonContext.instance;
    await FirestoreUtils.init();
    const gateway = ctx.get(ISessionGateway);
    const user = await gateway.fetchCurrentUser();
    if (user) {
      const cache = ctx.get(IAppCacheManager);
      cache.login(user.id);
      await cache.restore();
      await DataModuleLifecycleUtils.connectRemoteByUid(user.id);
      await VMLifecycleUtils.initVMsByUser(user.id);
      await ManagerLifecycleUtils.initManagersByUser(user.id);
      const session = await gateway.getCurrentSessionByUid(user.id);
      if (session) {
        await DataModuleLifecycleUtils.connectRemoteByFamilyId(session.family.id);
        await DataModuleLifecycleUtils.syncDataModulesOfflineChanges();
        await VMLifecycleUtils.initVMsByCurrentSession(session);
        await ManagerLifecycleUtils.initManagersByCurrentSession(session);
        await ManagerLifecycleUtils.startManagers();
      }
    }
    trace?.end();
    return user;
  }

  async render(): Promise<void> {}
  async prepare(): Promise<void> {}
  async didMount(): Promise<void> {}
  async didLogin(): Promise<void> {}
  async didJoinFamily(): Promise<void> {}
  async didLeaveFamily(): Promise<void> {}
  async didLogout(): Promise<void> {}
  async onNetworkConnected(): Promise<void> {}
  async onNetworkDisconnected(): Promise<void> {}
}

/**
 * The widget platform's entry: a fresh locator (disposing what an earlier event left), a new bootstrap,
 * then the event. The platform clients are registered again by `registerPlatform`.
 */
export async function homeWidgetBackgroundCallback(
  uri: string | undefined,
  registerPlatform: () => void,
  handler: HomeWidgetEventHandler,
): Promise<void> {
  CommonPerformanceUtils.newGroup("homeWidgets");
  const trace = CommonPerformanceUtils.newTrace("homeWidgetBackgroundCallback");
  CommonContext.instance.locator.reset({ dispose: true });
  registerPlatform();
  const bootstrap = await AppHomeWidgetBootstrap.getBootstrap(handler);
  await bootstrap.run(uri);
  trace?.done(`await bootstrap.run(uri: ${uri ?? "null"})`);
  trace?.end();
}

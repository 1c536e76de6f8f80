import type { Subscription } from "rxjs";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonPerformanceUtils } from "../../../../../common/utils/common_performance_utils";
import { CommonContext } from "../../../../../common/utils/service_locator";
import type {
  ConnectivityKind,
  IConnectivity,
  IReachabilityProbe,
} from "../../../../../platform/connectivity/index";
import { IAppBootstrap } from "../../../../bootstrap/i_app_bootstrap";

const usable: readonly ConnectivityKind[] = ["wifi", "mobile", "ethernet", "bluetooth"];

/** What the mixin needs of its host view model. */
export interface NetworkConnectivityHost {
  isConnected(): boolean;
  onNetworkConnectivityChanged(connected: boolean): void;
}

/**
 * Online means a usable interface and a real answer from the family server. Monitoring starts once per
 * process and keeps running across families, so reconnects after a rejoin are still seen.
 */
export class NetworkConnectivityMixin {
  private readonly logger = CommonLoggerUtils.getComponentLogger("NetworkConnectivityMixin", [
    "AppConnection",
  ]);
  private subscription: Subscription | undefined;
  private monitoringInitialized = false;
  /**
   * Numbers the full checks in the order they start. Checks run side by side and a probe may take its
   * whole time-out, so only the answer of the latest check is applied: an older one that lands later
   * describes a network the device has already left.
   */
  private latestCheck = 0;

  constructor(
    private readonly host: NetworkConnectivityHost,
    private readonly connectivity: IConnectivity,
    private readonly internetChecker: IReachabilityProbe,
  ) {}

  get isMonitoring(): boolean {
    return this.monitoringInitialized;
  }

  /**
   * Starts monitoring. The start goes on with what the platform says of its interfaces, which needs
   * no round trip: without a usable one the device is offline at once, as the full check would find;
   * with one, the full check runs on and its answer corrects the flag (and calls the hook) when it
   * lands.
   */
  async initNetworkConnectivity(): Promise<void> {
    if (this.monitoringInitialized) return;
    const trace = CommonPerformanceUtils.newTrace("NetworkConnectivityMixin.init");
    trace?.done("construct _internetChecker & _connectivity");
    this.subscribeConnectivityChanged();
    trace?.done("_subscribeConnectivityChanged()");
    this.logger.info("running the initial connectivity check", "initNetworkConnectivity");
    this.monitoringInitialized = true;
    const initialCheck = ++this.latestCheck;
    const kinds = await this.connectivity.checkConnectivity().catch((error: unknown) => {
      CommonErrorUtils.logException(error);
      return undefined;
    });
    if (kinds !== undefined && !this.determineConnectionStatus(kinds)) {
      this.logger.info("no connection", "initNetworkConnectivity");
      if (initialCheck === this.latestCheck) this.host.onNetworkConnectivityChanged(false);
      trace?.done("checkConnectivity() - initial check");
      trace?.end();
      return;
    }
    void this.checkConnectivity().then(() => {
      trace?.done("checkConnectivity() - initial check");
      trace?.end();
    });
  }

  async checkConnectivity(): Promise<boolean> {
    this.logger.info("checkConnectivity()");
    try {
      await this.checkAndApply();
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
    return this.host.isConnected();
  }

  async performFullConnectivityCheck(kinds?: readonly ConnectivityKind[]): Promise<boolean> {
    try {
      const current = kinds ?? (await this.connectivity.checkConnectivity());
      const hasInterface = this.determineConnectionStatus(current);
      this.logger.info(
        hasInterface ? `connectivity: ${current.join(", ")}` : "no connection",
        "performFullConnectivityCheck",
      );
      if (!hasInterface) return false;
      this.logger.info("checking real network access", "performFullConnectivityCheck");
      const online = await this.internetChecker.hasInternetAccess();
      this.logger.info(`real network access: ${online}`, "performFullConnectivityCheck");
      return online;
    } catch (error) {
      CommonErrorUtils.logException(error);
      return false;
    }
  }

  notifyAppNetworkStatus(connected: boolean): void {
    this.logger.info(`network status: ${connected ? "connected" : "disconnected"}`, "notifyAppNetworkStatus");
    const bootstrap = CommonContext.instance.locator.isRegistered(IAppBootstrap)
      ? CommonContext.instance.get(IAppBootstrap)
      : undefined;
    if (!bootstrap) return;
    void (connected ? bootstrap.onNetworkConnected() : bootstrap.onNetworkDisconnected()).catch(
      (error: unknown) => CommonErrorUtils.logException(error),
    );
  }

  disposeNetworkConnectivity(): void {
    this.logger.info("releasing connectivity resources", "disposeNetworkConnectivity");
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.monitoringInitialized = false;
  }

  private determineConnectionStatus(kinds: readonly ConnectivityKind[]): boolean {
    this.logger.info(kinds.join(", "), "_determineConnectionStatus");
    if (kinds.includes("none")) return false;
    if (kinds.some((k) => usable.includes(k))) return true;
    if (kinds.includes("vpn") || kinds.includes("other")) {
      this.logger.info(
        "a vpn or other connection without a real network counts as disconnected",
        "_determineConnectionStatus",
      );
    }
    return false;
  }

  private subscribeConnectivityChanged(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.connectivity.onConnectivityChanged.subscribe((kinds) => {
      this.logger.info("connectivity changed", "_subscribeConnectivityChanged");
      void this.checkAndApply(kinds);
    });
  }

  private async checkAndApply(kinds?: readonly ConnectivityKind[]): Promise<void> {
    const check = ++this.latestCheck;
    const online = await this.performFullConnectivityCheck(kinds);
    if (check !== this.latestCheck) {
      this.logger.info(`dropping the answer of a superseded check: ${online}`, "performFullConnectivityCheck");
      return;
    }
    this.host.onNetworkConnectivityChanged(online);
  }
}

import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import type { IConnectivity, IReachabilityProbe } from "../../../../platform/connectivity/index";
import type { DataSyncEvent } from "../../data/repositories/data_sync_event";
import type { CurrentSession } from "../../domain/models/current_session";
import { AppContext } from "../../utils/app_context";
import { AppConnectionState } from "./app_connection_vm_state";
import { NetworkConnectivityMixin } from "./mixins/network_connectivity_mixin";
import {
  SyncStatusMixin,
  type SyncMonitoredRepository,
  type SyncRepositoryLookup,
} from "./mixins/sync_status_mixin";
import { StateVM } from "./state_vm";
import type { IAppConnectionVM } from "./i_app_connection_vm";

const fieldOf: Record<SyncMonitoredRepository, keyof AppConnectionState> = {
  task: "taskSyncStatus",
  checkIn: "checkInSyncStatus",
  vacation: "vacationSyncStatus",
  taskPause: "taskPauseSyncStatus",
};

/**
 * Whether the device is online (a usable interface and an answer from the family server) and how far
 * the family's data is synchronised. Online/offline transitions call the bootstrap's network hooks.
 */
export class AppConnectionVM extends StateVM<AppConnectionState> implements IAppConnectionVM {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("AppConnectionVM", ["AppConnection"]);
  private readonly network: NetworkConnectivityMixin;
  private readonly sync: SyncStatusMixin;
  private networkInitialized = false;

  constructor(
    connectivity: IConnectivity,
    internetChecker: IReachabilityProbe,
    repositories: SyncRepositoryLookup,
  ) {
    super(new AppConnectionState());
    this.network = new NetworkConnectivityMixin(
      {
        isConnected: () => this.state.connected,
        onNetworkConnectivityChanged: (c) => this.onNetworkConnectivityChanged(c),
      },
      connectivity,
      internetChecker,
    );
    this.sync = new SyncStatusMixin(
      { onSyncStatusChanged: (r, e) => this.onSyncStatusChanged(r, e) },
      repositories,
    );
  }

  get isNetworkMonitoring(): boolean {
    return this.network.isMonitoring;
  }

  /** Monitoring starts once per process; it keeps running when the family is left, so a rejoin still sees reconnects. */
  override async init(): Promise<void> {
    await super.init();
    if (AppContext.instance.scenario === "homeWidget" || this.networkInitialized) return;
    await this.network.initNetworkConnectivity();
    this.networkInitialized = true;
  }

  /**
   * The signed-in account's repositories connect to its family before the family's session reaches
   * the view models; following them from here on shows that first sync as it happens.
   */
  override async initByUserId(userId: string): Promise<void> {
    await super.initByUserId(userId);
    await this.sync.initSyncStatusMonitoring();
  }

  override async initByCurrentSession(session: CurrentSession): Promise<void> {
    await super.initByCurrentSession(session);
    await this.sync.initSyncStatusMonitoring();
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.sync.disposeSyncStatusMonitoring();
    // The sync events belong to the family that was left; whether the device is online does not.
    this.emit(new AppConnectionState(this.state.connected));
  }

  checkConnectivity(): Promise<boolean> {
    return this.network.checkConnectivity();
  }

  onNetworkConnectivityChanged(connected: boolean): void {
    if (connected === this.state.connected) return;
    this.updateConnected(connected);
  }

  updateConnected(connected: boolean): void {
    this.emit(this.state.copyWith({ connected }));
    this.logger.info(`connected: ${connected}`, "updateConnected");
    this.network.notifyAppNetworkStatus(connected);
  }

  onSyncStatusChanged(repository: SyncMonitoredRepository, event: DataSyncEvent): void {
    this.emit(this.state.copyWith({ [fieldOf[repository]]: event }));
  }

  override close(): void {
    this.network.disposeNetworkConnectivity();
    super.close();
  }
}

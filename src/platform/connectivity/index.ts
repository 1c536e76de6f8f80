import type { Observable } from "rxjs";
import { token } from "../../common/utils/service_locator";

export const ConnectivityKinds = ["wifi", "mobile", "ethernet", "bluetooth", "vpn", "other", "none"] as const;
export type ConnectivityKind = (typeof ConnectivityKinds)[number];

/** The device's network interfaces, as the platform reports them. */
export interface IConnectivity {
  checkConnectivity(): Promise<readonly ConnectivityKind[]>;
  /** A list of kinds on every change. */
  readonly onConnectivityChanged: Observable<readonly ConnectivityKind[]>;
}
export const IConnectivity = token<IConnectivity>("IConnectivity");

/** Confirms real reachability of the family server. */
export interface IReachabilityProbe {
  /** True when at least one endpoint answered with any HTTP status in time. */
  hasInternetAccess(): Promise<boolean>;
}
export const IReachabilityProbe = token<IReachabilityProbe>("IReachabilityProbe");

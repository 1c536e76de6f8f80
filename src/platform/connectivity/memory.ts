import { Subject } from "rxjs";
import type { ConnectivityKind, IConnectivity, IReachabilityProbe } from "./index";

/** A connectivity source driven by the test. */
export class MemoryConnectivity implements IConnectivity {
  private readonly changes = new Subject<readonly ConnectivityKind[]>();
  readonly onConnectivityChanged = this.changes.asObservable();
  constructor(public kinds: readonly ConnectivityKind[] = ["wifi"]) {}

  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    return this.kinds;
  }

  /** Reports a change, as the platform would. */
  change(kinds: readonly ConnectivityKind[]): void {
    this.kinds = kinds;
    this.changes.next(kinds);
  }
}

export class MemoryReachabilityProbe implements IReachabilityProbe {
  probes = 0;
  constructor(public reachable = true) {}
  async hasInternetAccess(): Promise<boolean> {
    this.probes += 1;
    return this.reachable;
  }
}

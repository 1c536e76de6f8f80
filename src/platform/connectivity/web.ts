import { fromEvent, interval, merge, map, type Observable } from "rxjs";
import type { ConnectivityKind, IConnectivity, IReachabilityProbe } from "./index";

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const kindOfType: Record<string, ConnectivityKind> = {
  wifi: "wifi",
  cellular: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  wimax: "mobile",
  none: "none",
  // The browser cannot tell which interface, uses several, or names one of a kind this table does not
  // know: either way there is one, and the family server's check decides whether it reaches.
  other: "ethernet",
  unknown: "ethernet",
  mixed: "ethernet",
};

/**
 * `navigator.onLine` with the Network Information type where the browser has it. The browser says
 * nothing when the family server goes away or comes back while the device stays online, so with
 * `recheckEveryMs` the current state is also reported at that pace, and each report is checked
 * against the server again.
 */
export class WebConnectivity implements IConnectivity {
  readonly onConnectivityChanged: Observable<readonly ConnectivityKind[]>;

  constructor(
    private readonly win: Window = window,
    recheckEveryMs?: number,
  ) {
    const connection = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    const sources: Observable<unknown>[] = [fromEvent(win, "online"), fromEvent(win, "offline")];
    if (connection) sources.push(fromEvent(connection, "change"));
    if (recheckEveryMs) sources.push(interval(recheckEveryMs));
    this.onConnectivityChanged = merge(...sources).pipe(map(() => this.current()));
  }

  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    return this.current();
  }

  private current(): readonly ConnectivityKind[] {
    if (!this.win.navigator.onLine) return ["none"];
    const type = (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    // Browsers that hide the interface type report only that one exists; count it as a usable one.
    return [type ? (kindOfType[type] ?? "ethernet") : "ethernet"];
  }
}

/** HEAD requests to every endpoint at once, each bounded by its time-out. */
export class HttpReachabilityProbe implements IReachabilityProbe {
  constructor(
    private readonly endpoints: readonly string[],
    private readonly timeoutMs = 2000,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async hasInternetAccess(): Promise<boolean> {
    const probes = this.endpoints.map(async (url) => {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), this.timeoutMs);
      try {
        const res = await this.fetchFn(url, { method: "HEAD", cache: "no-store", signal: controller.signal });
        return res.status >= 100 && res.status <= 599;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    });
    return (await Promise.all(probes)).some(Boolean);
  }
}

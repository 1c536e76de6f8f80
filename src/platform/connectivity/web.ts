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

/** Any HTTP status: whoever answered, the network reaches it. */
const anyStatus = (status: number) => status >= 100 && status <= 599;

/**
 * HEAD requests to every endpoint at once, each bounded by its time-out. An endpoint is reachable
 * when its answer's status passes `answered` (by default, any status).
 */
export class HttpReachabilityProbe implements IReachabilityProbe {
  constructor(
    private readonly endpoints: readonly string[],
    private readonly timeoutMs = 2000,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly answered: (status: number) => boolean = anyStatus,
  ) {}

  async hasInternetAccess(): Promise<boolean> {
    const probes = this.endpoints.map(async (url) => {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), this.timeoutMs);
      try {
        const res = await this.fetchFn(url, { method: "HEAD", cache: "no-store", signal: controller.signal });
        return this.answered(res.status);
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    });
    return (await Promise.all(probes)).some(Boolean);
  }
}

/**
 * The check that the family server answers, at `address`. A server error counts as no answer: it is
 * what a proxy before the server says while the server is down or restarting (502, 503, 504), and
 * what a server says that cannot serve; either way nothing syncs, as with the server gone, and the
 * app's shell reads it the same way.
 */
export function familyServerProbe(
  address: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): HttpReachabilityProbe {
  return new HttpReachabilityProbe([address], 2000, fetchFn, (status) => status >= 100 && status < 500);
}

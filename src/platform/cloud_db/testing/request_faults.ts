import { CloudDbError, type CloudDbErrorCode, type CloudValue } from "../index";
import { cloudValueEquals } from "../cloud_values";
import type { CloudDbRequestOp, LocalListener } from "../local_view";
import type { QueuedCloudClient } from "../queued_cloud_client";

/** A planned failure: the next matching request(s) fail as if the server had answered with `code`. */
export interface CloudDbFault {
  readonly op: CloudDbRequestOp;
  readonly code: CloudDbErrorCode;
  /** Only requests on this collection (a batch counts by its first write's collection). */
  readonly collection?: string;
  /** How many requests fail; default 1, `Infinity` until cleared. */
  readonly times?: number;
  readonly message?: string;
}

/** Which open live queries to end: all, those of one collection, or those whose equality names this field and value. */
export interface ListenerMatch {
  readonly collection?: string;
  readonly field?: string;
  readonly value?: CloudValue;
}

/** The failures planned for one test client, taken one by one as requests pass. */
export class RequestFaults {
  private faults: { fault: CloudDbFault; left: number }[] = [];

  add(fault: CloudDbFault): void {
    this.faults.push({ fault, left: fault.times ?? 1 });
  }

  clear(): void {
    this.faults = [];
  }

  /** Throws the planned failure of this request, if one matches. */
  take(op: CloudDbRequestOp, collection: string | undefined): void {
    const hit = this.faults.find((f) => f.fault.op === op && (f.fault.collection === undefined || f.fault.collection === collection));
    if (!hit) return;
    hit.left--;
    if (hit.left <= 0) this.faults = this.faults.filter((f) => f !== hit);
    throw new CloudDbError(hit.fault.code, hit.fault.message ?? `Injected ${hit.fault.code} on ${op}.`);
  }
}

/** Ends the matching live queries with an error of `code`; how many it ended. */
export function failMatchingListeners(
  listeners: Iterable<LocalListener>,
  close: (l: LocalListener) => void,
  code: CloudDbErrorCode,
  match: ListenerMatch,
): number {
  let n = 0;
  for (const l of [...listeners]) {
    const where = l.q.where?.[0];
    if (match.collection !== undefined && l.q.collection !== match.collection) continue;
    if (match.field !== undefined && where?.field !== match.field) continue;
    if (match.value !== undefined && (where === undefined || !cloudValueEquals(where.value, match.value))) continue;
    close(l);
    l.subscriber.error(new CloudDbError(code, `Listen failed on ${l.q.collection}.`));
    n++;
  }
  return n;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base takes any constructor arguments
type ClientClass = abstract new (...args: any[]) => QueuedCloudClient;

/** A client of `Base` with failures tests can plan: requests the server answers with an error, live queries that break. */
export function withPlannedFaults<B extends ClientClass>(Base: B) {
  abstract class WithPlannedFaults extends Base {
    private readonly faults = new RequestFaults();

    /** The next matching request(s) reaching the server fail with the fault's code. */
    injectFault(fault: CloudDbFault): void {
      this.faults.add(fault);
    }

    clearFaults(): void {
      this.faults.clear();
    }

    /** Ends open live queries with an error of this code (all, one collection's, or one equality's); how many it ended. */
    failListeners(code: CloudDbErrorCode, match: ListenerMatch | string = {}): number {
      const m = typeof match === "string" ? { collection: match } : match;
      return failMatchingListeners(this.openListeners, (l) => this.closeListener(l), code, m);
    }

    protected override beforeRequest(op: CloudDbRequestOp, collection: string | undefined): void {
      this.faults.take(op, collection);
    }
  }
  return WithPlannedFaults;
}

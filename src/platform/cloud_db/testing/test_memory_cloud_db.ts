import type { CloudDbErrorCode } from "../index";
import type { CloudDbRequestOp } from "../local_view";
import { MemoryCloudDb } from "../memory";
import { RequestFaults, failMatchingListeners, type CloudDbFault, type ListenerMatch } from "./request_faults";

/** A memory client with failures tests can plan: requests the server answers with an error, live queries that break. */
export class TestMemoryCloudDb extends MemoryCloudDb {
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

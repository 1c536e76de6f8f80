import type { CloudDbErrorCode } from "../index";
import type { CloudDbRequestOp } from "../local_view";
import { RemoteCloudDb } from "../remote";
import { RequestFaults, failMatchingListeners, type CloudDbFault, type ListenerMatch } from "./request_faults";

/** A client of the family server with failures tests can plan, as if the server had answered with an error. */
export class TestRemoteCloudDb extends RemoteCloudDb {
  private readonly faults = new RequestFaults();

  /** The next matching request(s) fail with `code` as if the server had answered so. */
  injectFault(fault: CloudDbFault): void {
    this.faults.add(fault);
  }

  /** Ends the open live queries with an error of this code; how many it ended. */
  failListeners(code: CloudDbErrorCode, match: ListenerMatch = {}): number {
    return failMatchingListeners(this.openListeners, (l) => this.closeListener(l), code, match);
  }

  protected override beforeRequest(op: CloudDbRequestOp, collection: string | undefined): void {
    this.faults.take(op, collection);
  }
}

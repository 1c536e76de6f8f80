import type { SqlRow } from "../../local_db/local_db";

/** What the merge needs to know of a local row: its key, whether it is pending, and its version. */
export interface LocalSyncState {
  readonly key: string;
  readonly needsSync: boolean;
  /** The row's "last_modified", milliseconds since the epoch. */
  readonly lastModified: number;
  /** The row's stored column values, when the reader asked for them. */
  readonly columns?: SqlRow;
}

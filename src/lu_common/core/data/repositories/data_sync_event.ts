import { type DataSyncStatus, dataSyncStatusToString } from "./data_sync_status";

/** One published state of a repository's link with the cloud; immutable. */
export class DataSyncEvent {
  readonly status: DataSyncStatus;
  readonly errorMessage: string | undefined;

  constructor(status: DataSyncStatus, errorMessage?: string) {
    this.status = status;
    this.errorMessage = errorMessage;
    Object.freeze(this);
  }

  /** Same status and equal (or both absent) messages. */
  equals(other: unknown): boolean {
    return other instanceof DataSyncEvent && other.status === this.status && other.errorMessage === this.errorMessage;
  }

  hashCode(): number {
    let h = 17;
    for (const part of ["DataSyncEvent", this.status, this.errorMessage ?? "\u0000null"]) {
      for (let i = 0; i < part.length; i++) h = (Math.imul(h, 31) + part.charCodeAt(i)) | 0;
    }
    return h;
  }

  toString(): string {
    return `DataSyncEvent(status: ${dataSyncStatusToString(this.status)}, errorMessage: ${this.errorMessage ?? "null"})`;
  }
}

/**
 * The state a repository reports about its link with the cloud. The order matters: screens pick an
 * icon or a text by a value's position.
 */
export const DataSyncStatus = ["localOnly", "syncing", "synced", "syncFailed"] as const;
export type DataSyncStatus = (typeof DataSyncStatus)[number];

/** "DataSyncStatus." followed by the value's name. */
export function dataSyncStatusToString(status: DataSyncStatus): string {
  return `DataSyncStatus.${status}`;
}

/** The value's position in the order above. */
export function dataSyncStatusIndex(status: DataSyncStatus): number {
  return DataSyncStatus.indexOf(status);
}

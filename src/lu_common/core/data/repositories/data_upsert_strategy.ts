/** Whether a write lands locally first (cloud in the background) or in the cloud only, awaited. */
export const DataUpsertStrategy = ["offlineFirst", "remoteFirst"] as const;
export type DataUpsertStrategy = (typeof DataUpsertStrategy)[number];

/** "DataUpsertStrategy." followed by the value's name. */
export function dataUpsertStrategyToString(strategy: DataUpsertStrategy): string {
  return `DataUpsertStrategy.${strategy}`;
}

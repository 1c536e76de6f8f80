/** Which source a read asks first, and whether it falls back to or caches from the other. */
export const DataFetchStrategy = ["offlineFirst", "remoteFirst", "offlineOnly", "remoteOnly"] as const;
export type DataFetchStrategy = (typeof DataFetchStrategy)[number];

/** "DataFetchStrategy." followed by the value's name. */
export function dataFetchStrategyToString(strategy: DataFetchStrategy): string {
  return `DataFetchStrategy.${strategy}`;
}

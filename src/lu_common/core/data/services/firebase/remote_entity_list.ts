/**
 * The decoded documents of one cloud read or snapshot of a group, with the ids of documents that
 * could not be decoded. A skipped id is still in the cloud: the merge must never take its absence
 * from `items` for a deletion.
 */
export interface RemoteEntityList<E> {
  readonly items: readonly E[];
  readonly skippedIds: ReadonlySet<string>;
}

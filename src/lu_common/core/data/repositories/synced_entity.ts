/** What every synchronised entity carries besides its key. */
export interface SyncedEntity {
  /** The time of the entity's last change; the cloud's copies hold the server's time of the write. */
  readonly lastModified: Date;
  /** True while a local change has not been confirmed by the cloud. */
  readonly needsSync: boolean;
}

import { type Observable, defer, map } from "rxjs";
import type { ComponentLogger } from "../../../../../common/utils/common_logger_utils";
import {
  type CloudDoc,
  type CloudMap,
  type CloudWriteMap,
  type CloudWriteOp,
  type ICloudDb,
  maxBatchWrites,
  serverTimestamp,
} from "../../../../../platform/cloud_db/index";
import { readableCloudDocs } from "./readable_cloud_docs";
import type { RemoteEntityList } from "./remote_entity_list";
import { SyncedCollections, type SyncedCollectionName, type SyncedGroupField, isSyncedCollectionName } from "./synced_collections";

/**
 * The cloud half of one synchronised entity kind: one collection, documents named by the entity's
 * key, grouped by one field. A kind binds it with its collection name and its document codec.
 *
 * Every write replaces the whole document and stamps "lastModified" with the server's time, so
 * the merge never depends on a device clock agreeing with the server.
 */
export abstract class EntityFirebaseServiceMixin<E> {
  readonly collection: SyncedCollectionName;
  readonly groupField: SyncedGroupField;
  private readonly cloudDbSource: () => ICloudDb;

  /** `cloudDb` is resolved on every use, so a kind's singleton can be made before the database is. */
  constructor(collection: SyncedCollectionName, cloudDb: ICloudDb | (() => ICloudDb)) {
    if (!isSyncedCollectionName(collection)) throw new Error(`Unknown synchronised collection: ${String(collection)}`);
    this.collection = collection;
    this.groupField = SyncedCollections[collection];
    this.cloudDbSource = typeof cloudDb === "function" ? cloudDb : () => cloudDb;
  }

  protected abstract readonly logger: ComponentLogger;

  /** The entity's key, which is also its document id. */
  abstract keyOf(entity: E): string;
  /** The document map of an entity (its own "lastModified" is replaced by the server's time). */
  protected abstract toFirebase(entity: E): CloudWriteMap;
  /** The entity of a document, with `needsSync` false; throws on a document it cannot read. */
  protected abstract fromFirebase(data: CloudMap, id: string): E;

  protected get cloudDb(): ICloudDb {
    return this.cloudDbSource();
  }

  /** Writes the entity's document whole; completes when the server has acknowledged it. */
  async upsert(entity: E): Promise<void> {
    const data: CloudWriteMap = { ...this.toFirebase(entity), lastModified: serverTimestamp() };
    await this.cloudDb.setDoc(this.collection, this.keyOf(entity), data);
    this.logger.info(`Wrote ${this.collection}/${this.keyOf(entity)} with the server timestamp`, "upsert");
  }

  /**
   * Writes the entity's document like `upsert`, unless the cloud client still holds this very
   * write in its queue: then it waits for that one, so a replayed change lands only once.
   */
  async upsertUnlessQueued(entity: E): Promise<void> {
    const data: CloudWriteMap = { ...this.toFirebase(entity), lastModified: serverTimestamp() };
    await this.cloudDb.setDocUnlessQueued(this.collection, this.keyOf(entity), data);
    this.logger.info(`Wrote ${this.collection}/${this.keyOf(entity)} once, with the server timestamp`, "upsertUnlessQueued");
  }

  /** The entity of that document, or undefined when there is none; read and decoding errors are thrown. */
  async getById(id: string): Promise<E | undefined> {
    const doc = await this.cloudDb.getDoc(this.collection, id);
    if (!doc) return undefined;
    const entity = this.decodeDoc(doc);
    this.logger.info(`Read ${this.collection}/${id}`, "getById");
    return entity;
  }

  /** One query of the group's documents, in the query's order; unreadable documents are skipped and named. */
  async getListByGroupId(groupId: string): Promise<RemoteEntityList<E>> {
    const docs = await this.cloudDb.query({ collection: this.collection, where: [{ field: this.groupField, value: groupId }] });
    return this.decodeAll(docs, groupId, "getListByGroupId");
  }

  /**
   * The live query of the group: its complete decoded result first and after every change. Errors end the stream.
   * Each snapshot is the whole group, but the cloud client hands on a document it did not change as the
   * same data: its entity from the snapshot before is used again, so one new check-in in a family with a
   * year of them decodes one document, not all of them.
   */
  watchListByGroupId(groupId: string): Observable<RemoteEntityList<E>> {
    return defer(() => {
      let decoded = new Map<string, { readonly data: CloudMap; readonly entity: E }>();
      return this.cloudDb.watchQuery({ collection: this.collection, where: { field: this.groupField, value: groupId } }).pipe(
        map((snapshot) => {
          const next = new Map<string, { readonly data: CloudMap; readonly entity: E }>();
          const list = this.decodeAll(snapshot.docs, groupId, "watchListByGroupId", (doc) => {
            const had = decoded.get(doc.id);
            const entry = had !== undefined && had.data === doc.data ? had : { data: doc.data, entity: this.decodeDoc(doc) };
            next.set(doc.id, entry);
            return entry.entity;
          });
          decoded = next;
          return list;
        }),
      );
    });
  }

  /** Resolves once every write issued so far is kept durably by the cloud client (its acknowledgement may come later). */
  whenQueued(): Promise<void> {
    return this.cloudDb.whenQueued();
  }

  async delete(id: string): Promise<void> {
    await this.cloudDb.deleteDoc(this.collection, id);
    this.logger.info(`Deleted ${this.collection}/${id}`, "delete");
  }

  /** Deletes the documents in batched writes (as few as the batch limit allows); an empty list does nothing. */
  async deleteList(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    for (let i = 0; i < ids.length; i += maxBatchWrites) {
      const writes: CloudWriteOp[] = ids.slice(i, i + maxBatchWrites).map((id) => ({ kind: "delete", collection: this.collection, id }));
      await this.cloudDb.writeBatch(writes);
    }
    this.logger.info(`Deleted ${ids.length} documents of ${this.collection}`, "deleteList");
  }

  /**
   * The entity of one document. Its key must be the document's id: a document whose key field is
   * missing or names another entity would be stored under that other key, and the merge would then
   * take the row of the document's own id for deleted in the cloud.
   */
  protected decodeDoc(doc: CloudDoc): E {
    const entity = this.fromFirebase(doc.data, doc.id);
    const key = this.keyOf(entity);
    if (key !== doc.id) throw new Error(`The document ${this.collection}/${doc.id} holds the key ${JSON.stringify(key)}`);
    return entity;
  }

  private decodeAll(
    docs: readonly CloudDoc[],
    groupId: string,
    method: string,
    decode: (doc: CloudDoc) => E = (d) => this.decodeDoc(d),
  ): RemoteEntityList<E> {
    const list = readableCloudDocs(docs, this.collection, decode, this.logger, method);
    this.logger.info(`${this.collection}: ${list.items.length} documents for group ${groupId}`, method);
    return list;
  }
}

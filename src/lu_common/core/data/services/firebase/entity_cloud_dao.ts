import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import type { CloudDoc, CloudMap, ICloudDb } from "../../../../../platform/cloud_db/index";
import { asWriteMap, cloudDaoCall } from "./cloud_dao_call";

export interface EntityDaoCodec<T> {
  toMap(entity: T): object;
  fromMap(map: CloudMap): T;
}

/** Names of the four operations as they appear in failure messages ("upsertGift", …). */
export interface EntityDaoNames {
  readonly upsert: string;
  readonly getById: string;
  readonly listByFamilyId: string;
  readonly delete: string;
}

/** The operation names of an entity kind: "upsertGift", "getGiftById", "getGiftListByFamilyId", "deleteGift". */
export const entityDaoNames = (entity: string): EntityDaoNames => ({
  upsert: `upsert${entity}`,
  getById: `get${entity}ById`,
  listByFamilyId: `get${entity}ListByFamilyId`,
  delete: `delete${entity}`,
});

/** The shared body of the reward, behaviour and challenge data-access objects. */
export class EntityCloudDao<T extends { readonly id: string }> {
  private readonly logger;

  constructor(
    readonly collectionName: string,
    private readonly db: ICloudDb,
    private readonly codec: EntityDaoCodec<T>,
    private readonly names: EntityDaoNames,
    loggerName: string,
  ) {
    this.logger = CommonLoggerUtils.getComponentLogger(loggerName);
  }

  upsert(entity: T): Promise<void> {
    return cloudDaoCall(this.names.upsert, () =>
      this.db.setDoc(this.collectionName, entity.id, asWriteMap(this.codec.toMap(entity))),
    );
  }

  getById(id: string): Promise<T | undefined> {
    return cloudDaoCall(this.names.getById, async () => {
      const doc = await this.db.getDoc(this.collectionName, id);
      this.logger.info(`read ${id}`, this.names.getById);
      return doc ? this.decode(doc) : undefined;
    });
  }

  listByFamilyId(familyId: string): Promise<T[]> {
    return cloudDaoCall(this.names.listByFamilyId, async () => {
      const docs = await this.db.query({
        collection: this.collectionName,
        where: [{ field: "familyId", value: familyId }],
        orderBy: [{ field: "createTime", direction: "desc" }],
      });
      const list = docs.map((d) => this.decode(d));
      this.logger.info(`read ${list.length} of family ${familyId}`, this.names.listByFamilyId);
      return list;
    });
  }

  /**
   * The entity of a document, named by the document's id: every later write, delete and look-up
   * addresses the document by the entity's id, so a document whose map lacks its "id" (or holds
   * another) must not come back as an entity that no operation can reach.
   */
  private decode(doc: CloudDoc): T {
    return this.codec.fromMap({ ...doc.data, id: doc.id });
  }

  delete(id: string): Promise<void> {
    return cloudDaoCall(this.names.delete, () => this.db.deleteDoc(this.collectionName, id));
  }
}

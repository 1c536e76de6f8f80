import { SystemClock } from "../../../../../common/utils/clock";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CloudTimestamp, type CloudMap, type CloudWriteMap, type ICloudDb } from "../../../../../platform/cloud_db/index";
import { categoryDriftEntityTable, type TableSchema } from "../../local_db/app_database_schema";
import type { ILocalDb, SqlRow } from "../../local_db/local_db";
import type { LocalRowValues } from "../../local_db/local_db_helpers";
import { EntityFirebaseServiceMixin } from "../../services/firebase/entity_firebase_service_mixin";
import { EntityLocalServiceMixin } from "../../services/local/entity_local_service_mixin";
import { OfflineFirstRepositoryMixin, type OfflineFirstRepositoryOptions } from "../mixins/entity_offline_first_repository_mixin";
import type { SyncedEntity } from "../synced_entity";

/**
 * A small synchronised kind for the engine's own tests, stored in the category table and the
 * "categorys" collection. It shows how a kind binds the three generic parts.
 */
export interface SampleItem extends SyncedEntity {
  readonly id: string;
  readonly familyId: string;
  readonly title: string;
  readonly createTime: Date;
}

/** The table row, keyed by column name. */
export interface SampleItemRow {
  readonly id: string;
  readonly family_id: string;
  readonly type: string;
  readonly title: string;
  readonly readonly: number;
  readonly create_time: number;
  readonly last_modified: number;
  readonly needs_sync: number;
}

export function sampleItem(fields: Partial<SampleItem> & { id: string }): SampleItem {
  const now = SystemClock.now();
  return { familyId: "f1", title: "", createTime: now, lastModified: now, needsSync: false, ...fields };
}

function readTime(value: unknown): Date {
  if (value instanceof CloudTimestamp) return value.toDate();
  if (typeof value === "number") return new Date(value);
  if (value === undefined || value === null) return SystemClock.now();
  throw new Error(`not a time: ${String(value)}`);
}

export class SampleItemLocalDbService extends EntityLocalServiceMixin<SampleItemRow> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("SampleItemLocalDbService");
  constructor(db: ILocalDb) {
    super(db);
  }
  get table(): TableSchema {
    return categoryDriftEntityTable;
  }
  protected toColumns(row: SampleItemRow): LocalRowValues {
    return { ...row };
  }
  protected fromColumns(row: SqlRow): SampleItemRow {
    return {
      id: String(row.id),
      family_id: String(row.family_id),
      type: String(row.type),
      title: String(row.title),
      readonly: Number(row.readonly),
      create_time: Number(row.create_time),
      last_modified: Number(row.last_modified),
      needs_sync: Number(row.needs_sync),
    };
  }
}

export class SampleItemFirebaseService extends EntityFirebaseServiceMixin<SampleItem> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("SampleItemFirebaseService");
  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    super("categorys", cloudDb);
  }
  keyOf(entity: SampleItem): string {
    return entity.id;
  }
  protected toFirebase(e: SampleItem): CloudWriteMap {
    return { id: e.id, familyId: e.familyId, title: e.title, createTime: e.createTime.getTime(), lastModified: e.lastModified.getTime() };
  }
  protected fromFirebase(data: CloudMap, id: string): SampleItem {
    if (typeof data.title !== "string" || typeof data.familyId !== "string") throw new Error(`unreadable item ${id}`);
    return {
      id: typeof data.id === "string" ? data.id : id,
      familyId: data.familyId,
      title: data.title,
      createTime: readTime(data.createTime),
      lastModified: readTime(data.lastModified),
      needsSync: false,
    };
  }
}

/** The repository of the sample kind; its two services are handed in rather than looked up. */
export class SampleItemRepository extends OfflineFirstRepositoryMixin<SampleItem, SampleItemRow> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("SampleItemRepository");

  constructor(
    private readonly local: () => SampleItemLocalDbService,
    private readonly cloud: () => SampleItemFirebaseService,
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): SampleItemLocalDbService {
    return this.local();
  }
  protected get firebaseService(): SampleItemFirebaseService {
    return this.cloud();
  }
  keyOf(entity: SampleItem): string {
    return entity.id;
  }
  markNeedsSync(entity: SampleItem): SampleItem {
    return { ...entity, needsSync: true };
  }
  toDriftEntity(e: SampleItem): SampleItemRow {
    return {
      id: e.id,
      family_id: e.familyId,
      type: "task",
      title: e.title,
      readonly: 0,
      create_time: e.createTime.getTime(),
      last_modified: e.lastModified.getTime(),
      needs_sync: e.needsSync ? 1 : 0,
    };
  }
  fromDriftEntity(row: SampleItemRow): SampleItem {
    return {
      id: row.id,
      familyId: row.family_id,
      title: row.title,
      createTime: new Date(row.create_time),
      lastModified: new Date(row.last_modified),
      needsSync: row.needs_sync === 1,
    };
  }
}

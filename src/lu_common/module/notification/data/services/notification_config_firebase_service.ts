import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { CloudMap, CloudWriteMap, ICloudDb } from "../../../../../platform/cloud_db/index";
import { remoteOnlyCall } from "../../../../core/data/services/firebase/remote_only_call";
import { readableCloudDocs } from "../../../../core/data/services/firebase/readable_cloud_docs";
import { EntityFirebaseServiceMixin } from "../../../../core/data/services/firebase/entity_firebase_service_mixin";
import type { NotificationConfig } from "../../../../core/domain/models/notification/notification_config";
import { NotificationConfigFirebaseExtension } from "../../../../core/domain/models/notification/notification_config_firebase_extension";

/** The collection "notifications", documents named by the entity's key, grouped by "memberId". */
/** The time limit of the remote-only reads and deletes of the notification stores. */
export const remoteOnlyTimeoutMs = 10_000;

export class NotificationConfigFirebaseService extends EntityFirebaseServiceMixin<NotificationConfig> {
  static readonly token = token<NotificationConfigFirebaseService>("NotificationConfigFirebaseService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("NotificationConfigFirebaseService", ["notification_config", "local_notification", "notification"]);

  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    super("notifications", cloudDb);
  }

  keyOf(entity: NotificationConfig): string {
    return entity.id;
  }

  protected toFirebase(entity: NotificationConfig): CloudWriteMap {
    return NotificationConfigFirebaseExtension.toFirebase(entity);
  }

  protected fromFirebase(data: CloudMap): NotificationConfig {
    return NotificationConfigFirebaseExtension.fromFirebase(data);
  }

  /**
   * Every member's configurations that target the task or category, newest first, read once from
   * the cloud within 10 s; nothing is written locally. A document that cannot be read is left out
   * (its reminder then stays in the cloud, where no reader takes it up). Fails with code 10002.
   */
  getNotificationConfigListByTargetId(targetId: string): Promise<NotificationConfig[]> {
    return remoteOnlyCall(
      "getNotificationConfigListByTargetId",
      async () => {
        const docs = await this.cloudDb.query({
          collection: this.collection,
          where: [{ field: "targetId", value: targetId }],
          orderBy: [{ field: "createTime", direction: "desc" }],
        });
        const list = readableCloudDocs(
          docs,
          this.collection,
          (d) => this.decodeDoc(d),
          this.logger,
          "getNotificationConfigListByTargetId",
        ).items;
        this.logger.info(`${list.length} configurations target ${targetId}`, "getNotificationConfigListByTargetId");
        return list;
      },
      remoteOnlyTimeoutMs,
    );
  }

  /**
   * Every member's configurations that target the task or category, from the first answer the
   * server gives for them: a live query, so that offline it waits for the connection rather than
   * failing, and ends with that answer. A document that cannot be read is left out.
   */
  whenNotificationConfigListByTargetIdAnswered(targetId: string): Promise<NotificationConfig[]> {
    const method = "whenNotificationConfigListByTargetIdAnswered";
    return new Promise<NotificationConfig[]>((resolve, reject) => {
      let done = false;
      const subscription = this.cloudDb.watchQuery({ collection: this.collection, where: { field: "targetId", value: targetId } }).subscribe({
        next: (snapshot) => {
          if (done || snapshot.fromCache) return;
          done = true;
          queueMicrotask(() => subscription.unsubscribe());
          resolve(readableCloudDocs(snapshot.docs, this.collection, (d) => this.decodeDoc(d), this.logger, method).items);
        },
        error: (error: unknown) => {
          done = true;
          reject(error instanceof Error ? error : new Error(String(error)));
        },
        complete: () => {
          if (!done) reject(new Error(`${method}: the query ended before the cloud answered`));
        },
      });
    });
  }
}

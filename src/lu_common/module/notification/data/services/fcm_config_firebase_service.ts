import { CommonAsyncUtils } from "../../../../../common/utils/common_async_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { CloudEquals, CloudMap, CloudOrTerm, CloudQuery, CloudWriteMap, ICloudDb } from "../../../../../platform/cloud_db/index";
import { remoteOnlyCall } from "../../../../core/data/services/firebase/remote_only_call";
import { remoteOnlyTimeoutMs } from "./notification_config_firebase_service";
import { EntityFirebaseServiceMixin } from "../../../../core/data/services/firebase/entity_firebase_service_mixin";
import type { FcmConfig } from "../../../../core/domain/models/notification/fcm_config";
import { FcmConfigFirebaseExtension } from "../../../../core/domain/models/notification/fcm_config_firebase_extension";

/** The collection "fcmTokens", documents named by the entity's key, grouped by "familyId". */
/** What a registration clean-up matches; the push token itself is never logged. */
export interface FcmConfigCleanArgs {
  readonly uid: string;
  readonly deviceId?: string;
  readonly fcmToken?: string;
  readonly memberId?: string;
  /**
   * The family of the registration to keep: the one that names this account, device, token, member
   * and family stays, so the family's messages reach the device all through a start that registers
   * it again unchanged.
   */
  readonly keepFor?: string;
}

export class FcmConfigFirebaseService extends EntityFirebaseServiceMixin<FcmConfig> {
  static readonly token = token<FcmConfigFirebaseService>("FcmConfigFirebaseService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("FcmConfigFirebaseService", ["fcm", "cloud_notification", "notification"]);

  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    super("fcmTokens", cloudDb);
  }

  keyOf(entity: FcmConfig): string {
    return entity.id;
  }

  protected toFirebase(entity: FcmConfig): CloudWriteMap {
    return FcmConfigFirebaseExtension.toFirebase(entity);
  }

  protected fromFirebase(data: CloudMap): FcmConfig {
    return FcmConfigFirebaseExtension.fromFirebase(data);
  }

  /**
   * Deletes, in the cloud only and in one batch, every registration of the account, of this device,
   * of this token, and every browser registration of the member; an empty or missing value adds no
   * condition, and with no condition nothing is touched. The local rows follow with the next
   * snapshot. Answers the id of the registration kept (`keepFor`), if there is one. Fails with code 10002.
   */
  cleanFcmConfigList(args: FcmConfigCleanArgs): Promise<string | undefined> {
    const terms: CloudOrTerm[] = [];
    const eq = (field: string, value: string): CloudEquals => ({ field, value });
    if (args.uid.length > 0) terms.push([eq("uid", args.uid)]);
    if (args.deviceId) terms.push([eq("deviceId", args.deviceId)]);
    if (args.fcmToken) terms.push([eq("fcmToken", args.fcmToken)]);
    if (args.memberId) terms.push([eq("memberId", args.memberId), eq("deviceType", "browser")]);
    if (terms.length === 0) {
      this.logger.info("no filters provided, nothing to delete", "cleanFcmConfigList");
      return Promise.resolve(undefined);
    }
    return remoteOnlyCall("cleanFcmConfigList", async () => {
      const query: CloudQuery =
        terms.length === 1 ? { collection: this.collection, where: terms[0] } : { collection: this.collection, anyOf: terms };
      const docs = await CommonAsyncUtils.timeout(() => this.cloudDb.query(query), remoteOnlyTimeoutMs, "Timed out after 10 s");
      const kept =
        args.keepFor === undefined
          ? undefined
          : docs.find(
              (d) =>
                d.data.familyId === args.keepFor &&
                d.data.uid === args.uid &&
                d.data.deviceId === args.deviceId &&
                d.data.fcmToken === args.fcmToken &&
                d.data.memberId === args.memberId,
            );
      const gone = docs.filter((d) => d !== kept);
      await CommonAsyncUtils.timeout(
        () => this.deleteList(gone.map((d) => d.id)),
        remoteOnlyTimeoutMs,
        "Timed out after 10 s",
      );
      this.logger.info(
        `Deleted ${gone.length} registrations (uid ${args.uid}, device ${args.deviceId ?? "-"}, member ${args.memberId ?? "-"})`,
        "cleanFcmConfigList",
      );
      return kept?.id;
    });
  }
}

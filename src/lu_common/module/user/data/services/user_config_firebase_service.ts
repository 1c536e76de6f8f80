/*
 * Reads and writes account configurations in the cloud database. The shared base class does the
 * work by key, using the conversions supplied here. One extra query finds an account by the member
 * it acts as, which the key cannot answer.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { documentIdField, type CloudMap, type CloudWriteMap, type ICloudDb } from "../../../../../platform/cloud_db/index";
import { remoteOnlyCall } from "../../../../core/data/services/firebase/remote_only_call";
import { EntityFirebaseServiceMixin } from "../../../../core/data/services/firebase/entity_firebase_service_mixin";
import type { UserConfig } from "../../../../core/domain/models/user/user_config";
import { UserConfigFirebaseExtension } from "../../../../core/domain/models/user/user_config_firebase_extension";

/** The collection "users", documents named by the entity's key, grouped by "uid". */
export class UserConfigFirebaseService extends EntityFirebaseServiceMixin<UserConfig> {
  static readonly token = token<UserConfigFirebaseService>("UserConfigFirebaseService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("UserConfigFirebaseService", ["UserConfig"]);

  /**
   * Takes the database itself or a function returning it, so the service can be built before the
   * database is available.
   */
  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    super("users", cloudDb);
  }

  keyOf(entity: UserConfig): string {
    return entity.uid;
  }

  /**
   * The map leaves out the pending flag, which concerns only the local copy, and writes an account
   * without a member as null.
   */
  protected toFirebase(entity: UserConfig): CloudWriteMap {
    return UserConfigFirebaseExtension.toFirebase(entity);
  }

  /**
   * Throws on a creation time stored as text, so one damaged document fails the read that meets
   * it.
   */
  protected fromFirebase(data: CloudMap): UserConfig {
    return UserConfigFirebaseExtension.fromFirebase(data);
  }

  /**
   * The configuration of the account that currently acts as the member, or undefined when none does.
   * Of several such accounts, the one with the greatest uid. Fails with code 10002.
   */
  getByMemberId(memberId: string): Promise<UserConfig | undefined> {
    return remoteOnlyCall("getByMemberId", async () => {
      // Documents are named by uid, so descending name order with a limit of 1 picks the greatest
      // uid. If uid-a and uid-c both act as mem-7, uid-c is returned; without the order, the
      // choice would not be stated.
      const docs = await this.cloudDb.query({
        collection: this.collection,
        where: [{ field: "currentMemberId", value: memberId }],
        orderBy: [{ field: documentIdField, direction: "desc" }],
        limit: 1,
      });
      // No match is an ordinary answer, so it is logged as information and returned as undefined
      // rather than thrown.
      if (docs.length === 0) {
        this.logger.info(`No user configuration acts as member ${memberId}`, "getByMemberId");
        return undefined;
      }
      // Conversion happens inside the wrapped call, so an unreadable document rejects the same
      // promise as a failed query.
      const config = UserConfigFirebaseExtension.fromFirebase(docs[0].data);
      this.logger.info(`Found the user configuration of member ${memberId}`, "getByMemberId");
      return config;
    });
  }
}

/*
 * Stores account configurations offline first by handing a description of the kind to the shared
 * repository base class. That description names the local and cloud services by token and says how
 * to key, flag and convert an entity. Reads and writes by uid come from the base class. The lookup
 * by member is added here and goes straight to the cloud service, turning a thrown error into a
 * failed Result.
 */
import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import type { Resolve } from "../../../../../../common/utils/service_locator";
import {
  EntityOfflineFirstRepositoryImpl,
  type OfflineFirstKind,
} from "../../../../../core/data/repositories/entity_offline_first_repository_impl";
import type { OfflineFirstRepositoryOptions } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { UserConfig } from "../../../../../core/domain/models/user/user_config";
import {
  UserConfigDriftEntityCompanionExtension,
  UserConfigDriftEntityExtension,
  type UserConfigDriftEntityData,
} from "../../services/models/user_config_drift_entity";
import { UserConfigFirebaseService } from "../../services/user_config_firebase_service";
import { UserConfigLocalDbService } from "../../services/user_config_local_db_service";
import type { IUserConfigRepository } from "../../../../../core/data/repositories/user/user_config_repository";

/** How the store reads and writes this kind. */
const userConfigKind: OfflineFirstKind<UserConfig, UserConfigDriftEntityData, UserConfigLocalDbService, UserConfigFirebaseService> = {
  loggerName: "UserConfigOfflineFirstRepositoryImpl",
  loggerTags: ["UserConfig"],
  localDbService: UserConfigLocalDbService.token,
  firebaseService: UserConfigFirebaseService.token,
  // The uid is the key in the local table and the document name in the cloud, so both sides
  // address the same account.
  keyOf: (entity) => entity.uid,
  // Returns a flagged copy and leaves the caller's entity as it was. The flag is kept in the local
  // row but is not part of the cloud map.
  markNeedsSync: (entity) => entity.copyWith({ needsSync: true }),
  toDriftEntity: (entity) => UserConfigDriftEntityCompanionExtension.toDriftEntityData(entity),
  fromDriftEntity: (row) => UserConfigDriftEntityExtension.toUserConfig(row),
};

/** The offline-first store of signed-in accounts' configurations. */
export class UserConfigOfflineFirstRepositoryImpl
  extends EntityOfflineFirstRepositoryImpl<UserConfig, UserConfigDriftEntityData, UserConfigLocalDbService, UserConfigFirebaseService>
  implements IUserConfigRepository
{
  /**
   * Both arguments are optional and passed on unchanged; the kind is fixed, so callers cannot swap
   * its services or conversions here.
   */
  constructor(resolve?: Resolve, options?: OfflineFirstRepositoryOptions) {
    super(userConfigKind, resolve, options);
  }

  /** A remote-only query: nothing is written to the local table and no watch is touched. */
  async fetchByMemberId(memberId: string): Promise<Result<UserConfig | undefined>> {
    this.logger.info(`Fetching the user configuration of member ${memberId} from the cloud`, "fetchByMemberId");
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // escape the catch. An undefined configuration is still a success, meaning that no account
      // acts as the member.
      return Result.ok(await this.firebaseService.getByMemberId(memberId));
    } catch (error) {
      CommonErrorUtils.logException(error);
      this.logger.warn(`Failed to fetch the user configuration of member ${memberId}`, { error, method: "fetchByMemberId" });
      // Callers get a cloudDataAccess failure carrying the original error, so they can tell "could
      // not ask" from "nobody found".
      return Result.fail(new CommonException(CommonExceptionCode.cloudDataAccess, `Failed to fetch user config by member: ${memberId}`, error, error));
    }
  }
}

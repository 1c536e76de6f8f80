/*
 * Binds the generic offline-first store to check-ins. One constant hands the base class the tokens
 * of the local and the cloud service, the key, the sync flag and the conversion in both directions
 * between a check-in and its database row. The class itself adds just a constructor, so reading,
 * writing and syncing are all inherited, and a change to how check-ins are stored belongs in the
 * constant.
 */
import type { Resolve } from "../../../../../../common/utils/service_locator";
import {
  EntityOfflineFirstRepositoryImpl,
  type OfflineFirstKind,
} from "../../../../../core/data/repositories/entity_offline_first_repository_impl";
import type { OfflineFirstRepositoryOptions } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { CheckInFirebaseService } from "../../services/check_in_firebase_service";
import { CheckInLocalDbService } from "../../services/check_in_local_db_service";
import {
  CheckInDriftEntityCompanionExtension,
  type CheckInDriftEntityData,
  CheckInDriftEntityExtension,
} from "../../services/models/check_in_drift_entity";
import type { ICheckInRepository } from "../../../../../core/data/repositories/task/check_in_repository";

/** How the store reads and writes this kind. */
const checkInKind: OfflineFirstKind<CheckIn, CheckInDriftEntityData, CheckInLocalDbService, CheckInFirebaseService> = {
  loggerName: "CheckInOfflineFirstRepositoryImpl",
  loggerTags: ["CheckIn"],
  localDbService: CheckInLocalDbService.token,
  firebaseService: CheckInFirebaseService.token,
  keyOf: (entity) => entity.id,
  markNeedsSync: (entity) => entity.copyWith({ needsSync: true }),
  // Throws when the payload holds a value without a JSON form, so such a check-in fails here,
  // before there is a row to write.
  toDriftEntity: (entity) => CheckInDriftEntityCompanionExtension.toDriftEntityData(entity),
  fromDriftEntity: (row) => CheckInDriftEntityExtension.toCheckIn(row),
};

/** The offline-first store of a family's check-ins, on which every balance depends. */
export class CheckInOfflineFirstRepositoryImpl
  extends EntityOfflineFirstRepositoryImpl<CheckIn, CheckInDriftEntityData, CheckInLocalDbService, CheckInFirebaseService>
  implements ICheckInRepository
{
  constructor(resolve?: Resolve, options?: OfflineFirstRepositoryOptions) {
    super(checkInKind, resolve, options);
  }
}

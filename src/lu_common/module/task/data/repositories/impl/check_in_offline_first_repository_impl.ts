import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../../common/utils/service_locator";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { CheckIn } from "../../models/check_in";
import { CheckInFirebaseService } from "../../services/check_in_firebase_service";
import { CheckInLocalDbService } from "../../services/check_in_local_db_service";
import {
  CheckInDriftEntityCompanionExtension,
  type CheckInDriftEntityData,
  CheckInDriftEntityExtension,
} from "../../services/models/check_in_drift_entity";
import type { ICheckInRepository } from "../check_in_repository";

/**
 * The offline-first store of a family's check-ins, on which every balance depends. Its two services are looked up in the service locator at every use,
 * so the repository never holds a stale one.
 */
export class CheckInOfflineFirstRepositoryImpl
  extends OfflineFirstRepositoryMixin<CheckIn, CheckInDriftEntityData>
  implements ICheckInRepository
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CheckInOfflineFirstRepositoryImpl", ["CheckIn"]);

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): CheckInLocalDbService {
    return this.resolve(CheckInLocalDbService.token);
  }

  protected get firebaseService(): CheckInFirebaseService {
    return this.resolve(CheckInFirebaseService.token);
  }

  keyOf(entity: CheckIn): string {
    return entity.id;
  }

  /** A copy with the pending flag set; `lastModified` stays as the caller set it. */
  markNeedsSync(entity: CheckIn): CheckIn {
    return entity.copyWith({ needsSync: true });
  }

  toDriftEntity(entity: CheckIn): CheckInDriftEntityData {
    return CheckInDriftEntityCompanionExtension.toDriftEntityData(entity);
  }

  fromDriftEntity(row: CheckInDriftEntityData): CheckIn {
    return CheckInDriftEntityExtension.toCheckIn(row);
  }
}

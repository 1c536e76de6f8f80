import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../../common/utils/service_locator";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { Vacation } from "../../models/vacation";
import { VacationFirebaseService } from "../../services/vacation_firebase_service";
import { VacationLocalDbService } from "../../services/vacation_local_db_service";
import {
  VacationDriftEntityCompanionExtension,
  type VacationDriftEntityData,
  VacationDriftEntityExtension,
} from "../../services/models/vacation_drift_entity";
import type { IVacationRepository } from "../vacation_repository";

/**
 * The offline-first store of a family's vacations. Its two services are looked up in the service locator at every use,
 * so the repository never holds a stale one.
 */
export class VacationOfflineFirstRepositoryImpl
  extends OfflineFirstRepositoryMixin<Vacation, VacationDriftEntityData>
  implements IVacationRepository
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("VacationOfflineFirstRepositoryImpl");

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): VacationLocalDbService {
    return this.resolve(VacationLocalDbService.token);
  }

  protected get firebaseService(): VacationFirebaseService {
    return this.resolve(VacationFirebaseService.token);
  }

  keyOf(entity: Vacation): string {
    return entity.id;
  }

  /** A copy with the pending flag set; `lastModified` stays as the caller set it. */
  markNeedsSync(entity: Vacation): Vacation {
    return entity.copyWith({ needsSync: true });
  }

  toDriftEntity(entity: Vacation): VacationDriftEntityData {
    return VacationDriftEntityCompanionExtension.toDriftEntityData(entity);
  }

  fromDriftEntity(row: VacationDriftEntityData): Vacation {
    return VacationDriftEntityExtension.toVacation(row);
  }
}

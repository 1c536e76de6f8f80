import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../../common/utils/service_locator";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { Family } from "../../models/family";
import {
  FamilyDriftEntityCompanionExtension,
  FamilyDriftEntityExtension,
  type FamilyDriftEntityData,
} from "../../services/models/family_drift_entity";
import { FamilyFirebaseService } from "../../services/family_firebase_service";
import { FamilyLocalDbService } from "../../services/family_local_db_service";
import type { IFamilyRepository } from "../family_repository";

/**
 * The offline-first store of families. Its two services are looked up in the service locator at
 * every use, so the repository never holds a stale one.
 */
export class FamilyOfflineFirstRepositoryImpl
  extends OfflineFirstRepositoryMixin<Family, FamilyDriftEntityData>
  implements IFamilyRepository
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("FamilyOfflineFirstRepositoryImpl");

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): FamilyLocalDbService {
    return this.resolve(FamilyLocalDbService.token);
  }

  protected get firebaseService(): FamilyFirebaseService {
    return this.resolve(FamilyFirebaseService.token);
  }

  keyOf(entity: Family): string {
    return entity.id;
  }

  markNeedsSync(entity: Family): Family {
    return entity.copyWith({ needsSync: true });
  }

  toDriftEntity(entity: Family): FamilyDriftEntityData {
    return FamilyDriftEntityCompanionExtension.toDriftEntityData(entity);
  }

  fromDriftEntity(row: FamilyDriftEntityData): Family {
    return FamilyDriftEntityExtension.toFamily(row);
  }
}

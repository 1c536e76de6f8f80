import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../common/utils/service_locator";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "../mixins/entity_offline_first_repository_mixin";
import type { CustomSort } from "../../../domain/custom_sort/custom_sort";
import {
  CustomSortDriftEntityCompanionExtension,
  CustomSortDriftEntityExtension,
  type CustomSortDriftEntityData,
} from "../../services/models/custom_sort_drift_entity";
import { CustomSortFirebaseService } from "../../services/custom_sort_firebase_service";
import { CustomSortLocalDbService } from "../../services/custom_sort_local_db_service";
import type { ICustomSortRepository } from "../custom_sort_repository";

/**
 * The offline-first store of a family's custom list orders. Its two services are looked up in the service locator at
 * every use, so the repository never holds a stale one.
 */
export class CustomSortRepositoryOfflineFirstImpl
  extends OfflineFirstRepositoryMixin<CustomSort, CustomSortDriftEntityData>
  implements ICustomSortRepository
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CustomSortRepositoryOfflineFirstImpl");

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): CustomSortLocalDbService {
    return this.resolve(CustomSortLocalDbService.token);
  }

  protected get firebaseService(): CustomSortFirebaseService {
    return this.resolve(CustomSortFirebaseService.token);
  }

  keyOf(entity: CustomSort): string {
    return entity.id;
  }

  markNeedsSync(entity: CustomSort): CustomSort {
    return entity.copyWith({ needsSync: true });
  }

  toDriftEntity(entity: CustomSort): CustomSortDriftEntityData {
    return CustomSortDriftEntityCompanionExtension.toDriftEntityData(entity);
  }

  fromDriftEntity(row: CustomSortDriftEntityData): CustomSort {
    return CustomSortDriftEntityExtension.toCustomSort(row);
  }
}

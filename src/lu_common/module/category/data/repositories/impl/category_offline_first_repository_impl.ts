import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../../common/utils/service_locator";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { Category } from "../../models/category";
import {
  CategoryDriftEntityCompanionExtension,
  CategoryDriftEntityExtension,
  type CategoryDriftEntityData,
} from "../../services/models/category_drift_entity";
import { CategoryFirebaseService } from "../../services/category_firebase_service";
import { CategoryLocalDbService } from "../../services/category_local_db_service";
import type { ICategoryRepository } from "../category_repository";

/**
 * The offline-first store of a family's own categories. Its two services are looked up in the service locator at
 * every use, so the repository never holds a stale one.
 */
export class CategoryOfflineFirstRepositoryImpl
  extends OfflineFirstRepositoryMixin<Category, CategoryDriftEntityData>
  implements ICategoryRepository
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CategoryOfflineFirstRepositoryImpl");

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): CategoryLocalDbService {
    return this.resolve(CategoryLocalDbService.token);
  }

  protected get firebaseService(): CategoryFirebaseService {
    return this.resolve(CategoryFirebaseService.token);
  }

  keyOf(entity: Category): string {
    return entity.id;
  }

  markNeedsSync(entity: Category): Category {
    return entity.copyWith({ needsSync: true });
  }

  toDriftEntity(entity: Category): CategoryDriftEntityData {
    return CategoryDriftEntityCompanionExtension.toDriftEntityData(entity);
  }

  fromDriftEntity(row: CategoryDriftEntityData): Category {
    return CategoryDriftEntityExtension.toCategory(row);
  }
}

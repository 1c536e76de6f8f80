/*
 * Binds the generic offline-first repository to categories. The kind object names the local and
 * cloud services by token and supplies the key, the sync mark and the row conversions, and the
 * class hands it to the base constructor with the optional resolver and options. The form of a row
 * is decided by the drift extensions, so a new field is mapped there and not here.
 */
import type { Resolve } from "../../../../../../common/utils/service_locator";
import {
  EntityOfflineFirstRepositoryImpl,
  type OfflineFirstKind,
} from "../../../../../core/data/repositories/entity_offline_first_repository_impl";
import type { OfflineFirstRepositoryOptions } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { Category } from "../../../../../core/domain/models/category/category";
import {
  CategoryDriftEntityCompanionExtension,
  CategoryDriftEntityExtension,
  type CategoryDriftEntityData,
} from "../../services/models/category_drift_entity";
import { CategoryFirebaseService } from "../../services/category_firebase_service";
import { CategoryLocalDbService } from "../../services/category_local_db_service";
import type { ICategoryRepository } from "../category_repository";

/** How the store reads and writes this kind. */
const categoryKind: OfflineFirstKind<Category, CategoryDriftEntityData, CategoryLocalDbService, CategoryFirebaseService> = {
  loggerName: "CategoryOfflineFirstRepositoryImpl",
  localDbService: CategoryLocalDbService.token,
  firebaseService: CategoryFirebaseService.token,
  // The cloud service names its documents by the same id, so one key identifies a category in both
  // stores.
  keyOf: (entity) => entity.id,
  // Returns a changed copy and leaves the caller's entity as it was.
  markNeedsSync: (entity) => entity.copyWith({ needsSync: true }),
  // This and the next function must stay counterparts: a field left out of either is lost when a
  // category passes through the local database.
  toDriftEntity: (entity) => CategoryDriftEntityCompanionExtension.toDriftEntityData(entity),
  fromDriftEntity: (row) => CategoryDriftEntityExtension.toCategory(row),
};

/** The offline-first store of a family's own categories. */
export class CategoryOfflineFirstRepositoryImpl
  extends EntityOfflineFirstRepositoryImpl<Category, CategoryDriftEntityData, CategoryLocalDbService, CategoryFirebaseService>
  implements ICategoryRepository
{
  constructor(resolve?: Resolve, options?: OfflineFirstRepositoryOptions) {
    super(categoryKind, resolve, options);
  }
}

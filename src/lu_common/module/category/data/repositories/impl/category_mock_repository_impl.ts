import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { OfflineFirstRepositoryMockMixin } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mock_mixin";
import type { Category } from "../../../../../core/domain/models/category/category";
import type { ICategoryRepository } from "../category_repository";

/** The sandbox store of Category entities, in memory, grouped by the family id; one shared instance per process. */
export class CategoryMockRepositoryImpl extends OfflineFirstRepositoryMockMixin<Category> implements ICategoryRepository {
  private static shared: CategoryMockRepositoryImpl | undefined;

  /** The process's instance: the store outlives a reset of the service locator, like a database would. */
  static get instance(): CategoryMockRepositoryImpl {
    CategoryMockRepositoryImpl.shared ??= new CategoryMockRepositoryImpl();
    return CategoryMockRepositoryImpl.shared;
  }

  protected readonly logger = CommonLoggerUtils.getComponentLogger("CategoryMockRepositoryImpl", ["Category", "sandbox"]);

  keyOf(entity: Category): string {
    return entity.id;
  }

  groupIdOf(entity: Category): string {
    return entity.familyId;
  }

  markSynced(entity: Category): Category {
    return entity.copyWith({ needsSync: false });
  }
}

import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { OfflineFirstRepositoryMockMixin } from "../mixins/entity_offline_first_repository_mock_mixin";
import type { CustomSort } from "../../../domain/custom_sort/custom_sort";
import type { ICustomSortRepository } from "../custom_sort_repository";

/** The sandbox store of CustomSort entities, in memory, grouped by the family id ("region" in the cloud); one shared instance per process. */
export class CustomSortRepositoryMockImpl extends OfflineFirstRepositoryMockMixin<CustomSort> implements ICustomSortRepository {
  private static shared: CustomSortRepositoryMockImpl | undefined;

  /** The process's instance: the store outlives a reset of the service locator, like a database would. */
  static get instance(): CustomSortRepositoryMockImpl {
    CustomSortRepositoryMockImpl.shared ??= new CustomSortRepositoryMockImpl();
    return CustomSortRepositoryMockImpl.shared;
  }

  protected readonly logger = CommonLoggerUtils.getComponentLogger("CustomSortRepositoryMockImpl", ["CustomSort", "sandbox"]);

  keyOf(entity: CustomSort): string {
    return entity.id;
  }

  groupIdOf(entity: CustomSort): string {
    return entity.familyId;
  }

  markSynced(entity: CustomSort): CustomSort {
    return entity.copyWith({ needsSync: false });
  }
}

import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { OfflineFirstRepositoryMockMixin } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mock_mixin";
import type { Family } from "../../../../../core/domain/models/family/family";
import type { IFamilyRepository } from "../../../../../core/data/repositories/family/family_repository";

/** The sandbox store of Family entities, in memory, grouped by its own id; one shared instance per process. */
export class FamilyMockRepositoryImpl extends OfflineFirstRepositoryMockMixin<Family> implements IFamilyRepository {
  private static shared: FamilyMockRepositoryImpl | undefined;

  /** The process's instance: the store outlives a reset of the service locator, like a database would. */
  static get instance(): FamilyMockRepositoryImpl {
    FamilyMockRepositoryImpl.shared ??= new FamilyMockRepositoryImpl();
    return FamilyMockRepositoryImpl.shared;
  }

  protected readonly logger = CommonLoggerUtils.getComponentLogger("FamilyMockRepositoryImpl", ["Family", "sandbox"]);

  keyOf(entity: Family): string {
    return entity.id;
  }

  groupIdOf(entity: Family): string {
    return entity.id;
  }

  markSynced(entity: Family): Family {
    return entity.copyWith({ needsSync: false });
  }
}

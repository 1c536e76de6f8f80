import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { OfflineFirstRepositoryMockMixin } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mock_mixin";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { ICheckInRepository } from "../../../../../core/data/repositories/task/check_in_repository";

/** The sandbox store of CheckIn entities, in memory, grouped by the family id; one shared instance per process. */
export class CheckInMockRepositoryImpl extends OfflineFirstRepositoryMockMixin<CheckIn> implements ICheckInRepository {
  private static shared: CheckInMockRepositoryImpl | undefined;

  /** The process's instance: the store outlives a reset of the service locator, like a database would. */
  static get instance(): CheckInMockRepositoryImpl {
    CheckInMockRepositoryImpl.shared ??= new CheckInMockRepositoryImpl();
    return CheckInMockRepositoryImpl.shared;
  }

  protected readonly logger = CommonLoggerUtils.getComponentLogger("CheckInMockRepositoryImpl", ["CheckIn", "sandbox"]);

  keyOf(entity: CheckIn): string {
    return entity.id;
  }

  groupIdOf(entity: CheckIn): string {
    return entity.familyId;
  }

  markSynced(entity: CheckIn): CheckIn {
    return entity.copyWith({ needsSync: false });
  }
}

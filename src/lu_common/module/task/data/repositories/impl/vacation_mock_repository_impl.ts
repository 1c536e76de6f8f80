import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { OfflineFirstRepositoryMockMixin } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mock_mixin";
import type { Vacation } from "../../../../../core/domain/models/task/vacation";
import type { IVacationRepository } from "../vacation_repository";

/** The sandbox store of Vacation entities, in memory, grouped by the family id; one shared instance per process. */
export class VacationMockRepositoryImpl extends OfflineFirstRepositoryMockMixin<Vacation> implements IVacationRepository {
  private static shared: VacationMockRepositoryImpl | undefined;

  /** The process's instance: the store outlives a reset of the service locator, like a database would. */
  static get instance(): VacationMockRepositoryImpl {
    VacationMockRepositoryImpl.shared ??= new VacationMockRepositoryImpl();
    return VacationMockRepositoryImpl.shared;
  }

  protected readonly logger = CommonLoggerUtils.getComponentLogger("VacationMockRepositoryImpl", ["Vacation", "sandbox"]);

  keyOf(entity: Vacation): string {
    return entity.id;
  }

  groupIdOf(entity: Vacation): string {
    return entity.familyId;
  }

  markSynced(entity: Vacation): Vacation {
    return entity.copyWith({ needsSync: false });
  }
}

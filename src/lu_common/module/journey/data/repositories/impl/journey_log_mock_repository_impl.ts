import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { OfflineFirstRepositoryMockMixin } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mock_mixin";
import type { JourneyLog } from "../../../../../core/domain/models/journey/journey_log";
import type { IJourneyLogRepository } from "../journey_log_repository";

/** The sandbox store of JourneyLog entities, in memory, grouped by the family id; one shared instance per process. */
export class JourneyLogMockRepositoryImpl extends OfflineFirstRepositoryMockMixin<JourneyLog> implements IJourneyLogRepository {
  private static shared: JourneyLogMockRepositoryImpl | undefined;

  /** The process's instance: the store outlives a reset of the service locator, like a database would. */
  static get instance(): JourneyLogMockRepositoryImpl {
    JourneyLogMockRepositoryImpl.shared ??= new JourneyLogMockRepositoryImpl();
    return JourneyLogMockRepositoryImpl.shared;
  }

  protected readonly logger = CommonLoggerUtils.getComponentLogger("JourneyLogMockRepositoryImpl", ["JourneyLog", "sandbox"]);

  keyOf(entity: JourneyLog): string {
    return entity.id;
  }

  groupIdOf(entity: JourneyLog): string {
    return entity.familyId;
  }

  markSynced(entity: JourneyLog): JourneyLog {
    return entity.copyWith({ needsSync: false });
  }
}

import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../../common/utils/service_locator";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { JourneyLog } from "../../models/journey_log";
import {
  JourneyLogDriftEntityCompanionExtension,
  JourneyLogDriftEntityExtension,
  type JourneyLogDriftEntityData,
} from "../../services/models/journey_log_drift_entity";
import { JourneyLogFirebaseService } from "../../services/journey_log_firebase_service";
import { JourneyLogLocalDbService } from "../../services/journey_log_local_db_service";
import type { IJourneyLogRepository } from "../journey_log_repository";

/**
 * The offline-first store of members' journey progress. Its two services are looked up in the service locator at
 * every use, so the repository never holds a stale one.
 */
export class JourneyLogOfflineFirstRepositoryImpl
  extends OfflineFirstRepositoryMixin<JourneyLog, JourneyLogDriftEntityData>
  implements IJourneyLogRepository
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("JourneyLogOfflineFirstRepositoryImpl");

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): JourneyLogLocalDbService {
    return this.resolve(JourneyLogLocalDbService.token);
  }

  protected get firebaseService(): JourneyLogFirebaseService {
    return this.resolve(JourneyLogFirebaseService.token);
  }

  keyOf(entity: JourneyLog): string {
    return entity.id;
  }

  markNeedsSync(entity: JourneyLog): JourneyLog {
    return entity.copyWith({ needsSync: true });
  }

  toDriftEntity(entity: JourneyLog): JourneyLogDriftEntityData {
    return JourneyLogDriftEntityCompanionExtension.toDriftEntityData(entity);
  }

  fromDriftEntity(row: JourneyLogDriftEntityData): JourneyLog {
    return JourneyLogDriftEntityExtension.toJourneyLog(row);
  }
}

/*
 * Binds the generic offline-first repository to JourneyLog. The journeyLogKind object supplies
 * what the base class needs for this entity: the tokens of the local and cloud services, the key,
 * the sync mark and the conversion to and from rows. The class itself only passes that object on.
 */
import type { Resolve } from "../../../../../../common/utils/service_locator";
import {
  EntityOfflineFirstRepositoryImpl,
  type OfflineFirstKind,
} from "../../../../../core/data/repositories/entity_offline_first_repository_impl";
import type { OfflineFirstRepositoryOptions } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { JourneyLog } from "../../../../../core/domain/models/journey/journey_log";
import {
  JourneyLogDriftEntityCompanionExtension,
  JourneyLogDriftEntityExtension,
  type JourneyLogDriftEntityData,
} from "../../services/models/journey_log_drift_entity";
import { JourneyLogFirebaseService } from "../../services/journey_log_firebase_service";
import { JourneyLogLocalDbService } from "../../services/journey_log_local_db_service";
import type { IJourneyLogRepository } from "../journey_log_repository";

/** How the store reads and writes this kind. */
const journeyLogKind: OfflineFirstKind<JourneyLog, JourneyLogDriftEntityData, JourneyLogLocalDbService, JourneyLogFirebaseService> = {
  loggerName: "JourneyLogOfflineFirstRepositoryImpl",
  localDbService: JourneyLogLocalDbService.token,
  firebaseService: JourneyLogFirebaseService.token,
  keyOf: (entity) => entity.id,
  // The mark is part of the entity and reaches the row through toDriftEntityData, so it is stored
  // together with the data it describes.
  markNeedsSync: (entity) => entity.copyWith({ needsSync: true }),
  // Throws a TypeError for a payload that JSON cannot hold, so such a log fails before a row
  // exists.
  toDriftEntity: (entity) => JourneyLogDriftEntityCompanionExtension.toDriftEntityData(entity),
  fromDriftEntity: (row) => JourneyLogDriftEntityExtension.toJourneyLog(row),
};

/** The offline-first store of members' journey progress. */
export class JourneyLogOfflineFirstRepositoryImpl
  extends EntityOfflineFirstRepositoryImpl<JourneyLog, JourneyLogDriftEntityData, JourneyLogLocalDbService, JourneyLogFirebaseService>
  implements IJourneyLogRepository
{
  constructor(resolve?: Resolve, options?: OfflineFirstRepositoryOptions) {
    super(journeyLogKind, resolve, options);
  }
}

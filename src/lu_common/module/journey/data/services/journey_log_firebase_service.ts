/*
 * Connects JourneyLog to its cloud collection. The base class is given the collection name and the
 * database, and this class supplies the entity's key and the conversion between a log and its
 * document map.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { CloudMap, CloudWriteMap, ICloudDb } from "../../../../../platform/cloud_db/index";
import { EntityFirebaseServiceMixin } from "../../../../core/data/services/firebase/entity_firebase_service_mixin";
import type { JourneyLog } from "../../../../core/domain/models/journey/journey_log";
import { JourneyLogFirebaseExtension, JourneyLogFirebaseFactory } from "../../../../core/domain/models/journey/journey_log_firebase_extension";

/** The collection "journey_logs", documents named by the entity's key, grouped by "familyId". */
export class JourneyLogFirebaseService extends EntityFirebaseServiceMixin<JourneyLog> {
  static readonly token = token<JourneyLogFirebaseService>("JourneyLogFirebaseService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("JourneyLogFirebaseService");

  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    super("journey_logs", cloudDb);
  }

  /**
   * The same id that journeyLogKind.keyOf uses, so the local store and the cloud name a log alike.
   */
  keyOf(entity: JourneyLog): string {
    return entity.id;
  }

  protected toFirebase(entity: JourneyLog): CloudWriteMap {
    return JourneyLogFirebaseExtension.toFirebase(entity);
  }

  /**
   * An unreadable payload comes back empty, but a text in a time field throws, so reading a
   * malformed document can fail.
   */
  protected fromFirebase(data: CloudMap): JourneyLog {
    return JourneyLogFirebaseFactory.fromFirebase(data);
  }
}

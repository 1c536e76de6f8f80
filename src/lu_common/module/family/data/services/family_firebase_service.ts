/*
 * Adapts families to the shared cloud service: the base class is given the collection name and the
 * database, and calls back here for the document key and the two conversions. Both conversions
 * delegate to FamilyFirebaseExtension, so the document format is kept in one place.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { CloudMap, CloudWriteMap, ICloudDb } from "../../../../../platform/cloud_db/index";
import { EntityFirebaseServiceMixin } from "../../../../core/data/services/firebase/entity_firebase_service_mixin";
import type { Family } from "../../../../core/domain/models/family/family";
import { FamilyFirebaseExtension } from "../../../../core/domain/models/family/family_firebase_extension";

/** The collection "families", documents named by the entity's key, grouped by "id". */
export class FamilyFirebaseService extends EntityFirebaseServiceMixin<Family> {
  static readonly token = token<FamilyFirebaseService>("FamilyFirebaseService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("FamilyFirebaseService");

  /**
   * Takes a database or a function that gives one, and passes either on unchanged. The collection
   * name has to match the one seedFamily writes to.
   */
  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    super("families", cloudDb);
  }

  keyOf(entity: Family): string {
    return entity.id;
  }

  protected toFirebase(entity: Family): CloudWriteMap {
    return FamilyFirebaseExtension.toFirebase(entity);
  }

  protected fromFirebase(data: CloudMap): Family {
    return FamilyFirebaseExtension.fromFirebase(data);
  }
}

/*
 * Connects check-ins to their cloud collection. The base class does the reading and writing; this
 * class gives it the collection name, the document key and the conversion to and from cloud maps,
 * which it leaves to the check-in's cloud extension.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { CloudMap, CloudWriteMap, ICloudDb } from "../../../../../platform/cloud_db/index";
import { EntityFirebaseServiceMixin } from "../../../../core/data/services/firebase/entity_firebase_service_mixin";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { CheckInFirebaseExtension } from "../../../../core/domain/models/task/check_in_firebase_extension";

/** The collection "checkIns", documents named by the check-in id, grouped by "familyId". */
export class CheckInFirebaseService extends EntityFirebaseServiceMixin<CheckIn> {
  static readonly token = token<CheckInFirebaseService>("CheckInFirebaseService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CheckInFirebaseService", ["CheckIn"]);

  /**
   * Takes the database or a function that returns it; either is handed on to the base class
   * without being called here.
   */
  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    super("checkIns", cloudDb);
  }

  keyOf(entity: CheckIn): string {
    return entity.id;
  }

  protected toFirebase(entity: CheckIn): CloudWriteMap {
    return CheckInFirebaseExtension.toFirebase(entity);
  }

  protected fromFirebase(data: CloudMap): CheckIn {
    return CheckInFirebaseExtension.fromFirebase(data);
  }
}

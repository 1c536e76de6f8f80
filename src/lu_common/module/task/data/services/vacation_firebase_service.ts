/*
 * Connects the shared Firebase entity service to the vacation model by supplying the collection
 * name, the document key and the conversions to and from cloud maps. The field mapping itself sits
 * in VacationFirebaseExtension, so this class holds no knowledge of single fields.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { CloudMap, CloudWriteMap, ICloudDb } from "../../../../../platform/cloud_db/index";
import { EntityFirebaseServiceMixin } from "../../../../core/data/services/firebase/entity_firebase_service_mixin";
import type { Vacation } from "../../../../core/domain/models/task/vacation";
import { VacationFirebaseExtension } from "../../../../core/domain/models/task/vacation_firebase_extension";

/** The collection "vacations", documents named by the vacation id, grouped by "familyId". */
export class VacationFirebaseService extends EntityFirebaseServiceMixin<Vacation> {
  static readonly token = token<VacationFirebaseService>("VacationFirebaseService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("VacationFirebaseService");

  /**
   * Takes the database or a function returning it and passes either on unresolved; nothing here
   * calls the function.
   */
  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    super("vacations", cloudDb);
  }

  /**
   * Two vacations with equal ids share one key.
   */
  keyOf(entity: Vacation): string {
    return entity.id;
  }

  protected toFirebase(entity: Vacation): CloudWriteMap {
    return VacationFirebaseExtension.toFirebase(entity);
  }

  protected fromFirebase(data: CloudMap): Vacation {
    return VacationFirebaseExtension.fromFirebase(data);
  }
}

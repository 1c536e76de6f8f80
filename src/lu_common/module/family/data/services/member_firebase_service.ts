/*
 * Adapts members to the shared cloud service: the base class is given the collection name and the
 * database, and calls back here for the document key and the two conversions. Both conversions
 * delegate to MemberFirebaseExtension, which family_seed also uses, so seeded documents have the
 * format read here.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { CloudMap, CloudWriteMap, ICloudDb } from "../../../../../platform/cloud_db/index";
import { EntityFirebaseServiceMixin } from "../../../../core/data/services/firebase/entity_firebase_service_mixin";
import type { Member } from "../../../../core/domain/models/family/member";
import { MemberFirebaseExtension } from "../../../../core/domain/models/family/member_firebase_extension";

/** The collection "members", documents named by the entity's key, grouped by "familyId". */
export class MemberFirebaseService extends EntityFirebaseServiceMixin<Member> {
  static readonly token = token<MemberFirebaseService>("MemberFirebaseService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("MemberFirebaseService");

  /**
   * Takes a database or a function that gives one, and passes either on unchanged.
   */
  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    super("members", cloudDb);
  }

  keyOf(entity: Member): string {
    return entity.id;
  }

  protected toFirebase(entity: Member): CloudWriteMap {
    return MemberFirebaseExtension.toFirebase(entity);
  }

  protected fromFirebase(data: CloudMap): Member {
    return MemberFirebaseExtension.fromFirebase(data);
  }
}

/*
 * Plugs members into the generic offline-first store. The kind object names the local and the
 * cloud service by their tokens and supplies the conversions, and the class only hands that object
 * to its base. Callers see Member entities, while the local table sees MemberDriftEntityData rows,
 * so each local read or write passes through the row conversions here.
 */
import type { Resolve } from "../../../../../../common/utils/service_locator";
import {
  EntityOfflineFirstRepositoryImpl,
  type OfflineFirstKind,
} from "../../../../../core/data/repositories/entity_offline_first_repository_impl";
import type { OfflineFirstRepositoryOptions } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { Member } from "../../../../../core/domain/models/family/member";
import {
  MemberDriftEntityCompanionExtension,
  MemberDriftEntityExtension,
  type MemberDriftEntityData,
} from "../../services/models/member_drift_entity";
import { MemberFirebaseService } from "../../services/member_firebase_service";
import { MemberLocalDbService } from "../../services/member_local_db_service";
import type { IMemberRepository } from "../../../../../core/data/repositories/family/member_repository";

/** How the store reads and writes this kind. */
const memberKind: OfflineFirstKind<Member, MemberDriftEntityData, MemberLocalDbService, MemberFirebaseService> = {
  loggerName: "MemberOfflineFirstRepositoryImpl",
  localDbService: MemberLocalDbService.token,
  firebaseService: MemberFirebaseService.token,
  keyOf: (entity) => entity.id,
  // Both row conversions carry needsSync, so the mark is kept when the member goes through the
  // local table.
  markNeedsSync: (entity) => entity.copyWith({ needsSync: true }),
  toDriftEntity: (entity) => MemberDriftEntityCompanionExtension.toDriftEntityData(entity),
  fromDriftEntity: (row) => MemberDriftEntityExtension.toMember(row),
};

/** The offline-first store of a family's members. */
export class MemberOfflineFirstRepositoryImpl
  extends EntityOfflineFirstRepositoryImpl<Member, MemberDriftEntityData, MemberLocalDbService, MemberFirebaseService>
  implements IMemberRepository
{
  /**
   * Both arguments are optional and go on unchanged; an omitted one reaches the base class as
   * undefined.
   */
  constructor(resolve?: Resolve, options?: OfflineFirstRepositoryOptions) {
    super(memberKind, resolve, options);
  }
}

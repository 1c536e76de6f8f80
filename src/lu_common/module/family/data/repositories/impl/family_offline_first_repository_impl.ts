/*
 * Sets up the shared offline-first store for families. A constant describes the kind: its logger
 * name, the tokens of its local and cloud services, its key, its pending mark and the conversions
 * to and from database rows. The class only hands that description to the base class, where the
 * reading and writing is done.
 */
import type { Resolve } from "../../../../../../common/utils/service_locator";
import {
  EntityOfflineFirstRepositoryImpl,
  type OfflineFirstKind,
} from "../../../../../core/data/repositories/entity_offline_first_repository_impl";
import type { OfflineFirstRepositoryOptions } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { Family } from "../../../../../core/domain/models/family/family";
import {
  FamilyDriftEntityCompanionExtension,
  FamilyDriftEntityExtension,
  type FamilyDriftEntityData,
} from "../../services/models/family_drift_entity";
import { FamilyFirebaseService } from "../../services/family_firebase_service";
import { FamilyLocalDbService } from "../../services/family_local_db_service";
import type { IFamilyRepository } from "../../../../../core/data/repositories/family/family_repository";

/** How the store reads and writes this kind. */
const familyKind: OfflineFirstKind<Family, FamilyDriftEntityData, FamilyLocalDbService, FamilyFirebaseService> = {
  loggerName: "FamilyOfflineFirstRepositoryImpl",
  localDbService: FamilyLocalDbService.token,
  firebaseService: FamilyFirebaseService.token,
  keyOf: (entity) => entity.id,
  // The mark is set on a copy, so the store has to go on with the returned entity and not the one
  // passed in.
  markNeedsSync: (entity) => entity.copyWith({ needsSync: true }),
  toDriftEntity: (entity) => FamilyDriftEntityCompanionExtension.toDriftEntityData(entity),
  fromDriftEntity: (row) => FamilyDriftEntityExtension.toFamily(row),
};

/** The offline-first store of families. */
export class FamilyOfflineFirstRepositoryImpl
  extends EntityOfflineFirstRepositoryImpl<Family, FamilyDriftEntityData, FamilyLocalDbService, FamilyFirebaseService>
  implements IFamilyRepository
{
  /**
   * Both arguments are optional and passed on as they are, so leaving one out leaves the choice to
   * the base class.
   */
  constructor(resolve?: Resolve, options?: OfflineFirstRepositoryOptions) {
    super(familyKind, resolve, options);
  }
}

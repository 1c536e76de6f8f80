/*
 * Binds vacations to the generic offline-first repository. The constant names the service tokens
 * and maps a vacation to its key, its pending copy and its row; the class forwards it to the base
 * together with the optional resolver and options. Since tokens are given instead of services,
 * creating the constant needs no registered service.
 */
import type { Resolve } from "../../../../../../common/utils/service_locator";
import {
  EntityOfflineFirstRepositoryImpl,
  type OfflineFirstKind,
} from "../../../../../core/data/repositories/entity_offline_first_repository_impl";
import type { OfflineFirstRepositoryOptions } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { Vacation } from "../../../../../core/domain/models/task/vacation";
import { VacationFirebaseService } from "../../services/vacation_firebase_service";
import { VacationLocalDbService } from "../../services/vacation_local_db_service";
import {
  VacationDriftEntityCompanionExtension,
  type VacationDriftEntityData,
  VacationDriftEntityExtension,
} from "../../services/models/vacation_drift_entity";
import type { IVacationRepository } from "../vacation_repository";

/** How the store reads and writes this kind. */
const vacationKind: OfflineFirstKind<Vacation, VacationDriftEntityData, VacationLocalDbService, VacationFirebaseService> = {
  loggerName: "VacationOfflineFirstRepositoryImpl",
  localDbService: VacationLocalDbService.token,
  firebaseService: VacationFirebaseService.token,
  keyOf: (entity) => entity.id,
  // The given vacation is left as it is; the copy differs from it in the pending flag.
  markNeedsSync: (entity) => entity.copyWith({ needsSync: true }),
  toDriftEntity: (entity) => VacationDriftEntityCompanionExtension.toDriftEntityData(entity),
  // Counterpart of `toDriftEntity`: a field added to one conversion must be added to the other, or
  // it is lost on the way through the database.
  fromDriftEntity: (row) => VacationDriftEntityExtension.toVacation(row),
};

/** The offline-first store of a family's vacations. */
export class VacationOfflineFirstRepositoryImpl
  extends EntityOfflineFirstRepositoryImpl<Vacation, VacationDriftEntityData, VacationLocalDbService, VacationFirebaseService>
  implements IVacationRepository
{
  constructor(resolve?: Resolve, options?: OfflineFirstRepositoryOptions) {
    super(vacationKind, resolve, options);
  }
}

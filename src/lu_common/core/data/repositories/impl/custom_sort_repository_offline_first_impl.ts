/*
 * Sets up the generic offline-first store for CustomSort entities. A constant holds the logger
 * name, the two service tokens and the conversions, and the class hands it to its base, which
 * calls it whenever it needs a key, a row or a service. An entity turns into a table row on its
 * way in and back into an entity on its way out.
 */
import type { Resolve } from "../../../../../common/utils/service_locator";
import {
  EntityOfflineFirstRepositoryImpl,
  type OfflineFirstKind,
} from "../entity_offline_first_repository_impl";
import type { OfflineFirstRepositoryOptions } from "../mixins/entity_offline_first_repository_mixin";
import type { CustomSort } from "../../../domain/custom_sort/custom_sort";
import {
  CustomSortDriftEntityCompanionExtension,
  CustomSortDriftEntityExtension,
  type CustomSortDriftEntityData,
} from "../../services/models/custom_sort_drift_entity";
import { CustomSortFirebaseService } from "../../services/custom_sort_firebase_service";
import { CustomSortLocalDbService } from "../../services/custom_sort_local_db_service";
import type { ICustomSortRepository } from "../custom_sort_repository";

/** How the store reads and writes this kind. */
const customSortKind: OfflineFirstKind<CustomSort, CustomSortDriftEntityData, CustomSortLocalDbService, CustomSortFirebaseService> = {
  loggerName: "CustomSortRepositoryOfflineFirstImpl",
  localDbService: CustomSortLocalDbService.token,
  firebaseService: CustomSortFirebaseService.token,
  keyOf: (entity) => entity.id,
  // The store expects the other fields unchanged, so the flag is the one field named here.
  markNeedsSync: (entity) => entity.copyWith({ needsSync: true }),
  toDriftEntity: (entity) => CustomSortDriftEntityCompanionExtension.toDriftEntityData(entity),
  fromDriftEntity: (row) => CustomSortDriftEntityExtension.toCustomSort(row),
};

/** The offline-first store of a family's custom list orders. */
export class CustomSortRepositoryOfflineFirstImpl
  extends EntityOfflineFirstRepositoryImpl<CustomSort, CustomSortDriftEntityData, CustomSortLocalDbService, CustomSortFirebaseService>
  implements ICustomSortRepository
{
  constructor(resolve?: Resolve, options?: OfflineFirstRepositoryOptions) {
    // An omitted resolve arrives as undefined, which lets the base constructor's default apply: a
    // lookup in CommonContext.
    super(customSortKind, resolve, options);
  }
}

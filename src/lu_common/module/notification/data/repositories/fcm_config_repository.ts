import { token } from "../../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "../../../../core/data/repositories/i_entity_offline_first_repository";
import type { FcmConfig } from "../../../../core/domain/models/notification/fcm_config";
import type { FcmConfigCleanArgs } from "../services/fcm_config_firebase_service";

/** The offline-first store of a family's push-token registrations, grouped by family id. */
export interface IFcmConfigRepository extends IEntityOfflineFirstRepository<FcmConfig> {
  /** Deletes stale registrations in the cloud only, answering the id of the one kept (`keepFor`); throws `CommonException` 10002. */
  cleanFcmConfigList(args: FcmConfigCleanArgs): Promise<string | undefined>;
}
export const IFcmConfigRepository = token<IFcmConfigRepository>("IFcmConfigRepository");

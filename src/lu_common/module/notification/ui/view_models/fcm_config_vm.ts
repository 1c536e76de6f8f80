/*
 * Keeps the push registrations in memory by plugging their state class and repository into the
 * shared entity map view model, which does the loading and updating. Nothing but the wiring is
 * defined here.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../common/utils/service_locator";
import { LocatedEntityMapVM } from "../../../../core/ui/view_models/mixins/located_entity_map_vm";
import type { FcmConfig } from "../../../../core/domain/models/notification/fcm_config";
import { FcmConfigState } from "../../../../core/domain/models/notification/fcm_config_state";
import { IFcmConfigRepository } from "../../data/repositories/fcm_config_repository";
import { IFcmConfigStore } from "../../../../core/domain/services/notification_services";

/** Every device registration of the current family, by record id; not persisted. */
export class FcmConfigVM extends LocatedEntityMapVM<FcmConfig, FcmConfigState, IFcmConfigRepository> implements IFcmConfigStore {
  /**
   * The token is that of the store interface, so code that asks for IFcmConfigStore receives this
   * view model.
   */
  static readonly token = IFcmConfigStore;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("FcmConfigVM", ["notification", "cloud_notification", "fcm"]);

  constructor(resolve: Resolve = (t) => CommonContext.instance.get(t)) {
    // The two functions must mirror each other: mapOf has to return the very map that create put
    // into the state.
    super(resolve, IFcmConfigRepository, { create: (map) => new FcmConfigState(map), mapOf: (s) => s.fcmConfigMap });
  }
}

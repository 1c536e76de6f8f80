import type { Observable } from "rxjs";
import type { StoreApi } from "../../../../common/utils/store";
import { token } from "../../../../common/utils/service_locator";
import type { EntityChangeEvent } from "../../../core/domain/state/entity_change_event";
import type { FcmConfigState } from "../../../core/domain/models/notification/fcm_config_state";
import type { NotificationConfig } from "../../../core/domain/models/notification/notification_config";
import type { NotificationConfigState } from "../../../core/domain/models/notification/notification_config_state";

/** What the reminder operations reach of the current member's reminder settings (`NotificationConfigVM`). */
export interface INotificationConfigStore {
  readonly state: NotificationConfigState;
  readonly store: StoreApi<NotificationConfigState>;
  updateEntity(config: NotificationConfig): void;
  removeEntityList(ids: readonly string[]): void;
  readonly entityChangeStream: Observable<readonly EntityChangeEvent<NotificationConfig>[]>;
}
export const INotificationConfigStore = token<INotificationConfigStore>("NotificationConfigVM");

/** What the push operations reach of the family's device registrations (`FcmConfigVM`). */
export interface IFcmConfigStore {
  readonly state: FcmConfigState;
  /** Reads the family's registrations from the device, unless they are held already, and follows them. */
  initEntityByGroupId(familyId: string): Promise<void>;
}
export const IFcmConfigStore = token<IFcmConfigStore>("FcmConfigVM");

/** This installation's device id, the same across restarts; none where the runtime has none. */
export interface IDeviceIdSource {
  getDeviceId(): Promise<string | undefined>;
}
export const IDeviceIdSource = token<IDeviceIdSource>("IDeviceIdSource");

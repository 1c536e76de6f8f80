import type { StoreApi } from "../../../../common/utils/store";
import { token } from "../../../../common/utils/service_locator";
import type { AppConnectionState } from "./app_connection_vm_state";

/** Whether the device is online and how far the family's data is synced, as the operations read it. */
export interface IAppConnectionVM {
  readonly state: AppConnectionState;
  readonly store: StoreApi<AppConnectionState>;
  checkConnectivity(): Promise<boolean>;
}
export const IAppConnectionVM = token<IAppConnectionVM>("AppConnectionVM");

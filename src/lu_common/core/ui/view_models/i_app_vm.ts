import type { StoreApi } from "../../../../common/utils/store";
import { token } from "../../../../common/utils/service_locator";
import type { AppInitStatus } from "../../domain/models/app_init_status";
import type { AppState } from "./app_vm_state";

/** The app's own state: how far the start got, check-in mode and the shared-device parent. */
export interface IAppVM {
  readonly state: AppState;
  readonly store: StoreApi<AppState>;
  updateInitStatus(
    status: AppInitStatus,
    options?: { errorTitle?: string; errorMessage?: string; errorHelp?: readonly string[] },
  ): void;
  updateCheckInMode(checkInMode: boolean): void;
  updateEnableSharedDevice(enableSharedDevice: boolean): void;
  updateSharedDeviceCurrentParentMemberId(id: string | undefined): void;
  updateSharedDeviceCurrentParentUid(uid: string | undefined): void;
}
export const IAppVM = token<IAppVM>("AppVM");

/*
 * Keeps the application-wide start status, check-in mode and shared-device settings, and stores
 * all but the start status and its error details. Each update derives a new state from the current
 * one and emits it; on construction, the persistence object turns stored JSON back into a state.
 */
import { sameContent } from "../../../../common/utils/same_content";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import type { Token } from "../../../../common/utils/service_locator";
import type { AppInitStatus } from "../../domain/models/app_init_status";
import {
  copyAppState,
  initialAppState,
  withoutSharedDeviceParentMemberId,
  withoutSharedDeviceParentUid,
  type AppState,
} from "./app_vm_state";
import { IAppVM } from "./i_app_vm";
import { StateVM, type StatePersistence } from "./state_vm";

/**
 * Matches the 1 and 0 that `toJson` writes; any other stored value reads as false.
 */
const isOne = (v: unknown) => v === 1;
const textOrAbsent = (v: unknown) => (typeof v === "string" ? v : undefined);

export const AppVMPersistence: StatePersistence<AppState> = {
  storagePrefix: "App_VM_",
  // An absent id is written as null because JSON has no undefined; `textOrAbsent` turns it back
  // into undefined on reading.
  toJson: (s) => ({
    checkInMode: s.checkInMode ? 1 : 0,
    enableSharedDevice: s.enableSharedDevice ? 1 : 0,
    sharedDeviceCurrentParentMemberId: s.sharedDeviceCurrentParentMemberId ?? null,
    sharedDeviceCurrentParentUid: s.sharedDeviceCurrentParentUid ?? null,
  }),
  fromJson: (json) => {
    const j = (typeof json === "object" && json !== null ? json : {}) as Record<string, unknown>;
    // Starting from the initial state gives the fields that are not stored their starting values.
    return copyAppState(initialAppState, {
      checkInMode: isOne(j.checkInMode),
      enableSharedDevice: isOne(j.enableSharedDevice),
      sharedDeviceCurrentParentMemberId: textOrAbsent(j.sharedDeviceCurrentParentMemberId),
      sharedDeviceCurrentParentUid: textOrAbsent(j.sharedDeviceCurrentParentUid),
    });
  },
};

/** Init status of the start, check-in mode and the shared-device settings. */
export class AppVM extends StateVM<AppState> implements IAppVM {
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = IAppVM as Token<AppVM>;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("App_VM");

  constructor(persistence: StatePersistence<AppState> = AppVMPersistence) {
    super(initialAppState, persistence);
  }

  updateInitStatus(
    status: AppInitStatus,
    options: { errorTitle?: string; errorMessage?: string; errorHelp?: readonly string[] } = {},
  ): void {
    // `copyAppState` keeps the old value for an undefined field, so omitted title and message
    // survive from an earlier error. Help defaults to an empty list and is therefore replaced on
    // every call.
    const next = copyAppState(this.state, {
      initStatus: status,
      initErrorTitle: options.errorTitle,
      initErrorMessage: options.errorMessage,
      initErrorHelp: options.errorHelp ?? [],
    });
    // The start chain confirms `success` at several steps; the root screen is not drawn again for it.
    if (sameContent(next, this.state)) return;
    this.emit(next);
  }

  updateCheckInMode(checkInMode: boolean): void {
    this.emit(copyAppState(this.state, { checkInMode }));
  }

  updateEnableSharedDevice(enableSharedDevice: boolean): void {
    this.emit(copyAppState(this.state, { enableSharedDevice }));
  }

  /**
   * Passing undefined to `copyAppState` would keep the old id, so removal takes a separate
   * function that drops the key.
   */
  updateSharedDeviceCurrentParentMemberId(id: string | undefined): void {
    this.emit(
      id === undefined
        ? withoutSharedDeviceParentMemberId(this.state)
        : copyAppState(this.state, { sharedDeviceCurrentParentMemberId: id }),
    );
  }

  updateSharedDeviceCurrentParentUid(uid: string | undefined): void {
    this.emit(
      uid === undefined
        ? withoutSharedDeviceParentUid(this.state)
        : copyAppState(this.state, { sharedDeviceCurrentParentUid: uid }),
    );
  }

  /**
   * Logout ends check-in mode only; the shared-device flag and parent ids stay as they were.
   */
  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.emit(copyAppState(this.state, { checkInMode: false }));
  }
}

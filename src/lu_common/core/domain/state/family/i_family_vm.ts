import type { StoreApi } from "../../../../../common/utils/store";
import type { ValueListenable } from "../../../../../common/utils/value_notifier";
import { token } from "../../../../../common/utils/service_locator";
import type { DataFetchStrategy } from "../../../../core/data/repositories/data_fetch_strategy";
import type { Family } from "../../../../core/domain/models/family/family";
import type { FamilyVMState } from "./family_vm_state";

/** The family of the current session, as the account use cases and the schedule reach it. */
export interface IFamilyVM {
  readonly state: FamilyVMState;
  readonly store: StoreApi<FamilyVMState>;
  /** The family as it is set, heard at once (ahead of the store's watchers). */
  readonly entityNotifier: ValueListenable<Family | undefined>;
  setEntity(family: Family): void;
  clearEntityAndCloseSubscription(): void;
  getById(id: string, strategy?: DataFetchStrategy): Promise<Family>;
}
export const IFamilyVM = token<IFamilyVM>("FamilyVM");

import { token } from "../../../../../common/utils/service_locator";
import type { ValueListenable } from "../../../../../common/utils/value_notifier";
import type { EntityMapAccess } from "../entity_map_access";
import type { Member } from "../../../../core/domain/models/family/member";
import type { MemberVMState } from "./member_vm_state";

/** The members of the current family by id, as the account use cases and the schedule reach them. */
export interface IMemberVM extends EntityMapAccess<Member, MemberVMState> {
  /** Reads one member from the cloud only; a failure drops it from the map and is raised. */
  fetchEntityByIdFromRemote(id: string): Promise<Member>;
  /** The members by id as they are set, heard at once (ahead of the store's watchers). */
  readonly entityMapNotifier: ValueListenable<ReadonlyMap<string, Member>>;
}
export const IMemberVM = token<IMemberVM>("MemberVM");

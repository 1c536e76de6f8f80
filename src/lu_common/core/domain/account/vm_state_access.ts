import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { ICheckInVM } from "../state/task/i_check_in_vm";
import type { Family } from "../../../core/domain/models/family/family";
import type { Member } from "../../../core/domain/models/family/member";
import type { IFamilyVM } from "../state/family/i_family_vm";
import type { IMemberVM } from "../state/family/i_member_vm";
import type { CheckInBalanceAccess, FamilyStateAccess, MemberStateAccess } from "./session_state_access";

/** The family state access over `FamilyVM`. */
export class FamilyVMStateAccess implements FamilyStateAccess {
  constructor(private readonly vm: IFamilyVM) {}
  get family(): Family | undefined {
    return this.vm.state.family;
  }
  setFamily(family: Family | undefined): void {
    if (family === undefined) this.vm.clearEntityAndCloseSubscription();
    else this.vm.setEntity(family);
  }
  fetchFamily(id: string): Promise<Family> {
    return this.vm.getById(id, "remoteOnly");
  }
  subscribe(listener: () => void): () => void {
    return this.vm.store.subscribe(listener);
  }
}

/** The member state access over `MemberVM`. */
export class MemberVMStateAccess implements MemberStateAccess {
  constructor(private readonly vm: IMemberVM) {}
  get members(): ReadonlyMap<string, Member> {
    return this.vm.state.members;
  }
  updateMember(member: Member): void {
    this.vm.updateEntity(member);
  }
  removeMember(id: string): void {
    this.vm.removeEntity(id);
  }
  fetchMember(id: string): Promise<Member> {
    return this.vm.fetchEntityByIdFromRemote(id);
  }
  subscribe(listener: () => void): () => void {
    return this.vm.store.subscribe(listener);
  }
}

/** The balance access over `CheckInVM`; synced once its store reports it. */
export class CheckInVMBalanceAccess implements CheckInBalanceAccess {
  constructor(private readonly vm: ICheckInVM) {}
  get synced(): boolean {
    return this.vm.repository.currentSyncEvent.status === "synced";
  }
  subscribeSynced(listener: () => void): () => void {
    const events = this.vm.repository.watchSyncStatus();
    if (!events.ok) return () => {};
    const subscription = events.value.subscribe(() => listener());
    return () => subscription.unsubscribe();
  }
  getPointByMemberId(memberId: string): number {
    return this.vm.state.getPointByMemberId(memberId);
  }
  updateCheckIn(checkIn: CheckIn): void {
    this.vm.updateEntity(checkIn);
  }
}

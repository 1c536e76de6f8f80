import { token } from "../../../../common/utils/service_locator";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Family } from "../../../core/domain/models/family/family";
import type { Member } from "../../../core/domain/models/family/member";

/** What the account logic needs of the family state holder (`FamilyVM`). */
export interface FamilyStateAccess {
  readonly family: Family | undefined;
  /** Puts a family just written (or none) into the state. */
  setFamily(family: Family | undefined): void;
  /** Reads the family from the cloud only and puts it into the state; a failed read throws its exception. */
  fetchFamily(id: string): Promise<Family>;
  /** Calls the listener after every change of the state; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
export const FamilyStateAccess = token<FamilyStateAccess>("FamilyStateAccess");

/** What the account logic needs of the member state holder (`MemberVM`). */
export interface MemberStateAccess {
  readonly members: ReadonlyMap<string, Member>;
  updateMember(member: Member): void;
  removeMember(id: string): void;
  /** Reads the member from the cloud only and puts it into the state; a failed read removes the id and throws. */
  fetchMember(id: string): Promise<Member>;
  /** Calls the listener after every change of the state; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
export const MemberStateAccess = token<MemberStateAccess>("MemberStateAccess");

/** What a point correction needs of the check-in state holder (`CheckInVM`). */
export interface CheckInBalanceAccess {
  /** Whether the check-ins of the family have been loaded, so a balance read now is the real one. */
  readonly synced: boolean;
  /** Calls the listener whenever `synced` may have changed; answers the unsubscribe. Absent where it never changes. */
  subscribeSynced?(listener: () => void): () => void;
  getPointByMemberId(memberId: string): number;
  updateCheckIn(checkIn: CheckIn): void;
}
export const CheckInBalanceAccess = token<CheckInBalanceAccess>("CheckInBalanceAccess");

/** Removes this device's push registration; the sign-out paths await it first. */
export interface PushRegistrationCleaner {
  cleanFcmToken(): Promise<void>;
}
export const PushRegistrationCleaner = token<PushRegistrationCleaner>("PushRegistrationCleaner");

/** Records a hand-made point change in the activity history (the history controller registers it). */
export interface PointHistoryLogger {
  logUpdatePoint(actor: Member, adjustment: CheckIn, member: Member, newBalance: number): Promise<void>;
}
export const PointHistoryLogger = token<PointHistoryLogger>("PointHistoryLogger");

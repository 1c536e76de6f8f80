import type { Member } from "../../../../core/domain/models/family/member";

export interface SwitchProfileInputs {
  readonly members: ReadonlyMap<string, Member>;
  readonly kidIdList: readonly string[];
  readonly currentMemberId: string | undefined;
  readonly enableSharedDevice: boolean;
  readonly parentMemberId: string | undefined;
  readonly parentUid: string | undefined;
}

/** The children a parent's profile can hand the device to, in member order; unknown ids are skipped. */
export function parentSheetKids(s: SwitchProfileInputs): Member[] {
  if (!s.enableSharedDevice) return [];
  return s.kidIdList.flatMap((id) => {
    const m = s.members.get(id);
    return m ? [m] : [];
  });
}

/**
 * Where a child's profile can switch to: the remembered parent first, then the other children. Nothing
 * while switching is off or no parent handed this device over.
 */
export function kidSheetTargets(s: SwitchProfileInputs): Member[] {
  if (!s.enableSharedDevice || !s.parentMemberId || !s.parentUid || !s.currentMemberId) return [];
  const parent = s.members.get(s.parentMemberId);
  const kids = s.kidIdList
    .filter((id) => id !== s.currentMemberId)
    .flatMap((id) => {
      const m = s.members.get(id);
      return m ? [m] : [];
    });
  return parent ? [parent, ...kids] : kids;
}

/** What the PIN row shows: "Not Set", the PIN while revealed, else four stars. */
export function pinRowValue(passCode: string, revealed: boolean, notSet: string): string {
  if (passCode === "") return notSet;
  return revealed ? passCode : "****";
}

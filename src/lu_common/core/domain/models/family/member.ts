import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { SystemClock } from "../../../../../common/utils/clock";
import { ValueEquality, definedChanges } from "../value_equality";
import { MemberType } from "./member_type";

export interface MemberFields {
  readonly id: string;
  readonly familyId: string;
  readonly type: MemberType;
  readonly nickName: string;
  readonly roleName: string;
  /** Avatar key "a1" to "a26". */
  readonly avatar: string;
  /** Age in years. */
  readonly age: number;
  /** PIN for switching profiles on a shared device; "" when none. */
  readonly passCode: string;
  readonly createTime: Date;
  readonly lastModified: Date;
  /** The journey the member follows now; null when none. */
  readonly currentJourneyId: string | null;
  readonly needsSync: boolean;
}

/** `currentJourneyId: null` clears the journey; an omitted field keeps its value. */
export type MemberChanges = Partial<
  Pick<MemberFields, "familyId" | "nickName" | "roleName" | "avatar" | "age" | "passCode" | "lastModified" | "currentJourneyId" | "needsSync">
>;

/** A person of a family: a parent or a child ("kid"). */
export class Member implements MemberFields {
  readonly id: string;
  readonly familyId: string;
  readonly type: MemberType;
  readonly nickName: string;
  readonly roleName: string;
  readonly avatar: string;
  readonly age: number;
  readonly passCode: string;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly currentJourneyId: string | null;
  readonly needsSync: boolean;

  constructor(f: MemberFields) {
    this.id = f.id;
    this.familyId = f.familyId;
    this.type = f.type;
    this.nickName = f.nickName;
    this.roleName = f.roleName;
    this.avatar = f.avatar;
    this.age = f.age;
    this.passCode = f.passCode;
    this.createTime = f.createTime;
    this.lastModified = f.lastModified;
    this.currentJourneyId = f.currentJourneyId;
    this.needsSync = f.needsSync;
    Object.freeze(this);
  }

  /** `id`, `type` and `createTime` always stay. */
  copyWith(changes: MemberChanges): Member {
    return new Member({ ...this, ...definedChanges(changes) });
  }

  get isParent(): boolean {
    return this.type === MemberType.parent;
  }

  get isKid(): boolean {
    return this.type === MemberType.kid;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Member &&
      other.id === this.id &&
      other.familyId === this.familyId &&
      other.type === this.type &&
      other.nickName === this.nickName &&
      other.roleName === this.roleName &&
      other.avatar === this.avatar &&
      other.age === this.age &&
      other.passCode === this.passCode &&
      ValueEquality.sameInstant(other.createTime, this.createTime) &&
      ValueEquality.sameInstant(other.lastModified, this.lastModified) &&
      other.currentJourneyId === this.currentJourneyId &&
      other.needsSync === this.needsSync
    );
  }

  /** The PIN is never shown in log lines. */
  toString(): string {
    return (
      `Member(id: ${this.id}, familyId: ${this.familyId}, type: ${MemberType.text(this.type)}, ` +
      `nickName: ${this.nickName}, roleName: ${this.roleName}, avatar: ${this.avatar}, age: ${this.age}, ` +
      `createTime: ${this.createTime.toISOString()}, lastModified: ${this.lastModified.toISOString()}, ` +
      `currentJourneyId: ${this.currentJourneyId}, needsSync: ${this.needsSync})`
    );
  }
}

/** Factories and small helpers around members. */
export const MemberExtension = {
  createParent(familyId: string): Member {
    return createMember(familyId, MemberType.parent, 0);
  },

  createKid(familyId: string): Member {
    return createMember(familyId, MemberType.kid, 8);
  },

  /** The short member form that history records embed. */
  toLiteMap(member: Member): { id: string; type: MemberType; nickName: string; roleName: string } {
    return { id: member.id, type: member.type, nickName: member.nickName, roleName: member.roleName };
  },

  /** The ids of `ids` that are family members, duplicates kept, sorted by code unit. */
  filterMemberIdListByFamilyMembers(ids: readonly string[], familyMemberIds: readonly string[]): string[] {
    const members = new Set(familyMemberIds);
    return ids.filter((id) => members.has(id)).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  },
};

function createMember(familyId: string, type: MemberType, age: number): Member {
  return new Member({
    id: CommonIdUtils.uuid(),
    familyId,
    type,
    nickName: "",
    roleName: "",
    avatar: "a1",
    age,
    passCode: "",
    createTime: SystemClock.now(),
    lastModified: SystemClock.now(),
    currentJourneyId: null,
    needsSync: false,
  });
}

/*
 * Converts members to and from the flat rows of the local table. Writing turns the two times into
 * milliseconds and copies the other fields; reading reverses this and fills in defaults for the
 * type and the times. A new field has to be added to the row interface and to both conversions, or
 * it is lost on the way through the local store.
 */
import { StoredValue } from "../../../../../core/data/codecs/stored_value";
import { memberDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { DriftTable, type DriftCompanion } from "../../../../../core/data/services/models/drift_table";
import { Member } from "../../../../../core/domain/models/family/member";
import { MemberType } from "../../../../../core/domain/models/family/member_type";

/** One row of "member_drift_entity". */
export interface MemberDriftEntityData {
  readonly id: string;
  readonly familyId: string;
  /**
   * Plain text, so a row can hold a type unknown to MemberType. Such a row reads as a parent, and
   * saving that member again replaces the stored text with the parent type.
   */
  readonly type: string;
  readonly nickName: string;
  readonly roleName: string;
  readonly avatar: string;
  readonly age: number;
  /**
   * Null is kept as null in both directions; no default takes its place.
   */
  readonly currentJourneyId: string | null;
  readonly passCode: string;
  /**
   * Milliseconds; a stored 0 reads as the time of the reading, so it can differ from one read to
   * the next.
   */
  readonly createTime: number;
  readonly lastModified: number;
  readonly needsSync: boolean;
}
export type MemberDriftEntityCompanion = DriftCompanion<MemberDriftEntityData>;

export const $MemberDriftEntityTable = new DriftTable<MemberDriftEntityData>(memberDriftEntityTable, "MemberDriftEntityData");

export const MemberDriftEntityCompanionExtension = {
  toDriftEntityData(member: Member): MemberDriftEntityData {
    return {
      id: member.id,
      familyId: member.familyId,
      type: member.type,
      nickName: member.nickName,
      roleName: member.roleName,
      avatar: member.avatar,
      age: member.age,
      currentJourneyId: member.currentJourneyId,
      passCode: member.passCode,
      createTime: StoredValue.millis(member.createTime),
      lastModified: StoredValue.millis(member.lastModified),
      needsSync: member.needsSync,
    };
  },
};

export const MemberDriftEntityExtension = {
  /**
   * A type that names no member reads as a parent. Stored rows may rely on that reading; the server
   * accepts member writes only with a known type, so no client can make a typeless member.
   */
  toMember(row: MemberDriftEntityData): Member {
    return new Member({
      id: row.id,
      familyId: row.familyId,
      type: MemberType.byName(row.type, MemberType.parent),
      nickName: row.nickName,
      roleName: row.roleName,
      avatar: row.avatar,
      age: row.age,
      passCode: row.passCode,
      createTime: StoredValue.fromMillisOrNow(row.createTime),
      lastModified: StoredValue.fromMillisOrNow(row.lastModified),
      currentJourneyId: row.currentJourneyId,
      needsSync: row.needsSync,
    });
  },
};

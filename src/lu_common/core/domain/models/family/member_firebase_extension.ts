import { SystemClock } from "../../../../../common/utils/clock";
import type { CloudWriteMap } from "../../../../../platform/cloud_db/index";
import { StoredValue } from "../../../data/codecs/stored_value";
import { Member } from "./member";
import { MemberType } from "./member_type";

/** The stored map of a member: the cloud document and the persisted state alike. */
export const MemberFirebaseExtension = {
  toFirebase(member: Member): CloudWriteMap {
    return {
      id: member.id,
      familyId: member.familyId,
      type: member.type,
      nickName: member.nickName,
      roleName: member.roleName,
      avatar: member.avatar,
      age: member.age,
      passCode: member.passCode,
      currentJourneyId: member.currentJourneyId,
      createTime: StoredValue.millis(member.createTime),
      lastModified: StoredValue.millis(member.lastModified),
    };
  },

  /**
   * Lenient: missing or mistyped texts read as "" (the journey as none), an unknown type as a parent
   * (stored records may rely on it; the server accepts only "parent" or "kid"), an unreadable age as 0,
   * and any unreadable or missing time as now.
   */
  fromFirebase(map: Readonly<Record<string, unknown>>): Member {
    return new Member({
      id: StoredValue.text(map.id, ""),
      familyId: StoredValue.text(map.familyId, ""),
      type: MemberType.byName(map.type, MemberType.parent),
      nickName: StoredValue.text(map.nickName, ""),
      roleName: StoredValue.text(map.roleName, ""),
      avatar: StoredValue.text(map.avatar, ""),
      age: StoredValue.integer(map.age) ?? 0,
      passCode: StoredValue.text(map.passCode, ""),
      createTime: StoredValue.timestampOrNull(map.createTime) ?? SystemClock.now(),
      lastModified: StoredValue.timestampOrNull(map.lastModified) ?? SystemClock.now(),
      currentJourneyId: StoredValue.text(map.currentJourneyId, null),
      needsSync: false,
    });
  },
};

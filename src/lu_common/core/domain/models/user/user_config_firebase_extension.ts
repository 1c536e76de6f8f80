import { SystemClock } from "../../../../../common/utils/clock";
import type { CloudWriteMap } from "../../../../../platform/cloud_db/index";
import { StoredValue } from "../../../data/codecs/stored_value";
import { UserConfig } from "./user_config";

/** The document of "users" (document id = uid), also the persisted state's stored map. */
export const UserConfigFirebaseExtension = {
  /** The pending flag is local and never part of the document. */
  toFirebase(config: UserConfig): CloudWriteMap {
    return {
      uid: config.uid,
      currentMemberId: config.currentMemberId,
      nickName: config.nickName,
      avatar: config.avatar,
      createTime: StoredValue.millis(config.createTime),
      lastModified: StoredValue.millis(config.lastModified),
    };
  },

  /**
   * A missing or mistyped member reads as "" (never none), the nickname as "User", the avatar as "a1";
   * missing or zero times as now. A time of another kind fails the read.
   */
  fromFirebase(map: Readonly<Record<string, unknown>>): UserConfig {
    return new UserConfig({
      uid: StoredValue.text(map.uid, ""),
      createTime: StoredValue.timestamp(map.createTime) ?? SystemClock.now(),
      lastModified: StoredValue.timestamp(map.lastModified) ?? SystemClock.now(),
      nickName: StoredValue.text(map.nickName, "User"),
      avatar: StoredValue.text(map.avatar, "a1"),
      currentMemberId: StoredValue.text(map.currentMemberId, ""),
      needsSync: false,
    });
  },
};

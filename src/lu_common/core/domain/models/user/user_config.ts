import { SystemClock } from "../../../../../common/utils/clock";
import { ValueEquality } from "../value_equality";

export interface UserConfigFields {
  /** The account id; also the id of the cloud document and the key of the local row. */
  readonly uid: string;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly nickName: string;
  /** Avatar key "a1" to "a26". */
  readonly avatar: string;
  /** The member this account acts as; null or "" while it acts as none. */
  readonly currentMemberId: string | null;
  readonly needsSync: boolean;
}

/** `currentMemberId: null` clears the member; an omitted field keeps its value. */
export interface UserConfigChanges {
  readonly nickName?: string;
  readonly avatar?: string;
  readonly currentMemberId?: string | null;
  readonly needsSync?: boolean;
  /** Only the data engine moves the modification time. */
  readonly lastModified?: Date;
}

/** A signed-in account's own settings and the member of a family it acts as. */
export class UserConfig implements UserConfigFields {
  readonly uid: string;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly nickName: string;
  readonly avatar: string;
  readonly currentMemberId: string | null;
  readonly needsSync: boolean;

  constructor(f: UserConfigFields) {
    this.uid = f.uid;
    this.createTime = f.createTime;
    this.lastModified = f.lastModified;
    this.nickName = f.nickName;
    this.avatar = f.avatar;
    this.currentMemberId = f.currentMemberId;
    this.needsSync = f.needsSync;
    Object.freeze(this);
  }

  /** A first configuration of an account: nickname "User", avatar "a1", created now. */
  static createUserConfig(uid: string, currentMemberId: string | null = null): UserConfig {
    const now = SystemClock.now();
    return new UserConfig({
      uid,
      createTime: now,
      lastModified: now,
      nickName: "User",
      avatar: "a1",
      currentMemberId,
      needsSync: false,
    });
  }

  /** The account id, the key the data engine matches configurations by. */
  get id(): string {
    return this.uid;
  }

  copyWith(changes: UserConfigChanges): UserConfig {
    return new UserConfig({
      ...this,
      nickName: changes.nickName ?? this.nickName,
      avatar: changes.avatar ?? this.avatar,
      currentMemberId: changes.currentMemberId !== undefined ? changes.currentMemberId : this.currentMemberId,
      needsSync: changes.needsSync ?? this.needsSync,
      lastModified: changes.lastModified ?? this.lastModified,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserConfig &&
      other.uid === this.uid &&
      ValueEquality.sameInstant(other.createTime, this.createTime) &&
      ValueEquality.sameInstant(other.lastModified, this.lastModified) &&
      other.nickName === this.nickName &&
      other.avatar === this.avatar &&
      other.currentMemberId === this.currentMemberId &&
      other.needsSync === this.needsSync
    );
  }

  toString(): string {
    return (
      `UserConfig(uid: ${this.uid}, createTime: ${this.createTime.toISOString()}, ` +
      `lastModified: ${this.lastModified.toISOString()}, nickName: ${this.nickName}, avatar: ${this.avatar}, ` +
      `currentMemberId: ${this.currentMemberId}, needsSync: ${this.needsSync})`
    );
  }
}

import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { ValueEquality, definedChanges } from "../value_equality";
import { FcmDeviceType } from "./fcm_device_type";

export interface FcmConfigFields {
  readonly id: string;
  /** Account id of the signed-in user. */
  readonly uid: string;
  /** The member the account acted as when it registered. */
  readonly memberId: string;
  /** The family; the group key of the record. */
  readonly familyId: string;
  readonly deviceType: FcmDeviceType;
  readonly deviceId: string;
  /** The device's push token. */
  readonly fcmToken: string;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly needsSync: boolean;
}

/** One device's push-token registration for a member of a family. */
export class FcmConfig implements FcmConfigFields {
  readonly id: string;
  readonly uid: string;
  readonly memberId: string;
  readonly familyId: string;
  readonly deviceType: FcmDeviceType;
  readonly deviceId: string;
  readonly fcmToken: string;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly needsSync: boolean;

  constructor(f: FcmConfigFields) {
    this.id = f.id;
    this.uid = f.uid;
    this.memberId = f.memberId;
    this.familyId = f.familyId;
    this.deviceType = f.deviceType;
    this.deviceId = f.deviceId;
    this.fcmToken = f.fcmToken;
    this.createTime = f.createTime;
    this.lastModified = f.lastModified;
    this.needsSync = f.needsSync;
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<FcmConfigFields, "needsSync" | "lastModified">>): FcmConfig {
    return new FcmConfig({ ...this, ...definedChanges(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FcmConfig &&
      other.id === this.id &&
      other.uid === this.uid &&
      other.memberId === this.memberId &&
      other.familyId === this.familyId &&
      other.deviceType === this.deviceType &&
      other.deviceId === this.deviceId &&
      other.fcmToken === this.fcmToken &&
      ValueEquality.sameInstant(other.createTime, this.createTime) &&
      ValueEquality.sameInstant(other.lastModified, this.lastModified) &&
      other.needsSync === this.needsSync
    );
  }

  /** The push token is masked in log lines. */
  toString(): string {
    return (
      `FcmConfig(id: ${this.id}, uid: ${this.uid}, memberId: ${this.memberId}, familyId: ${this.familyId}, ` +
      `deviceType: ${FcmDeviceType.text(this.deviceType)}, deviceId: ${this.deviceId}, fcmToken: ${maskToken(this.fcmToken)}, ` +
      `createTime: ${this.createTime.toISOString()}, lastModified: ${this.lastModified.toISOString()}, needsSync: ${this.needsSync})`
    );
  }
}

function maskToken(token: string): string {
  return token.length <= 6 ? "***" : `${token.slice(0, 4)}***`;
}

export const FcmConfigExtension = {
  /** A registration of this device, made now; this application registers as `android`. */
  createBaseFcmConfig(args: { deviceId: string; familyId: string; fcmToken: string; memberId: string; uid: string }): FcmConfig {
    const now = DateTimeUtils.now();
    return new FcmConfig({
      id: CommonIdUtils.uuid(),
      uid: args.uid,
      memberId: args.memberId,
      familyId: args.familyId,
      deviceType: FcmDeviceType.android,
      deviceId: args.deviceId,
      fcmToken: args.fcmToken,
      createTime: now,
      lastModified: now,
      needsSync: false,
    });
  },
};

import { ValueEquality } from "../value_equality";
import { InvitationType } from "./invitation_type";

export interface InvitationFields {
  readonly id: string;
  /** The six-character code, upper case. */
  readonly pin: string;
  readonly familyId: string;
  readonly type: InvitationType;
  /** End of validity: creation plus four days. */
  readonly expireTime: Date;
  readonly createTime: Date;
  readonly lastModified: Date;
  /** For a child's code, the member the child will act as; null in a parent's code. */
  readonly memberId: string | null;
}

/** A join code for a family; lives only in the cloud and is never changed. */
export class Invitation implements InvitationFields {
  readonly id: string;
  readonly pin: string;
  readonly familyId: string;
  readonly type: InvitationType;
  readonly expireTime: Date;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly memberId: string | null;

  constructor(f: InvitationFields) {
    this.id = f.id;
    this.pin = f.pin;
    this.familyId = f.familyId;
    this.type = f.type;
    this.expireTime = f.expireTime;
    this.createTime = f.createTime;
    this.lastModified = f.lastModified;
    this.memberId = f.memberId;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Invitation &&
      other.id === this.id &&
      other.pin === this.pin &&
      other.familyId === this.familyId &&
      other.type === this.type &&
      ValueEquality.sameInstant(other.expireTime, this.expireTime) &&
      ValueEquality.sameInstant(other.createTime, this.createTime) &&
      ValueEquality.sameInstant(other.lastModified, this.lastModified) &&
      other.memberId === this.memberId
    );
  }

  /** The code itself is masked in log lines. */
  toString(): string {
    return (
      `Invitation(id: ${this.id}, pin: ******, familyId: ${this.familyId}, type: ${InvitationType.text(this.type)}, ` +
      `expireTime: ${this.expireTime.toISOString()}, createTime: ${this.createTime.toISOString()}, ` +
      `lastModified: ${this.lastModified.toISOString()}, memberId: ${this.memberId})`
    );
  }
}

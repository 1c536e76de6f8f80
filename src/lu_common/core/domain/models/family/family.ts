import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { ValueEquality, definedChanges } from "../value_equality";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";

export interface FamilyFields {
  readonly id: string;
  readonly name: string;
  /** Account id (uid) of the user who created the family. */
  readonly creator: string;
  readonly startOfWeek: StartOfWeek;
  /** Guards check-in mode on a shared device; "" when none is set. */
  readonly adminPasscode: string;
  readonly createTime: Date;
  readonly lastModified: Date;
  /** Local change not yet pushed to the cloud; never part of the cloud document. */
  readonly needsSync: boolean;
}

export type FamilyChanges = Partial<Pick<FamilyFields, "name" | "startOfWeek" | "adminPasscode" | "lastModified" | "needsSync">>;

/** The unit that owns all shared data; its id is the family id every family-owned record carries. */
export class Family implements FamilyFields {
  readonly id: string;
  readonly name: string;
  readonly creator: string;
  readonly startOfWeek: StartOfWeek;
  readonly adminPasscode: string;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly needsSync: boolean;

  constructor(f: FamilyFields) {
    this.id = f.id;
    this.name = f.name;
    this.creator = f.creator;
    this.startOfWeek = f.startOfWeek;
    this.adminPasscode = f.adminPasscode;
    this.createTime = f.createTime;
    this.lastModified = f.lastModified;
    this.needsSync = f.needsSync;
    Object.freeze(this);
  }

  /** A new family: week starting on Sunday, no admin passcode, created now. */
  static createFamily(name: string, creator: string): Family {
    const now = DateTimeUtils.now();
    return new Family({
      id: CommonIdUtils.uuid(),
      name,
      creator,
      startOfWeek: "sunday",
      adminPasscode: "",
      createTime: now,
      lastModified: now,
      needsSync: false,
    });
  }

  /** `id`, `creator` and `createTime` always stay. */
  copyWith(changes: FamilyChanges): Family {
    return new Family({ ...this, ...definedChanges(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Family &&
      other.id === this.id &&
      other.name === this.name &&
      other.creator === this.creator &&
      other.startOfWeek === this.startOfWeek &&
      other.adminPasscode === this.adminPasscode &&
      ValueEquality.sameInstant(other.createTime, this.createTime) &&
      ValueEquality.sameInstant(other.lastModified, this.lastModified) &&
      other.needsSync === this.needsSync
    );
  }

  /** The admin passcode is never shown in log lines. */
  toString(): string {
    return (
      `Family(id: ${this.id}, name: ${this.name}, creator: ${this.creator}, ` +
      `startOfWeek: StartOfWeek.${this.startOfWeek}, createTime: ${this.createTime.toISOString()}, ` +
      `lastModified: ${this.lastModified.toISOString()}, needsSync: ${this.needsSync})`
    );
  }
}


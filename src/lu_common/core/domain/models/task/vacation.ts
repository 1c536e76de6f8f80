import { SystemClock } from "../../../../../common/utils/clock";
import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { recordText, valueEquals } from "./value_equality";
import { definedChanges } from "../value_equality";

export interface VacationFields {
  readonly id: string;
  readonly familyId: string;
  /** The local midnight that starts the first vacation day. */
  readonly startTime: Date;
  readonly createTime: Date;
  readonly lastModified: Date;
  /** The local midnight of the day the vacation ends (no longer a vacation day); none while open. */
  readonly endTime: Date | null;
  /** Ids of the members on vacation. */
  readonly assigns: readonly string[];
  readonly needsSync: boolean;
}

const vacationFieldNames = [
  "id",
  "familyId",
  "startTime",
  "createTime",
  "lastModified",
  "endTime",
  "assigns",
  "needsSync",
] as const satisfies readonly (keyof VacationFields)[];

export type VacationChanges = { readonly [K in keyof VacationFields]?: VacationFields[K] | undefined };

/** A period in which a set of members is exempt from check-ins. */
export class Vacation implements VacationFields {
  readonly id: string;
  readonly familyId: string;
  readonly startTime: Date;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly endTime: Date | null;
  readonly assigns: readonly string[];
  readonly needsSync: boolean;

  constructor(fields: VacationFields) {
    this.id = fields.id;
    this.familyId = fields.familyId;
    this.startTime = fields.startTime;
    this.createTime = fields.createTime;
    this.lastModified = fields.lastModified;
    this.endTime = fields.endTime;
    this.assigns = Object.freeze([...fields.assigns]);
    this.needsSync = fields.needsSync;
  }

  /** A new open vacation without members; the start-vacation operation sets them. */
  static createVacation(familyId: string, startTime: Date): Vacation {
    const now = SystemClock.now();
    return new Vacation({
      id: CommonIdUtils.uuid(),
      familyId,
      startTime,
      createTime: now,
      lastModified: now,
      endTime: null,
      assigns: [],
      needsSync: false,
    });
  }

  /** Omitted (or undefined) fields are kept; an explicit null reopens the vacation. */
  copyWith(changes: VacationChanges): Vacation {
    const given = definedChanges(changes);
    return new Vacation({ ...this, ...given });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Vacation)) return false;
    return vacationFieldNames.every((name) => valueEquals(this[name], other[name]));
  }

  toString(): string {
    return recordText("Vacation", vacationFieldNames.map((name) => [name, this[name]] as const));
  }
}

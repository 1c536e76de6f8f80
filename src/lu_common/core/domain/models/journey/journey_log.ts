import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { ValueEquality, definedChanges } from "../value_equality";
import { JourneyLogStatus } from "./journey_log_status";
import { JourneyLogTargetType } from "./journey_log_target_type";

/** A value JSON can hold. */
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonMap = { readonly [key: string]: JsonValue };

export interface JourneyLogFields {
  readonly id: string;
  readonly journeyId: string;
  readonly status: JourneyLogStatus;
  /** The member's family; the log's group for storage and sync. */
  readonly familyId: string;
  readonly memberId: string;
  readonly targetType: JourneyLogTargetType;
  /** Journey id, milestone id or task id, by `targetType`. */
  readonly targetId: string;
  readonly payload: JsonMap;
  readonly completedTime: Date;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly needsSync: boolean;
}

/**
 * What a log's writers change. Besides the status and the pending flag a write moves `lastModified`
 * (so change events fire and an older snapshot cannot win the merge) and may set `completedTime`.
 */
export type JourneyLogChanges = Partial<Pick<JourneyLogFields, "status" | "needsSync" | "completedTime" | "lastModified">>;

/** One member's progress on one journey, milestone or journey task. */
export class JourneyLog implements JourneyLogFields {
  readonly id: string;
  readonly journeyId: string;
  readonly status: JourneyLogStatus;
  readonly familyId: string;
  readonly memberId: string;
  readonly targetType: JourneyLogTargetType;
  readonly targetId: string;
  readonly payload: JsonMap;
  readonly completedTime: Date;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly needsSync: boolean;

  constructor(f: JourneyLogFields) {
    this.id = f.id;
    this.journeyId = f.journeyId;
    this.status = f.status;
    this.familyId = f.familyId;
    this.memberId = f.memberId;
    this.targetType = f.targetType;
    this.targetId = f.targetId;
    this.payload = Object.freeze({ ...f.payload });
    this.completedTime = f.completedTime;
    this.createTime = f.createTime;
    this.lastModified = f.lastModified;
    this.needsSync = f.needsSync;
    Object.freeze(this);
  }

  /**
   * A fresh `locked` log with an empty payload; its three times are one reading of the clock. Its id
   * follows from the five values that identify it, so two devices of one member that each open the
   * same step (both seeing its goal met, say) write one log, not two.
   */
  static createBaseJourneyLog(args: {
    familyId: string;
    journeyId: string;
    memberId: string;
    targetId: string;
    targetType: JourneyLogTargetType;
  }): JourneyLog {
    const now = DateTimeUtils.now();
    return new JourneyLog({
      id: CommonIdUtils.nameUuid(
        ["journey_log", args.familyId, args.journeyId, args.memberId, args.targetType, args.targetId].join("/"),
      ),
      journeyId: args.journeyId,
      status: JourneyLogStatus.locked,
      familyId: args.familyId,
      memberId: args.memberId,
      targetType: args.targetType,
      targetId: args.targetId,
      payload: {},
      completedTime: now,
      createTime: now,
      lastModified: now,
      needsSync: false,
    });
  }

  copyWith(changes: JourneyLogChanges): JourneyLog {
    return new JourneyLog({ ...this, ...definedChanges(changes) });
  }

  /** The payload is compared deeply, regardless of key order. */
  equals(other: unknown): boolean {
    return (
      other instanceof JourneyLog &&
      other.id === this.id &&
      other.journeyId === this.journeyId &&
      other.status === this.status &&
      other.familyId === this.familyId &&
      other.memberId === this.memberId &&
      other.targetType === this.targetType &&
      other.targetId === this.targetId &&
      ValueEquality.sameJson(other.payload, this.payload) &&
      ValueEquality.sameInstant(other.completedTime, this.completedTime) &&
      ValueEquality.sameInstant(other.createTime, this.createTime) &&
      ValueEquality.sameInstant(other.lastModified, this.lastModified) &&
      other.needsSync === this.needsSync
    );
  }

  toString(): string {
    return (
      `JourneyLog(id: ${this.id}, journeyId: ${this.journeyId}, status: ${JourneyLogStatus.text(this.status)}, ` +
      `familyId: ${this.familyId}, memberId: ${this.memberId}, targetType: ${JourneyLogTargetType.text(this.targetType)}, ` +
      `targetId: ${this.targetId}, payload: ${JSON.stringify(this.payload)}, completedTime: ${this.completedTime.toISOString()}, ` +
      `createTime: ${this.createTime.toISOString()}, lastModified: ${this.lastModified.toISOString()}, needsSync: ${this.needsSync})`
    );
  }
}

/** Standard JSON, keys in the map's order; refuses values JSON would silently drop or change. */
export function encodePayload(payload: JsonMap): string {
  assertJson(payload, "payload");
  return JSON.stringify(payload);
}

function assertJson(v: unknown, path: string): void {
  if (v === null || typeof v === "string" || typeof v === "boolean") return;
  if (typeof v === "number") {
    if (!Number.isFinite(v)) throw new TypeError(`${path}: ${v} cannot be encoded as JSON`);
    return;
  }
  if (Array.isArray(v)) {
    v.forEach((x, i) => assertJson(x, `${path}[${i}]`));
    return;
  }
  if (typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
    for (const [k, x] of Object.entries(v)) assertJson(x, `${path}.${k}`);
    return;
  }
  throw new TypeError(`${path}: a ${typeof v} cannot be encoded as JSON`);
}

import { SystemClock } from "../../../../../common/utils/clock";
import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { JsonValue } from "../task/json_value";
import { StoredValues } from "../../../data/codecs/stored_values";

/** What a history record tells; stored by name, the position is the action's index. */
export const HistoryAction = [
  "checkInTask",
  "systemCheckInTask",
  "checkInTaskWaitingForConfirm",
  "checkInTaskConfirmed",
  "checkInTaskRejected",
  "uncheckTask",
  "exchange",
  "deliver",
  "recall",
  "award",
  "unAward",
  "updatePoint",
  "achievement",
  "achievementGift",
] as const;
export type HistoryAction = (typeof HistoryAction)[number];

export const historyActionText = (a: HistoryAction) => `HistoryAction.${a}`;

/** One activity record. Balances never come from these: deleting one changes no balance. */
export interface MemberHistory {
  readonly id: string;
  readonly memberId: string;
  readonly familyId: string;
  readonly targetId: string;
  readonly checkInId: string;
  readonly action: HistoryAction;
  readonly payload: Readonly<Record<string, JsonValue>>;
  /** Display flag of listings; never stored. */
  readonly isFirstOfDay: boolean;
  readonly dateCode: string;
  readonly createTime: number;
  readonly lastModified: number;
}

export type MemberHistoryMap = {
  id: string;
  memberId: string;
  familyId: string;
  targetId: string;
  checkInId: string;
  actionCode: HistoryAction;
  payload: string;
  dateCode: string;
  createTime: number;
  lastModified: number;
};

const { text, strictInt, enumOr, isMap } = StoredValues;

export const MemberHistoryCodec = {
  toMap(h: MemberHistory): MemberHistoryMap {
    return {
      id: h.id,
      memberId: h.memberId,
      familyId: h.familyId,
      targetId: h.targetId,
      checkInId: h.checkInId,
      actionCode: h.action,
      payload: JSON.stringify(h.payload),
      dateCode: h.dateCode,
      createTime: h.createTime,
      lastModified: h.lastModified,
    };
  },

  /** Lenient, except that a payload text which is not JSON fails the read. */
  fromMap(map: Readonly<Record<string, unknown>>): MemberHistory {
    let payload: Record<string, JsonValue> = {};
    if (typeof map.payload === "string") {
      const parsed: unknown = JSON.parse(map.payload);
      if (isMap(parsed)) payload = parsed as Record<string, JsonValue>;
    }
    return {
      id: text(map.id),
      memberId: text(map.memberId),
      familyId: text(map.familyId),
      targetId: text(map.targetId),
      checkInId: text(map.checkInId),
      action: enumOr(HistoryAction, map.actionCode, "checkInTask"),
      payload,
      isFirstOfDay: false,
      dateCode: text(map.dateCode),
      createTime: strictInt(map.createTime) ?? 0,
      lastModified: strictInt(map.lastModified) ?? 0,
    };
  },

  toString(h: MemberHistory): string {
    return `MemberHistory{id: ${h.id}, memberId: ${h.memberId}, action: ${h.action}}`;
  },
};

/** A member or actor form of a payload: "member" (else "kid"), "actor" (else "parent"). */
function formOf(h: MemberHistory, key: "member" | "actor"): Readonly<Record<string, unknown>> | undefined {
  const fallback = key === "member" ? "kid" : "parent";
  const v = h.payload[key] ?? h.payload[fallback];
  return isMap(v) ? v : undefined;
}

export const HistoryUtils = {
  /** The member's current nickname; else the stored form's, when it names the record's member. */
  getMemberNickNameByHistory(h: MemberHistory, members: ReadonlyMap<string, { readonly nickName: string }>): string | undefined {
    const held = members.get(h.memberId);
    if (held) return held.nickName;
    const form = formOf(h, "member");
    return form && form.id === h.memberId && typeof form.nickName === "string" ? form.nickName : undefined;
  },

  /** Always the name stored in the record: an actor's later rename does not rewrite the past. */
  getActorNickNameByHistory(h: MemberHistory): string | undefined {
    const name = formOf(h, "actor")?.nickName;
    return typeof name === "string" ? name : undefined;
  },

  getActorIdByHistory(h: MemberHistory): string | undefined {
    const id = formOf(h, "actor")?.id;
    return typeof id === "string" ? id : undefined;
  },

  /**
   * The one history record of a check-in's approval, refund or undone award, or of a challenge's
   * award and its prize, the same on every device: each can happen to a check-in once, and two
   * phones may each do it at once (one of them offline).
   */
  oneRecordPerCheckInId(
    checkInId: string,
    action: "checkInTaskConfirmed" | "recall" | "unAward" | "achievement" | "achievementGift",
  ): string {
    return CommonIdUtils.nameUuid(`history/${action}/${checkInId}`);
  },

  createNewHistory(familyId: string, memberId: string): MemberHistory {
    const now = SystemClock.now();
    return {
      id: CommonIdUtils.uuid(),
      memberId,
      familyId,
      targetId: "",
      checkInId: "",
      action: "checkInTask",
      payload: {},
      isFirstOfDay: false,
      dateCode: DateTimeUtils.renderDateCode(now),
      createTime: now.getTime(),
      lastModified: now.getTime(),
    };
  },
};

import type { Member } from "../../models/family/member";
import type { CheckIn } from "../../models/task/check_in";
import type { Task } from "../../models/task/task";
import { HistoryUtils, type MemberHistory } from "../../models/history/member_history";
import { HistoryPayloads, lenientInt, type HistoryPayload } from "./history_payload";
import { HistoryTextParts, type HistoryMemberMap, type HistoryL10n } from "./history_text_parts";

/** The record of a check, and its sentence. */
export const HistoryCheckUtils = {
  /** A child's check of a task that needs approval waits for a parent; every other check counts at once. */
  createCheckHistory(
    actor: Member,
    checkIn: CheckIn,
    member: Member,
    sum: number,
    task: Task,
  ): MemberHistory {
    const waiting = actor.type === "kid" && task.shouldBeApprovedByParents;
    return {
      ...HistoryUtils.createNewHistory(member.familyId, member.id),
      action: waiting ? "checkInTaskWaitingForConfirm" : "checkInTask",
      targetId: task.id,
      checkInId: checkIn.id,
      payload: {
        ...HistoryPayloads.task(task),
        sum,
        targetDateCode: checkIn.dateCode,
        member: HistoryPayloads.member(member),
        actor: HistoryPayloads.member(actor),
        checkInId: checkIn.id,
        rewardPoint: checkIn.point,
      },
    };
  },

  buildCheckHistory<R>(
    l10n: HistoryL10n<R>,
    h: MemberHistory,
    isKE: boolean,
    members: HistoryMemberMap,
  ): R | undefined {
    const t = HistoryTextParts;
    if (!isKE) return l10n.historyCheckDescLU(t.taskTitle(h), h.memberId, h.targetId, t.dateCode(h));
    const member = t.member(h, members);
    if (member === undefined) return undefined;
    return l10n.historyCheckDescKEParent(member, t.taskTitle(h), h.memberId, h.targetId, t.dateCode(h));
  },

  buildHistoryTaskTitle(isRepeat: boolean, payload: HistoryPayload, dateCode?: string): string {
    const title = HistoryPayloads.text(payload, "title") ?? "";
    return isRepeat && dateCode ? `${title}@${dateCode}` : title;
  },

  /** The badge's title kept in the badge check-in's payload. */
  buildHistoryAchievementTitle(payload: HistoryPayload): string {
    const inner = HistoryPayloads.form(payload, "payload");
    const achievement = inner ? HistoryPayloads.form(inner, "achievement") : undefined;
    return HistoryPayloads.text(achievement, "title") ?? "";
  },

  isRepeatPayload(payload: HistoryPayload): boolean {
    return lenientInt(payload.isRepeat) === 1;
  },
};

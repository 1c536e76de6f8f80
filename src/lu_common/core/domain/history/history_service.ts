import { CommonContext, token, type Resolve } from "../../../../common/utils/service_locator";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import type { Bonus } from "../../../core/domain/models/bonus/bonus";
import type { Member } from "../../../core/domain/models/family/member";
import type { Gift } from "../../../core/domain/models/gift/gift";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Task } from "../../../core/domain/models/task/task";
import { IHistoryDAO } from "../../data/history/history_dao";
import type { MemberHistory } from "../../../core/domain/models/history/member_history";
import { HistoryAchievementUtils } from "./entries/history_achievement_utils";
import { HistoryApproveUtils } from "./entries/history_approve_utils";
import { HistoryAwardUtils } from "./entries/history_award_utils";
import { HistoryCheckUtils } from "./entries/history_check_utils";
import { HistoryDeliverUtils } from "./entries/history_deliver_utils";
import { HistoryExchangeUtils } from "./entries/history_exchange_utils";
import { HistoryMemberUtils } from "./entries/history_member_utils";
import { HistoryRecallUtils } from "./entries/history_recall_utils";
import { HistoryRejectUtils } from "./entries/history_reject_utils";
import { HistorySystemCheckUtils } from "./entries/history_system_check_utils";
import { HistoryUncheckTaskUtils } from "./entries/history_uncheck_task_utils";

/** Builds one record per action and writes it to the cloud; a failed write throws the store's exception. */
export class HistoryService {
  static readonly token = token<HistoryService>("HistoryService");

  constructor(private readonly resolve: Resolve = (t) => CommonContext.instance.get(t)) {}

  private async insert(history: MemberHistory): Promise<MemberHistory> {
    await this.resolve(IHistoryDAO).insertHistory(history);
    return history;
  }

  logCheck(actor: Member, checkIn: CheckIn, member: Member, sum: number, task: Task): Promise<MemberHistory> {
    return this.insert(HistoryCheckUtils.createCheckHistory(actor, checkIn, member, sum, task));
  }
  logSystemCheck(checkIn: CheckIn, member: Member, sum: number, task: Task): Promise<MemberHistory> {
    return this.insert(HistorySystemCheckUtils.createSystemCheckHistory(checkIn, member, sum, task));
  }
  logApprove(
    actor: Member,
    checkIn: CheckIn,
    member: Member,
    sum: number,
    task: Task,
  ): Promise<MemberHistory> {
    return this.insert(HistoryApproveUtils.createApproveHistory(actor, checkIn, member, sum, task));
  }
  logReject(
    actor: Member,
    checkIn: CheckIn,
    sum: number,
    member: Member,
    dateCode: string,
    task: Task,
  ): Promise<MemberHistory> {
    return this.insert(HistoryRejectUtils.createRejectHistory(actor, checkIn, sum, member, dateCode, task));
  }
  logUndo(actor: Member, checkIn: CheckIn, member: Member, sum: number, task: Task): Promise<MemberHistory> {
    return this.insert(HistoryUncheckTaskUtils.createUndoHistory(actor, checkIn, member, sum, task));
  }
  logExchange(
    actor: Member,
    checkIn: CheckIn,
    gift: Gift,
    member: Member,
    sum: number,
  ): Promise<MemberHistory> {
    return this.insert(HistoryExchangeUtils.createExchangeHistory(actor, checkIn, gift, member, sum));
  }
  logDeliver(
    actor: Member,
    checkIn: CheckIn,
    gift: Gift,
    member: Member,
    sum: number,
  ): Promise<MemberHistory> {
    return this.insert(HistoryDeliverUtils.createDeliverHistory(actor, checkIn, gift, member, sum));
  }
  logRecall(
    actor: Member,
    checkIn: CheckIn,
    gift: Gift,
    member: Member,
    sum: number,
  ): Promise<MemberHistory> {
    return this.insert(HistoryRecallUtils.createRecallHistory(actor, checkIn, gift, member, sum));
  }
  logAward(
    actor: Member,
    bonus: Bonus,
    checkIn: CheckIn,
    member: Member,
    sum: number,
    note = "",
  ): Promise<MemberHistory> {
    return this.insert(HistoryAwardUtils.createAwardHistory(actor, bonus, checkIn, member, sum, note));
  }
  logUnAward(
    actor: Member,
    bonus: Bonus,
    checkIn: CheckIn,
    member: Member,
    sum: number,
  ): Promise<MemberHistory> {
    return this.insert(HistoryAwardUtils.createUnAwardHistory(actor, bonus, checkIn, member, sum));
  }
  logUpdatePoint(actor: Member, checkIn: CheckIn, member: Member, sum: number): Promise<MemberHistory> {
    return this.insert(HistoryMemberUtils.createUpdatePointHistory(actor, checkIn, member, sum));
  }
  logAchievement(
    achievement: Achievement,
    actor: Member,
    checkIn: CheckIn,
    member: Member,
    sum: number,
  ): Promise<MemberHistory> {
    return this.insert(
      HistoryAchievementUtils.createAchievementHistory(achievement, actor, checkIn, member, sum),
    );
  }
  logAchievementGift(
    actor: Member,
    checkIn: CheckIn,
    gift: Gift,
    member: Member,
    sum: number,
  ): Promise<MemberHistory> {
    return this.insert(
      HistoryAchievementUtils.createAchievementGiftHistory(actor, checkIn, gift, member, sum),
    );
  }
}

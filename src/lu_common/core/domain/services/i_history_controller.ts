import { token } from "../../../../common/utils/service_locator";
import type { Achievement } from "../models/achievements/achievement";
import type { Bonus } from "../models/bonus/bonus";
import type { Member } from "../models/family/member";
import type { Gift } from "../models/gift/gift";
import type { CheckIn } from "../models/task/check_in";
import type { Task } from "../models/task/task";
import type { HistoryPageCursor } from "../models/history/history_page_cursor";
import type { MemberHistory } from "../models/history/member_history";

/** Writes the family's history records and loads them page by page into the central store. */
export interface IHistoryController {
  logCheck(actor: Member, checkIn: CheckIn, member: Member, sum: number, task: Task): Promise<MemberHistory>;
  logSystemCheck(checkIn: CheckIn, member: Member, sum: number, task: Task): Promise<MemberHistory>;
  logApprove(actor: Member, checkIn: CheckIn, member: Member, sum: number, task: Task): Promise<MemberHistory>;
  logReject(actor: Member, checkIn: CheckIn, sum: number, member: Member, dateCode: string, task: Task): Promise<MemberHistory>;
  logUndo(actor: Member, checkIn: CheckIn, member: Member, sum: number, task: Task): Promise<MemberHistory>;
  logExchange(actor: Member, checkIn: CheckIn, gift: Gift, member: Member, sum: number): Promise<MemberHistory>;
  logDeliver(actor: Member, checkIn: CheckIn, gift: Gift, member: Member, sum: number): Promise<MemberHistory>;
  logRecall(actor: Member, checkIn: CheckIn, gift: Gift, member: Member, sum: number): Promise<MemberHistory>;
  /** The note is the award sheet's, which the check-in itself does not carry. */
  logAward(actor: Member, bonus: Bonus, checkIn: CheckIn, member: Member, sum: number, note?: string): Promise<MemberHistory>;
  logUnAward(actor: Member, bonus: Bonus, checkIn: CheckIn, member: Member, sum: number): Promise<MemberHistory>;
  logUpdatePoint(actor: Member, checkIn: CheckIn, member: Member, sum: number): Promise<MemberHistory>;
  logAchievement(achievement: Achievement, actor: Member, checkIn: CheckIn, member: Member, sum: number): Promise<MemberHistory>;
  logAchievementGift(actor: Member, checkIn: CheckIn, gift: Gift, member: Member, sum: number): Promise<MemberHistory>;
  refreshHistoryList(memberId?: string, targetId?: string): Promise<MemberHistory[]>;
  appendHistoryList(memberId: string | undefined, cursor: HistoryPageCursor, targetId?: string): Promise<MemberHistory[]>;
  deleteHistoryById(id: string): Promise<void>;
}
export const IHistoryController = token<IHistoryController>("HistoryController");

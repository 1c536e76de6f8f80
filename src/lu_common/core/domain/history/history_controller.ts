import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve, type Token } from "../../../../common/utils/service_locator";
import { ICoreStore, type CoreStore } from "../../../core/domain/store/core_store";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import type { Bonus } from "../../../core/domain/models/bonus/bonus";
import { AccountDeps } from "../../../core/domain/account/account_deps";
import type { Member } from "../../../core/domain/models/family/member";
import type { Gift } from "../../../core/domain/models/gift/gift";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Task } from "../../../core/domain/models/task/task";
import { IHistoryDAO, type HistoryPageCursor } from "../../data/history/history_dao";
import type { MemberHistory } from "../../../core/domain/models/history/member_history";
import { HistoryService } from "./history_service";
import { IHistoryController } from "../../../core/domain/services/i_history_controller";

/**
 * The history service kept in step with the central store's history map: every logged record is put
 * there, pages replace or extend it, deletions remove from it.
 */
export class HistoryController implements IHistoryController {
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = IHistoryController as Token<HistoryController>;
  private readonly logger = CommonLoggerUtils.getComponentLogger("HistoryController");

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    private readonly currentFamilyId: () => string | undefined = () =>
      AccountDeps.current().familyState.family?.id,
  ) {}

  private get service(): HistoryService {
    return new HistoryService(this.resolve);
  }

  private get store(): CoreStore {
    return this.resolve(ICoreStore);
  }

  private async put(history: Promise<MemberHistory>): Promise<MemberHistory> {
    const store = this.store;
    const h = await store.landing(history, (record) => store.upsertMemberHistory(record));
    this.logger.debug(`logged ${h.action} ${h.id}`);
    return h;
  }

  logCheck(actor: Member, checkIn: CheckIn, member: Member, sum: number, task: Task): Promise<MemberHistory> {
    return this.put(this.service.logCheck(actor, checkIn, member, sum, task));
  }
  logSystemCheck(checkIn: CheckIn, member: Member, sum: number, task: Task): Promise<MemberHistory> {
    return this.put(this.service.logSystemCheck(checkIn, member, sum, task));
  }
  logApprove(
    actor: Member,
    checkIn: CheckIn,
    member: Member,
    sum: number,
    task: Task,
  ): Promise<MemberHistory> {
    return this.put(this.service.logApprove(actor, checkIn, member, sum, task));
  }
  logReject(
    actor: Member,
    checkIn: CheckIn,
    sum: number,
    member: Member,
    dateCode: string,
    task: Task,
  ): Promise<MemberHistory> {
    return this.put(this.service.logReject(actor, checkIn, sum, member, dateCode, task));
  }
  logUndo(actor: Member, checkIn: CheckIn, member: Member, sum: number, task: Task): Promise<MemberHistory> {
    return this.put(this.service.logUndo(actor, checkIn, member, sum, task));
  }
  logExchange(
    actor: Member,
    checkIn: CheckIn,
    gift: Gift,
    member: Member,
    sum: number,
  ): Promise<MemberHistory> {
    return this.put(this.service.logExchange(actor, checkIn, gift, member, sum));
  }
  logDeliver(
    actor: Member,
    checkIn: CheckIn,
    gift: Gift,
    member: Member,
    sum: number,
  ): Promise<MemberHistory> {
    return this.put(this.service.logDeliver(actor, checkIn, gift, member, sum));
  }
  logRecall(
    actor: Member,
    checkIn: CheckIn,
    gift: Gift,
    member: Member,
    sum: number,
  ): Promise<MemberHistory> {
    return this.put(this.service.logRecall(actor, checkIn, gift, member, sum));
  }
  logAward(
    actor: Member,
    bonus: Bonus,
    checkIn: CheckIn,
    member: Member,
    sum: number,
    note = "",
  ): Promise<MemberHistory> {
    return this.put(this.service.logAward(actor, bonus, checkIn, member, sum, note));
  }
  logUnAward(
    actor: Member,
    bonus: Bonus,
    checkIn: CheckIn,
    member: Member,
    sum: number,
  ): Promise<MemberHistory> {
    return this.put(this.service.logUnAward(actor, bonus, checkIn, member, sum));
  }
  logUpdatePoint(actor: Member, checkIn: CheckIn, member: Member, sum: number): Promise<MemberHistory> {
    return this.put(this.service.logUpdatePoint(actor, checkIn, member, sum));
  }
  logAchievement(
    achievement: Achievement,
    actor: Member,
    checkIn: CheckIn,
    member: Member,
    sum: number,
  ): Promise<MemberHistory> {
    return this.put(this.service.logAchievement(achievement, actor, checkIn, member, sum));
  }
  logAchievementGift(
    actor: Member,
    checkIn: CheckIn,
    gift: Gift,
    member: Member,
    sum: number,
  ): Promise<MemberHistory> {
    return this.put(this.service.logAchievementGift(actor, checkIn, gift, member, sum));
  }

  /** The first page of the family (or of one member or target); replaces every record held. */
  async refreshHistoryList(memberId?: string, targetId?: string): Promise<MemberHistory[]> {
    const familyId = this.currentFamilyId();
    if (familyId === undefined) return [];
    const store = this.store;
    return store.landing(this.resolve(IHistoryDAO).getHistoryList(familyId, memberId, targetId), (list) =>
      store.resetHistoryList(list),
    );
  }

  /** The page after the oldest record shown; added to the records held. */
  async appendHistoryList(
    memberId: string | undefined,
    cursor: HistoryPageCursor,
    targetId?: string,
  ): Promise<MemberHistory[]> {
    const familyId = this.currentFamilyId();
    if (familyId === undefined) return [];
    const store = this.store;
    return store.landing(
      this.resolve(IHistoryDAO).getHistoryList(familyId, memberId, targetId, { startAfter: cursor }),
      (list) => store.mergeHistoryList(list),
    );
  }

  async deleteHistoryById(id: string): Promise<void> {
    const store = this.store;
    await store.landing(this.resolve(IHistoryDAO).deleteHistoryById(id), () => store.deleteHistoryById(id));
  }
}

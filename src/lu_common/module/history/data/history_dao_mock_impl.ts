import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { historyPageSize, type HistoryPageCursor, type IHistoryDAO } from "../../../core/data/history/history_dao";
import type { MemberHistory } from "../../../core/domain/models/history/member_history";

const logger = CommonLoggerUtils.getComponentLogger("HistoryDAOMockImpl", ["sandbox"]);

/** Newest first; records of one millisecond by id, descending, as the cloud orders them. */
function newestFirst(a: MemberHistory, b: MemberHistory): number {
  if (a.createTime !== b.createTime) return b.createTime - a.createTime;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/** Whether the record comes after the cursor in that order. */
function after(h: MemberHistory, cursor: HistoryPageCursor): boolean {
  return h.createTime < cursor.createTime || (h.createTime === cursor.createTime && h.id < cursor.id);
}

/**
 * The sandbox's activity history, in memory. Pages work as in the cloud: at most 10 records,
 * newest first, after the (createTime, id) cursor, so asking for the next page never hands the
 * first one out again.
 */
export class HistoryDAOMockImpl implements IHistoryDAO {
  constructor(private readonly records: Map<string, MemberHistory> = new Map()) {}

  /** The day-header flag belongs to a listing, so it is never kept with the record. */
  async insertHistory(history: MemberHistory): Promise<void> {
    logger.info(`store ${history.id}`, "insertHistory");
    this.records.set(history.id, history.isFirstOfDay ? { ...history, isFirstOfDay: false } : history);
  }

  async deleteHistoryById(id: string): Promise<void> {
    logger.info(`delete ${id}`, "deleteHistoryById");
    this.records.delete(id);
  }

  async getHistoryList(
    familyId: string,
    memberId?: string,
    targetId?: string,
    options: { startAfter?: HistoryPageCursor } = {},
  ): Promise<MemberHistory[]> {
    const cursor = options.startAfter;
    const page = [...this.records.values()]
      .filter(
        (h) =>
          h.familyId === familyId &&
          (memberId === undefined || h.memberId === memberId) &&
          (targetId === undefined || h.targetId === targetId) &&
          (cursor === undefined || after(h, cursor)),
      )
      .sort(newestFirst)
      .slice(0, historyPageSize);
    logger.info(`familyId: ${familyId}, memberId: ${memberId ?? ""}, targetId: ${targetId ?? ""}, limit: ${historyPageSize}`, "getHistoryList");
    return page;
  }
}

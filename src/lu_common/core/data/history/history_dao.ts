import { token } from "../../../../common/utils/service_locator";
import type { MemberHistory } from "../../../core/domain/models/history/member_history";
import type { HistoryPageCursor } from "../../../core/domain/models/history/history_page_cursor";

export type { HistoryPageCursor };

/** History records of the cloud collection "histories"; failures throw the data-access exception. */
export interface IHistoryDAO {
  insertHistory(history: MemberHistory): Promise<void>;
  deleteHistoryById(id: string): Promise<void>;
  /** One page of at most 10 records, newest first. */
  getHistoryList(
    familyId: string,
    memberId?: string,
    targetId?: string,
    options?: { startAfter?: HistoryPageCursor },
  ): Promise<MemberHistory[]>;
}
export const IHistoryDAO = token<IHistoryDAO>("IHistoryDAO");

export const historyPageSize = 10;

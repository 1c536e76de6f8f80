import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { documentIdField, type CloudEquals, type CloudValue, type ICloudDb } from "../../../../platform/cloud_db/index";
import { asWriteMap, cloudDaoCall } from "../../../core/data/services/firebase/cloud_dao_call";
import { readableCloudDocs } from "../../../core/data/services/firebase/readable_cloud_docs";
import { historyPageSize, type HistoryPageCursor, type IHistoryDAO } from "../../../core/data/history/history_dao";
import { MemberHistoryCodec, type MemberHistory } from "../../../core/domain/models/history/member_history";

const logger = CommonLoggerUtils.getComponentLogger("HistoryDAOFirebaseImpl");

export class HistoryDAOFirebaseImpl implements IHistoryDAO {
  constructor(
    private readonly db: ICloudDb,
    readonly collectionName = "histories",
  ) {}

  insertHistory(history: MemberHistory): Promise<void> {
    return cloudDaoCall("insertHistory", () =>
      this.db.setDoc(this.collectionName, history.id, asWriteMap(MemberHistoryCodec.toMap(history))),
    );
  }

  deleteHistoryById(id: string): Promise<void> {
    return cloudDaoCall("deleteHistoryById", () => this.db.deleteDoc(this.collectionName, id));
  }

  /**
   * Ordered by creation time and then id, and paged after both: records of a batch approval share
   * their millisecond, and a cursor on the time alone would skip the rest of them. A record that
   * cannot be read is left out and the page reads on past it, so a page shorter than ten still
   * means there is nothing older, and a run of unreadable records cannot hide the ones behind it.
   */
  getHistoryList(
    familyId: string,
    memberId?: string,
    targetId?: string,
    options: { startAfter?: HistoryPageCursor } = {},
  ): Promise<MemberHistory[]> {
    return cloudDaoCall("getHistoryList", async () => {
      const where: CloudEquals[] = [{ field: "familyId", value: familyId }];
      if (memberId !== undefined) where.push({ field: "memberId", value: memberId });
      if (targetId !== undefined) where.push({ field: "targetId", value: targetId });
      const cursor = options.startAfter;
      let after: readonly CloudValue[] | undefined = cursor ? [cursor.createTime, cursor.id] : undefined;
      const list: MemberHistory[] = [];
      for (;;) {
        const limit = historyPageSize - list.length;
        const docs = await this.db.query({
          collection: this.collectionName,
          where,
          orderBy: [
            { field: "createTime", direction: "desc" },
            { field: documentIdField, direction: "desc" },
          ],
          startAfter: after,
          limit,
        });
        // Named by the document's id, which the order and the next page's cursor go by.
        const page = readableCloudDocs(
          docs,
          this.collectionName,
          (d) => MemberHistoryCodec.fromMap({ ...d.data, id: d.id }),
          logger,
          "getHistoryList",
        );
        list.push(...page.items);
        if (page.skippedIds.size === 0 || docs.length < limit) break;
        // The stored values of the last document read, which the query ordered by.
        const last = docs[docs.length - 1];
        after = [last.data.createTime ?? null, last.id];
      }
      logger.info(
        `familyId: ${familyId}, memberId: ${memberId ?? ""}, targetId: ${targetId ?? ""}, limit: ${historyPageSize}`,
        "getHistoryList",
      );
      return list;
    });
  }
}

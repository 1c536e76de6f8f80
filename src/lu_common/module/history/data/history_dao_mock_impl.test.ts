/*
 * Checks that the in-memory history pages, filters, replaces and deletes as its callers rely on.
 * Records come from a builder with fixed defaults, and a helper walks the pages by feeding the
 * last record of each back as the cursor. The paging test matters most: it places a page boundary
 * among records that share one creation time.
 */
import { describe, expect, it } from "vitest";
import { HistoryDAOMockImpl } from "./history_dao_mock_impl";
import type { MemberHistory } from "../../../core/domain/models/history/member_history";

/**
 * Overrides are spread last, so they win over the defaults; without one, lastModified equals
 * createTime.
 */
const record = (id: string, createTime: number, over: Partial<MemberHistory> = {}): MemberHistory => ({
  id,
  memberId: "m1",
  familyId: "f1",
  targetId: "t1",
  checkInId: "",
  action: "checkInTask",
  payload: {},
  isFirstOfDay: false,
  dateCode: "2026/12/21",
  createTime,
  lastModified: createTime,
  ...over,
});

/**
 * Reads until an empty page comes back and returns the ids page by page. A cursor that handed out
 * the same page again would keep this loop from ending.
 */
async function pagesOf(dao: HistoryDAOMockImpl, memberId?: string, targetId?: string): Promise<string[][]> {
  const pages: string[][] = [];
  let page = await dao.getHistoryList("f1", memberId, targetId);
  while (page.length > 0) {
    pages.push(page.map((h) => h.id));
    const last = page[page.length - 1];
    page = await dao.getHistoryList("f1", memberId, targetId, { startAfter: { createTime: last.createTime, id: last.id } });
  }
  return pages;
}

describe("in-memory history", () => {
  it("pages newest first by ten after the (time, id) cursor, skipping none of a shared millisecond", async () => {
    const dao = new HistoryDAOMockImpl();
    // A batch approval writes many records in one millisecond; a page boundary falls inside it.
    const ids = Array.from({ length: 23 }, (_, i) => `h${String(i).padStart(2, "0")}`);
    // Records 0 to 14 share time 5000, while 15 to 22 get 9015 to 9022, so h22 is the newest. The
    // zero-padded ids make string order match number order, which the tie-break by id depends on.
    for (const [i, id] of ids.entries()) await dao.insertHistory(record(id, i < 15 ? 5000 : 9000 + i));
    const pages = await pagesOf(dao);
    // Page one holds the eight distinct times plus h14 and h13; page two goes on with h12 to h03,
    // and h02 to h00 are left for the third.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    const seen = pages.flat();
    // 23 different ids over 10 + 10 + 3 entries: none skipped and none repeated.
    expect(new Set(seen).size).toBe(23);
    expect(seen.slice(0, 8)).toEqual(["h22", "h21", "h20", "h19", "h18", "h17", "h16", "h15"]);
    // Spans the page boundary: h14 and h13 end the first page and h12 opens the second, all at
    // time 5000.
    expect(seen.slice(8, 11)).toEqual(["h14", "h13", "h12"]);
  });

  it("filters by family, member and target, and lists no day headers", async () => {
    const dao = new HistoryDAOMockImpl();
    // Stored with the day-header flag set, so the last expectation shows that inserting clears it.
    await dao.insertHistory(record("a", 1, { isFirstOfDay: true }));
    await dao.insertHistory(record("b", 2, { memberId: "m2" }));
    await dao.insertHistory(record("c", 3, { targetId: "t2" }));
    await dao.insertHistory(record("d", 4, { familyId: "f2" }));
    // Record d belongs to another family, so it is absent although it is the newest.
    expect(await pagesOf(dao)).toEqual([["c", "b", "a"]]);
    expect(await pagesOf(dao, "m1")).toEqual([["c", "a"]]);
    expect(await pagesOf(dao, "m1", "t1")).toEqual([["a"]]);
    expect((await dao.getHistoryList("f1")).every((h) => !h.isFirstOfDay)).toBe(true);
  });

  it("replaces a record by id and ignores the delete of an unknown one", async () => {
    const dao = new HistoryDAOMockImpl();
    await dao.insertHistory(record("a", 1));
    // The id is the map key, so the second insert overwrites the first instead of adding a row.
    await dao.insertHistory(record("a", 2, { action: "award" }));
    await dao.deleteHistoryById("zzz");
    expect((await dao.getHistoryList("f1")).map((h) => [h.id, h.action])).toEqual([["a", "award"]]);
    await dao.deleteHistoryById("a");
    expect(await dao.getHistoryList("f1")).toEqual([]);
  });
});

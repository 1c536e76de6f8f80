/*
 * Runs the gift, bonus and history data-access objects against an in-memory cloud database and
 * checks what callers get back, what is stored, and how failures surface. Each test builds its own
 * object over a database made afresh in `beforeEach`, so no documents carry over. Some tests write
 * raw maps through `db.setDoc` to create documents the objects would not write themselves. The
 * error utilities, the logger output and the timers are shared by the whole process, so
 * `afterEach` puts them back. The history tests page by passing the last record's `createTime` and
 * `id` as the next cursor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonException } from "../../../common/domain/common_exception";
import { RecordingErrorDialogHost } from "../../../common/utils/error_dialog_host";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { CommonLoggerUtils, LuCommonLoggerOutput } from "../../../common/utils/common_logger_utils";
import { MemoryCloudServer } from "../../../platform/cloud_db/memory";
import { TestMemoryCloudDb } from "../../../platform/cloud_db/testing/test_memory_cloud_db";
import { MemoryCrashReporter } from "../../../platform/crash_reporter/memory";
import { BonusDAOFirebaseImpl } from "../../module/bonus/data/bonus_dao_firebase_impl";
import { BonusUtils } from "../../core/domain/models/bonus/bonus";
import { GiftDAOFirebaseImpl } from "../../module/gift/data/gift_dao_firebase_impl";
import { GiftCodec, GiftUtils, type Gift } from "../../core/domain/models/gift/gift";
import { HistoryDAOFirebaseImpl } from "../../module/history/data/history_dao_firebase_impl";
import { HistoryUtils, MemberHistoryCodec, type MemberHistory } from "../../core/domain/models/history/member_history";

/**
 * `id` and `createTime` come after the spread so that they replace the values `createGift` fills
 * in; tests can then predict the order and name documents.
 */
const gift = (id: string, createTime: number, familyId = "f1"): Gift => ({ ...GiftUtils.createGift(familyId), id, createTime });
/**
 * The target follows from the member: "m1" gets "t1" and any other member "t2". The filter test
 * relies on this pairing.
 */
const history = (id: string, createTime: number, memberId = "m1"): MemberHistory => ({
  ...HistoryUtils.createNewHistory("f1", memberId),
  id,
  createTime,
  targetId: memberId === "m1" ? "t1" : "t2",
});

/** The warning lines logged from here on, until the suite restores the logger. */
function captureLogs(): { readonly lines: string[] } {
  const lines: string[] = [];
  // The caller's array is filled as lines are printed, so it can be read at any later point in the
  // test.
  CommonLoggerUtils.logger.reconfigure({ output: { output: (printed) => lines.push(...printed) } });
  return { lines };
}

describe("plain cloud data-access objects", () => {
  let server: MemoryCloudServer;
  let db: TestMemoryCloudDb;
  let crashes: MemoryCrashReporter;

  // The server is kept apart from the client so that a test can peek at the stored document
  // itself, not only at what an object reads from it.
  beforeEach(() => {
    server = new MemoryCloudServer();
    db = new TestMemoryCloudDb(server);
    crashes = new MemoryCrashReporter();
    CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k, crashReporter: crashes });
  });
  afterEach(() => {
    db.dispose();
    CommonErrorUtils.install(undefined);
    CommonLoggerUtils.logger.reconfigure({ output: new LuCommonLoggerOutput() });
    vi.useRealTimers();
  });

  it("stores, reads, lists newest first and deletes", async () => {
    const dao = new GiftDAOFirebaseImpl(db);
    await dao.upsertGift(gift("a", 1));
    await dao.upsertGift(gift("b", 3));
    await dao.upsertGift(gift("c", 2, "f2"));
    expect((await dao.getGiftListByFamilyId("f1")).map((g) => g.id)).toEqual(["b", "a"]);
    expect(await dao.getGiftById("a")).toMatchObject({ id: "a", createTime: 1, familyId: "f1", icon: "gift", categoryId: "" });
    expect(await dao.getGiftById("missing")).toBeUndefined();
    await dao.deleteGift("a");
    // Deleting an id that was never stored must resolve; a rejection here would fail the test.
    await dao.deleteGift("never-there");
    expect(await dao.getGiftListByFamilyId("f1")).toHaveLength(1);
    expect(await dao.getGiftListByFamilyId("nobody")).toEqual([]);
  });

  it("replaces the whole document on upsert", async () => {
    const dao = new BonusDAOFirebaseImpl(db);
    const bonus = { ...BonusUtils.createNewBonus("f1"), title: "Tidy up" };
    // Seeds a field that the bonus written next does not carry. An upsert that merged would leave
    // `extra` in place.
    await db.setDoc("bonus", bonus.id, { id: bonus.id, extra: "old field" });
    await dao.upsertBonus(bonus);
    expect(server.peek("bonus", bonus.id)?.extra).toBeUndefined();
  });

  it("names an entity by its document, whose map lacks its id or holds another", async () => {
    const dao = new GiftDAOFirebaseImpl(db);
    const keyless: Record<string, unknown> = { ...GiftCodec.toMap(gift("ignored", 2)) };
    delete keyless.id;
    await db.setDoc("gifts", "no-id", keyless as never);
    await db.setDoc("gifts", "copied", { ...GiftCodec.toMap(gift("original", 1)) } as never);
    expect((await dao.getGiftListByFamilyId("f1")).map((g) => g.id)).toEqual(["no-id", "copied"]);
    expect((await dao.getGiftById("no-id"))?.id).toBe("no-id");
    // The id read back is used for the delete. Had it been the map's "original", the delete would
    // miss the document and "copied" would still be listed below.
    await dao.deleteGift((await dao.getGiftById("copied"))!.id);
    expect((await dao.getGiftListByFamilyId("f1")).map((g) => g.id)).toEqual(["no-id"]);
  });

  it("turns a refused call into the data-access exception and reports it", async () => {
    db.injectFault({ op: "query", code: "permission-denied", message: "not your family" });
    const failure = await new GiftDAOFirebaseImpl(db).getGiftListByFamilyId("f1").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CommonException);
    expect(failure).toMatchObject({ code: 10002, message: "[getGiftListByFamilyId] not your family" });
    // Gives pending microtasks a turn, so the report need not be filed by the moment the call
    // rejects.
    await Promise.resolve();
    expect(crashes.reports).toHaveLength(1);
  });

  it("gives up after 10 s", async () => {
    // The clock must be faked before the call, or its time limit would run on real timers. With an
    // answer due at 11 s and the clock moved only to 10 s, nothing but the limit can settle the
    // call. The `catch` is attached before the clock moves, so the rejection is never left
    // unhandled.
    vi.useFakeTimers();
    db.setLatency(11_000);
    const call = new GiftDAOFirebaseImpl(db).getGiftListByFamilyId("f1").catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await call).toMatchObject({ code: 10002, message: expect.stringMatching(/^\[getGiftListByFamilyId\] /) });
  });

  describe("history pages", () => {
    it("pages past records that share the boundary millisecond", async () => {
      const dao = new HistoryDAOFirebaseImpl(db);
      // A batch approval writes many records in one millisecond.
      for (let i = 0; i < 14; i++) await dao.insertHistory(history(`h${String(i).padStart(2, "0")}`, i < 4 ? 100 + i : 500));
      // Records 0 to 3 have times 100 to 103 and records 4 to 13 share 500, so those ten fill the
      // first page exactly. The cursor then stands on the last of them: a second page that took in
      // time 500 again would repeat records, and the set would fall short of 14.
      const first = await dao.getHistoryList("f1");
      expect(first).toHaveLength(10);
      const last = first[9];
      const second = await dao.getHistoryList("f1", undefined, undefined, { startAfter: { createTime: last.createTime, id: last.id } });
      const seen = [...first, ...second].map((h) => h.id);
      expect(new Set(seen).size).toBe(14);
      expect(second.map((h) => h.createTime)).toEqual([103, 102, 101, 100]);
    });

    it("pages by the documents' ids when a record's map holds another id", async () => {
      const dao = new HistoryDAOFirebaseImpl(db);
      for (let i = 0; i < 12; i++) {
        const id = `h${String(i).padStart(2, "0")}`;
        // Every map names an id that sorts the other way round from its document's.
        await db.setDoc("histories", id, { ...MemberHistoryCodec.toMap(history(id, 500)), id: `z${99 - i}` } as never);
      }
      const first = await dao.getHistoryList("f1");
      const last = first[first.length - 1];
      // All twelve times are equal, so only the id places the cursor. A "z…" id sorts after every
      // "h…" document: depending on direction, the next page would start over or be empty, leaving
      // 10 distinct ids, not 12.
      const second = await dao.getHistoryList("f1", undefined, undefined, { startAfter: { createTime: last.createTime, id: last.id } });
      expect(new Set([...first, ...second].map((h) => h.id)).size).toBe(12);
    });

    it("leaves out records that cannot be read and fills the page from the older ones", async () => {
      const dao = new HistoryDAOFirebaseImpl(db);
      const logs = captureLogs();
      // Newest first: h24 … h00; h20 to h11 (a run longer than a page) and h05 cannot be read.
      const unreadable = new Set([5, ...Array.from({ length: 10 }, (_, i) => 11 + i)]);
      for (let i = 0; i < 25; i++) {
        const id = `h${String(i).padStart(2, "0")}`;
        const map = MemberHistoryCodec.toMap(history(id, 100 + i));
        // The broken payload also carries a word that the log check at the end can search for.
        await db.setDoc("histories", id, (unreadable.has(i) ? { ...map, payload: "{secret" } : map) as never);
      }
      const first = await dao.getHistoryList("f1");
      // h24 to h21 give four records, h10 to h06 five more, and h04 the tenth once h05 is passed
      // over. A short page here could look to a caller like the end of the list.
      expect(first.map((h) => h.id)).toEqual(["h24", "h23", "h22", "h21", "h10", "h09", "h08", "h07", "h06", "h04"]);
      const last = first[first.length - 1];
      const rest = await dao.getHistoryList("f1", undefined, undefined, { startAfter: { createTime: last.createTime, id: last.id } });
      expect(rest.map((h) => h.id)).toEqual(["h03", "h02", "h01", "h00"]);
      const skips = logs.lines.filter((l) => l.includes("Skipped unreadable document"));
      // Ten from the long run plus h05, over both reads: the second page starts below h04 and must
      // not meet them again.
      expect(skips).toHaveLength(11);
      expect(skips.some((l) => l.includes("histories/h05"))).toBe(true);
      expect(logs.lines.join("\n")).not.toContain("secret");
    });

    it("filters by member and target", async () => {
      const dao = new HistoryDAOFirebaseImpl(db);
      await dao.insertHistory(history("a", 1, "m1"));
      await dao.insertHistory(history("b", 2, "m2"));
      expect((await dao.getHistoryList("f1", "m2")).map((h) => h.id)).toEqual(["b"]);
      expect((await dao.getHistoryList("f1", "m1", "t1")).map((h) => h.id)).toEqual(["a"]);
      // "t2" exists, but only for "m2", so the empty result shows that both filters apply
      // together.
      expect(await dao.getHistoryList("f1", "m1", "t2")).toEqual([]);
      await dao.deleteHistoryById("a");
      expect((await dao.getHistoryList("f1")).map((h) => h.id)).toEqual(["b"]);
    });
  });
});

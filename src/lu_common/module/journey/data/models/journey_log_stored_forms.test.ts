/*
 * Checks how a JourneyLog passes through its two stored forms, the cloud document and the local
 * row, and how the entity compares, builds and copies itself. Both forms start from the same
 * sample log; the reading tests override single stored fields and look at what comes back. The
 * clock is pinned around each test, because reading a zero time from a row and building a fresh
 * log both take the current time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { FamilyEntitySamples as S } from "../../../../bootstrap/testing/family_entity_samples";
import { JourneyLogDriftEntityCompanionExtension, JourneyLogDriftEntityExtension } from "../services/models/journey_log_drift_entity";
import { JourneyLog, type JsonMap } from "../../../../core/domain/models/journey/journey_log";
import { JourneyLogFirebaseExtension, JourneyLogFirebaseFactory } from "../../../../core/domain/models/journey/journey_log_firebase_extension";

const now = Date.UTC(2027, 5, 1, 12);
// SystemClock is shared state, so it is set before each test and reset afterwards; otherwise the
// pinned time would leak into later code.
beforeEach(() => SystemClock.set(new ManualClock(now)));
afterEach(() => SystemClock.reset());

/**
 * This and the row below are built while the file loads, before beforeEach has run, so they must
 * not depend on the pinned clock.
 */
const doc = JourneyLogFirebaseExtension.toFirebase(S.journeyLog());
const row = JourneyLogDriftEntityCompanionExtension.toDriftEntityData(S.journeyLog());

describe("JourneyLog document", () => {
  it.each([
    ["missing", undefined, {}],
    ["a JSON list", "[1,2]", {}],
    ["not JSON", "{oops", {}],
    ["a non-text", { a: 1 }, {}],
    ["an object", '{"a":1,"b":[true]}', { a: 1, b: [true] }],
  ])("reads a payload that is %s", (_, stored, expected) => {
    // A bad payload costs only the payload, not the document. Even a ready-made object reads as
    // empty, since the document form is JSON text.
    expect(JourneyLogFirebaseFactory.fromFirebase({ ...doc, payload: stored }).payload).toEqual(expected);
  });

  // Case is ignored, so COMPLETED is found, while the unknown name "done" falls back to locked. A
  // missing createTime becomes the epoch here, unlike a zero time in a row, which becomes now.
  it.each([
    ["status", "COMPLETED", (l: JourneyLog) => l.status, "completed"],
    ["status", "done", (l: JourneyLog) => l.status, "locked"],
    ["targetType", undefined, (l: JourneyLog) => l.targetType, "task"],
    ["createTime", undefined, (l: JourneyLog) => l.createTime.getTime(), 0],
  ])("reads %s %j leniently", (key, stored, pick, expected) => {
    expect(pick(JourneyLogFirebaseFactory.fromFirebase({ ...doc, [key]: stored }))).toBe(expected);
  });

  it("fails a document whose time is a text", () => {
    // A missing createTime is tolerated, yet a text in a time field throws instead of falling
    // back.
    expect(() => JourneyLogFirebaseFactory.fromFirebase({ ...doc, completedTime: "later" })).toThrow("Invalid timestamp format: later");
  });

  it("writes the payload as JSON text and an empty payload as {}", () => {
    // The exact text is compared, so a change in key order or spacing would fail here too.
    expect(doc.payload).toBe('{"step":2,"note":"half","nested":{"ok":true,"list":[1,"x",null]}}');
    expect(JourneyLogFirebaseExtension.toFirebase(S.journeyLog({ payload: {} })).payload).toBe("{}");
  });
});

describe("journey log rows", () => {
  it.each([
    ["inprogress", "inProgress"],
    ["INPROGRESS", "inProgress"],
    ["hiddenaftercompleted", "hiddenAfterCompleted"],
    ["", "locked"],
  ])("read status %j as %s", (stored, expected) => {
    expect(JourneyLogDriftEntityExtension.toJourneyLog({ ...row, status: stored }).status).toBe(expected);
  });

  // Some of these are valid JSON, but only an object counts as a payload, so a list, null or a
  // text is dropped as well.
  it.each(["[]", "null", "not json", '"text"'])("read payload %s as empty", (stored) => {
    expect(JourneyLogDriftEntityExtension.toJourneyLog({ ...row, payload: stored }).payload).toEqual({});
  });

  it("read zero times as now", () => {
    const log = JourneyLogDriftEntityExtension.toJourneyLog({ ...row, createTime: 0, completedTime: 0 });
    expect([log.createTime.getTime(), log.completedTime.getTime()]).toEqual([now, now]);
  });

  it.each([
    ["a function", { f: (() => 1) as unknown as JsonMap[string] }],
    ["NaN", { n: Number.NaN }],
    ["a date", { d: new Date() as unknown as JsonMap[string] }],
  ])("refuse to store a payload holding %s", (_, payload) => {
    // JSON.stringify by itself would drop the function, write NaN as null and turn the date into a
    // text without failing, so the refusal needs a check of its own.
    expect(() => JourneyLogDriftEntityCompanionExtension.toDriftEntityData(S.journeyLog({ payload }))).toThrow(TypeError);
  });
});

describe("JourneyLog", () => {
  it("compares payloads regardless of key order", () => {
    // Key order differs at both levels, so nested objects must be compared by key too. The next
    // check rules out an equals that ignores payloads.
    expect(S.journeyLog({ payload: { a: 1, b: { c: 2, d: 3 } } }).equals(S.journeyLog({ payload: { b: { d: 3, c: 2 }, a: 1 } }))).toBe(true);
    expect(S.journeyLog({ payload: { a: 1 } }).equals(S.journeyLog({ payload: { a: 2 } }))).toBe(false);
  });

  it("builds a fresh locked log whose three times are one reading of the clock", () => {
    const log = JourneyLog.createBaseJourneyLog({ familyId: "f", journeyId: "j_1", memberId: "m", targetId: "t", targetType: "task" });
    expect([log.status, log.payload, log.completedTime.getTime(), log.createTime.getTime(), log.lastModified.getTime()]).toEqual(["locked", {}, now, now, now]);
  });

  it("gives a fresh log the same id wherever it is built for the same member's same step, and another for any other", () => {
    const base = { familyId: "f", journeyId: "j_1", memberId: "m", targetId: "t", targetType: "task" } as const;
    const id = JourneyLog.createBaseJourneyLog(base).id;
    // The 5 that opens the third group marks a name-based UUID, computed from its input and not
    // drawn at random, which is what makes the id repeatable.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(JourneyLog.createBaseJourneyLog({ ...base }).id).toBe(id);
    // One identifying field is changed at a time, which shows that each of them takes part in the
    // id.
    for (const other of [{ familyId: "g" }, { journeyId: "j_2" }, { memberId: "n" }, { targetId: "u" }, { targetType: "milestone" as const }])
      expect(JourneyLog.createBaseJourneyLog({ ...base, ...other }).id).not.toBe(id);
  });

  it("copies completion time and modification time with the status", () => {
    const done = S.journeyLog().copyWith({ status: "completed", completedTime: new Date(now), lastModified: new Date(now) });
    // createTime is not named in the copyWith call, so it must still be the sample's own time.
    expect([done.status, done.completedTime.getTime(), done.lastModified.getTime(), done.createTime]).toEqual(["completed", now, now, S.t0]);
  });
});

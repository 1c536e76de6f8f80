import { describe, expect, it } from "vitest";
import { HistoryUtils, MemberHistoryCodec } from "./member_history";

describe("MemberHistory map", () => {
  it.each([
    ["ACHIEVEMENTGIFT", "achievementGift"],
    ["checkintaskconfirmed", "checkInTaskConfirmed"],
    ["nonsense", "checkInTask"],
    [3, "checkInTask"],
  ])("reads the action code %o as %s", (code, action) => {
    expect(MemberHistoryCodec.fromMap({ actionCode: code }).action).toBe(action);
  });

  it("reads a missing or non-map payload as empty, and fails on a payload that is not JSON", () => {
    expect(MemberHistoryCodec.fromMap({}).payload).toEqual({});
    expect(MemberHistoryCodec.fromMap({ payload: "[1,2]" }).payload).toEqual({});
    expect(MemberHistoryCodec.fromMap({ createTime: "5" }).createTime).toBe(0);
    expect(() => MemberHistoryCodec.fromMap({ payload: "{oops" })).toThrow();
  });

  it("stores a new record with empty references and reads it back", () => {
    const h = { ...HistoryUtils.createNewHistory("f1", "m1"), payload: { sum: 5, member: { id: "m1" } } };
    const stored = MemberHistoryCodec.toMap(HistoryUtils.createNewHistory("f1", "m1"));
    expect(stored).toMatchObject({ targetId: "", checkInId: "", actionCode: "checkInTask", payload: "{}" });
    expect(stored.createTime).toBe(stored.lastModified);
    expect(MemberHistoryCodec.fromMap(MemberHistoryCodec.toMap(h))).toEqual(h);
  });
});

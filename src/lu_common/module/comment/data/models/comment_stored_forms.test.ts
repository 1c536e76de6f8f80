/*
 * Pins down how comments are read from and written to their two stored forms, the cloud document
 * and the local row, and how CommentState lists them. One sample comment is converted into each
 * form, and the tests override single fields of the result to see how unusual stored values are
 * read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { FamilyEntitySamples as S } from "../../../../bootstrap/testing/family_entity_samples";
import { CommentDriftEntityCompanionExtension, CommentDriftEntityExtension } from "../services/models/comment_drift_entity";
import { CommentFirebaseExtension } from "../../../../core/domain/models/comment/comment_firebase_extension";
import { CommentState } from "../../../../core/domain/models/comment/comment_state";

/**
 * A fixed time in 2027 keeps a fallback to now clearly apart from the epoch, which one of the row
 * tests relies on.
 */
const now = Date.UTC(2027, 5, 1, 12);
beforeEach(() => SystemClock.set(new ManualClock(now)));
afterEach(() => SystemClock.reset());

const doc = CommentFirebaseExtension.toFirebase(S.comment());
const row = CommentDriftEntityCompanionExtension.toDriftEntityData(S.comment());

describe("Comment stored map", () => {
  // The text is split at commas and empty pieces are dropped, but spaces stay: ",a, b," becomes
  // "a" and " b". A value that is not a text, even a real array, reads as no images.
  it.each([
    ["a,,b", ["a", "b"]],
    [",a, b,", ["a", " b"]],
    ["", []],
    [["a", "b"], []],
    [undefined, []],
  ])("reads images %j as %j", (stored, expected) => {
    expect(CommentFirebaseExtension.fromFirebase({ ...doc, images: stored }).images).toEqual(expected);
  });

  // Upper and lower case make no difference, and an unknown type such as "note" falls back to
  // "task".
  it.each([
    ["CHECKIN", "checkIn"],
    ["Achievement", "achievement"],
    ["note", "task"],
  ])("reads target type %s as %s", (stored, expected) => {
    expect(CommentFirebaseExtension.fromFirebase({ ...doc, targetType: stored }).targetType).toBe(expected);
  });

  it("writes no images as the empty text", () => {
    expect(CommentFirebaseExtension.toFirebase(S.comment({ images: [] })).images).toBe("");
  });
});

describe("comment rows", () => {
  it("read times directly, so 0 is the epoch and never now", () => {
    expect(CommentDriftEntityExtension.toComment({ ...row, createTime: 0 }).createTime.getTime()).toBe(0);
  });

  // The comma is the separator and is not escaped, so a path containing one does not survive the
  // round trip: one image comes back as two.
  it("split a path holding a comma into two, and store no images as the empty text", () => {
    expect(CommentDriftEntityExtension.toComment({ ...row, images: "user_photos/a,b.jpg" }).images).toEqual(["user_photos/a", "b.jpg"]);
    expect(CommentDriftEntityCompanionExtension.toDriftEntityData(S.comment({ images: [] })).images).toBe("");
  });

  // The flag is not kept by the row: true goes in and false comes out.
  it("always read back with shouldRenderTime false", () => {
    const stored = CommentDriftEntityCompanionExtension.toDriftEntityData(S.comment({ shouldRenderTime: true }));
    expect(CommentDriftEntityExtension.toComment(stored).shouldRenderTime).toBe(false);
  });
});

describe("CommentState", () => {
  const at = (h: number) => new Date(Date.UTC(2026, 0, 1, h));
  // The times are inserted in the order 9, 11, 10, so the insertion order differs from both sorted
  // orders. The last comment has another target and must not be listed.
  const comments = [S.comment({ id: "c9", createTime: at(9) }), S.comment({ id: "c11", createTime: at(11) }), S.comment({ id: "c10", createTime: at(10) }), S.comment({ id: "other", targetId: "x" })];
  const state = new CommentState(new Map(comments.map((c) => [c.id, c])));

  // Newest first is the default. A limit of 2 keeps the two newest, and a limit above the number
  // of comments returns them all.
  it.each([
    [{}, ["c11", "c10", "c9"]],
    [{ maxShowCommentCount: 2 }, ["c11", "c10"]],
    [{ isDescending: false }, ["c9", "c10", "c11"]],
    [{ maxShowCommentCount: 5 }, ["c11", "c10", "c9"]],
  ])("lists a target's comments with %j", (options, ids) => {
    expect(state.getCommentListByTargetId("chk-1", options).map((c) => c.id)).toEqual(ids);
  });

  // The unsorted list keeps the insertion order of the map: c9, c11, c10.
  it("gives the unsorted list for counts, empty for a target without comments", () => {
    expect(state.getOriginCommentList("chk-1").map((c) => c.id)).toEqual(["c9", "c11", "c10"]);
    expect(state.getOriginCommentList("none")).toEqual([]);
  });
});

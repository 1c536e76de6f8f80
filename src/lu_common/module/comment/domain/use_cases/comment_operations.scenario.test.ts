import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonException } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import type { ManualClock } from "../../../../../common/utils/clock";
import { ValueNotifier } from "../../../../../common/utils/value_notifier";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import { endAccountTest, settle, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { at, checkInOf, taskOf } from "../../../../bootstrap/testing/schedule_fixtures";
import type { CommentTargetType } from "../../../../core/domain/models/comment/comment_target_type";
import { Comment } from "../../../../core/domain/models/comment/comment";
import { ICommentRepository } from "../../data/repositories/comment_repository";
import { CommentListBottomActionBarVM } from "../../ui/view_models/comment_list_bottom_action_bar_vm";
import { createCommentOpsTestDevice, type CommentOpsTestDevice } from "../../../../bootstrap/testing/comment_ops_test_device";
import { deleteComment, notAuthorMessage, saveComment } from "./comment_operations";

let clock: ManualClock;
let cloud: MemoryCloud;
let d: CommentOpsTestDevice;
let refusals: string[];

beforeEach(async () => {
  const started = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  ({ clock, cloud, refusals } = started);
  d = await createCommentOpsTestDevice(cloud, clock);
});
afterEach(async () => {
  // The family server would have accepted every write of these operations.
  await settle();
  expect(refusals).toEqual([]);
  await d.close();
  endAccountTest();
});

const photo = (n: number) => `user_photos/u${n}/u${n}_${n}.jpg`;
const commentBy = (memberId: string, title = "Nice") =>
  Comment.createBaseComment(d.family.id, memberId, "chk-1", "checkIn").copyWith({ title });
const storedComment = async (id: string) => {
  const r = await d.context.get(ICommentRepository).getById(id, "offlineOnly");
  return r.ok ? r.value : undefined;
};
const message = (r: Result<unknown>) => (r.ok ? "" : (r.error as CommonException).message);

describe("a comment written on one device", () => {
  it("shows on the other family device, photos in order", async () => {
    const parentDevice = await createCommentOpsTestDevice(cloud, clock, { family: d.family });
    try {
      d.actAs(d.kid);
      const bar = new CommentListBottomActionBarVM(() => d.commentOps);
      d.nextUploads.push(photo(1), photo(2));
      await bar.handlePhotoButtonClicked();
      const clearing = new ValueNotifier(0);
      await bar.handleSubmitButtonClicked("Done my room", "chk-1", "checkIn", clearing);
      await settle();
      const seen = parentDevice.commentVM.state.getCommentListByTargetId("chk-1");
      expect(seen.map((c) => [c.memberId, c.title, c.images])).toEqual([["kid", "Done my room", [photo(1), photo(2)]]]);
      expect(bar.state).toEqual({ saving: false, images: [] });
      expect(clearing.value).toBeGreaterThan(0);
    } finally {
      await parentDevice.close();
    }
  });
});

describe("a comment edited while another device deletes it", () => {
  it("is refused with the error dialog and stays deleted; a new comment still saves", async () => {
    const tablet = await createCommentOpsTestDevice(cloud, clock, { family: d.family });
    try {
      const mine = Result.unwrap(await saveComment(commentBy("parent", "Well done"), d.commentOps));
      await settle();
      // The editor on this phone holds the comment; the same parent deletes it on the tablet.
      const opened = d.commentVM.state.commentMap.get(mine.id)!;
      tablet.ui.themedDialogAnswers.push(true);
      await deleteComment(mine.id, () => {}, tablet.commentOps);
      await settle();
      expect(d.commentVM.state.commentMap.has(mine.id)).toBe(false);
      d.ui.effects.length = 0;

      const r = await d.commentVM.saveCommentCommand.execute({ comment: opened.copyWith({ title: "Well done!" }), edit: true });
      expect(r?.ok).toBe(false);
      expect(d.ui.errorDialogs.map((e) => e.title)).toEqual([d.ui.common.saveError]);
      await settle();
      expect(await storedComment(mine.id)).toBeUndefined();
      expect(tablet.commentVM.state.commentMap.has(mine.id)).toBe(false);
      expect((await d.commentVM.saveCommentCommand.execute({ comment: commentBy("parent", "Again") }))?.ok).toBe(true);
    } finally {
      await tablet.close();
    }
  });
});

describe("a comment sent on an item another device removed meanwhile", () => {
  const gift = (id: string) => ({ id }) as never;
  // Each case holds the item on this phone, then removes it as the other phone's change arrives.
  const cases: readonly {
    readonly name: string;
    readonly type: CommentTargetType;
    readonly hold: (id: string) => Promise<void>;
    readonly remove: (id: string) => Promise<void>;
  }[] = [
    {
      name: "a check-in taken back",
      type: "checkIn",
      hold: async (id) => void (await d.checkInVM.repository.upsert(checkInOf("kid", "t1", "2026/03/02", { id, familyId: d.family.id }))),
      remove: async (id) => void (await d.checkInVM.repository.delete(id)),
    },
    {
      name: "a task deleted",
      type: "task",
      hold: async (id) => void d.addTask(taskOf(at(2026, 3, 1), { id })),
      remove: async (id) => d.taskVM.removeEntity(id),
    },
    {
      name: "a reward deleted",
      type: "gift",
      hold: async (id) => d.coreStore.resetGiftList([gift(id)]),
      remove: async () => d.coreStore.resetGiftList([]),
    },
  ];

  it.each(cases)("$name: refused in the person's language, nothing stored, the photos kept", async ({ type, hold, remove }) => {
    await d.checkInVM.initEntityByGroupId(d.family.id);
    await d.taskVM.initEntityByGroupId(d.family.id);
    await hold("target-1");
    await settle();
    const bar = new CommentListBottomActionBarVM(() => d.commentOps);
    const clearing = new ValueNotifier(0);
    await bar.handleSubmitButtonClicked("Before", "target-1", type, clearing);
    expect(d.commentVM.state.getCommentListByTargetId("target-1").map((c) => c.title)).toEqual(["Before"]);

    await remove("target-1");
    await settle();
    d.ui.effects.length = 0;
    bar.addImage(photo(1));
    await bar.handleSubmitButtonClicked("After", "target-1", type, clearing);
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.lu.commentTargetGoneMessage }]);
    expect(d.commentVM.state.getCommentListByTargetId("target-1").map((c) => c.title)).toEqual(["Before"]);
    expect(bar.state).toEqual({ saving: false, images: [photo(1)] });
    await settle();
    const stored = await d.context.get(ICommentRepository).getListByGroupId(d.family.id, "offlineOnly");
    expect(stored.ok && stored.value.map((c) => c.title)).toEqual(["Before"]);
  });

  // A phone just joined has read its own empty table before the family's tasks arrive.
  it("is not held back for a task this device never held, or a reward before the family's rewards are read", async () => {
    await d.taskVM.initEntityByGroupId(d.family.id);
    expect((await saveComment(Comment.createBaseComment(d.family.id, "parent", "not-read-yet", "gift"), d.commentOps)).ok).toBe(true);
    expect((await saveComment(Comment.createBaseComment(d.family.id, "parent", "not-read-yet", "task"), d.commentOps)).ok).toBe(true);
  });
});

describe("the comment input bar", () => {
  it("stores nothing for an empty text without photos but empties the field; a text of blanks is stored", async () => {
    const bar = new CommentListBottomActionBarVM(() => d.commentOps);
    const clearing = new ValueNotifier(0);
    await bar.handleSubmitButtonClicked("", "chk-1", "checkIn", clearing);
    expect(d.commentVM.state.commentMap.size).toBe(0);
    expect(d.ui.effects).toEqual([]);
    const cleared = clearing.value;
    expect(cleared).toBeGreaterThan(0);
    await bar.handleSubmitButtonClicked("  ", "chk-1", "checkIn", clearing);
    expect(d.commentVM.state.getCommentListByTargetId("chk-1").map((c) => c.title)).toEqual(["  "]);
    expect(clearing.value).toBeGreaterThan(cleared);
  });

  it("removes every entry of a photo added twice, and keeps the photos and the text when the save fails", async () => {
    const bar = new CommentListBottomActionBarVM(() => d.commentOps);
    bar.addImage(photo(1));
    bar.addImage(photo(2));
    bar.addImage(photo(1));
    bar.deleteImage(photo(1));
    expect(bar.state.images).toEqual([photo(2)]);

    const repo = d.context.get(ICommentRepository);
    const original = repo.upsert.bind(repo);
    repo.upsert = async () => Result.fail(new CommonException(1, "disk full"));
    const clearing = new ValueNotifier(0);
    await bar.handleSubmitButtonClicked("typed", "chk-1", "checkIn", clearing);
    repo.upsert = original;
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual([d.ui.common.saveError]);
    expect(bar.state).toEqual({ saving: false, images: [photo(2)] });
    expect(clearing.value).toBe(0);
  });

  it("keeps a photo that arrives while the comment is being saved for the next comment", async () => {
    const bar = new CommentListBottomActionBarVM(() => d.commentOps);
    bar.addImage(photo(1));
    const repo = d.context.get(ICommentRepository);
    const original = repo.upsert.bind(repo);
    repo.upsert = async (comment) => {
      bar.addImage(photo(2));
      return original(comment);
    };
    await bar.handleSubmitButtonClicked("", "chk-1", "checkIn", new ValueNotifier(0));
    repo.upsert = original;
    expect(d.commentVM.state.getCommentListByTargetId("chk-1").map((c) => c.images)).toEqual([[photo(1)]]);
    expect(bar.state).toEqual({ saving: false, images: [photo(2)] });
  });
});

describe("only the author", () => {
  it("edits a comment: another member's, or one handed to another author, is refused and left as stored", async () => {
    const mine = Result.unwrap(await saveComment(commentBy("parent"), d.commentOps));
    const theirs = commentBy("kid");
    d.commentVM.updateEntity(theirs);
    expect(message(await saveComment(theirs.copyWith({ title: "edited" }), d.commentOps))).toBe(notAuthorMessage);
    d.actAs(d.kid);
    expect(message(await saveComment(mine.copyWith({ memberId: "kid" }), d.commentOps))).toBe(notAuthorMessage);
    expect((await storedComment(mine.id))?.memberId).toBe("parent");
  });

  it("deletes a comment, after confirming; another member's offers no deletion", async () => {
    const mine = Result.unwrap(await saveComment(commentBy("parent"), d.commentOps));
    const theirs = commentBy("kid");
    d.commentVM.updateEntity(theirs);
    d.ui.effects.length = 0;
    await deleteComment(theirs.id, () => {}, d.commentOps);
    expect(d.ui.effects).toEqual([]);

    d.ui.themedDialogAnswers.push(false);
    await deleteComment(mine.id, () => {}, d.commentOps);
    expect(d.commentVM.state.commentMap.has(mine.id)).toBe(true);
    const calls: string[] = [];
    await deleteComment(mine.id, () => calls.push("deleted"), d.commentOps);
    expect(d.ui.of("themedDialog").map((e) => e.request.title)).toEqual([
      "Are you sure you want to delete this comment?",
      "Are you sure you want to delete this comment?",
    ]);
    expect(d.commentVM.state.commentMap.has(mine.id)).toBe(false);
    expect(await storedComment(mine.id)).toBeUndefined();
    expect(calls).toEqual(["deleted"]);
    expect(d.ui.successToasts.at(-1)).toBe(d.ui.common.deleteSuccess);
  });
});

it("a comment without text or photos can be saved from the editor; no screen means no save", async () => {
  const empty = commentBy("parent", "");
  expect((await saveComment(empty, d.commentOps)).ok).toBe(true);
  d.ui.mounted = false;
  expect(message(await saveComment(commentBy("parent"), d.commentOps))).toBe("context is empty");
});

/*
 * Registers a test suite that holds a backend, supplied by the caller as `open`, to one table of
 * single writes with expected outcomes. The small builders make stored maps through the app's own
 * converters and wrap them as write operations. Each case opens a fresh world from the same seed,
 * sends its write as a child or a parent, then checks either acceptance or a refusal that leaves
 * the target document unchanged.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../common/utils/clock";
import type { CloudWriteMap, CloudWriteOp } from "../../platform/cloud_db/index";
import { Category, CategoryExtension } from "../core/domain/models/category/category";
import { CategoryFirebaseExtension } from "../core/domain/models/category/category_firebase_extension";
import { Comment } from "../core/domain/models/comment/comment";
import { CommentFirebaseExtension } from "../core/domain/models/comment/comment_firebase_extension";
import type { OpenPolicyWorld, Writer } from "./points_and_approvals.contract";

/**
 * `changes` are applied last, so they override the author and family set here: `{ familyId: "fB"
 * }` turns a comment of `fA` into one of `fB`.
 */
const comment = (id: string, memberId: string, changes: Parameters<Comment["copyWith"]>[0] = {}): CloudWriteMap =>
  CommentFirebaseExtension.toFirebase(
    new Comment({ ...Comment.createBaseComment("fA", memberId, "c1", "checkIn"), id, title: "well done" }).copyWith(changes),
  );
const set = (collection: string, id: string, data: CloudWriteMap): CloudWriteOp => ({ kind: "set", collection, id, data });
const del = (collection: string, id: string): CloudWriteOp => ({ kind: "delete", collection, id });
const category = CategoryFirebaseExtension.toFirebase(
  new Category({ ...CategoryExtension.createBaseCategory("fA", "task", "Chores"), id: "cat" }),
);

/** Comments are their authors' to change; categories are the parents'. */
export function commentsAndCategoriesContract(backend: string, open: OpenPolicyWorld): void {
  describe(`${backend}: comments and categories`, () => {
    // Both comments exist beforehand, so writes to `byKid` and `byParent` test edits, while `new`
    // tests creation.
    const seed = [set("comments", "byKid", comment("byKid", "mK")), set("comments", "byParent", comment("byParent", "mP"))];
    const cases: readonly [string, Writer, CloudWriteOp, boolean][] = [
      ["a child writes a comment of its own", "kid", set("comments", "new", comment("new", "mK")), true],
      ["a child edits its own comment", "kid", set("comments", "byKid", comment("byKid", "mK", { title: "again" })), true],
      ["a child writes a comment in a parent's name", "kid", set("comments", "new", comment("new", "mP")), false],
      ["a child edits a parent's comment", "kid", set("comments", "byParent", comment("byParent", "mP", { title: "no" })), false],
      ["a child deletes a parent's comment", "kid", del("comments", "byParent"), false],
      ["a child hands its comment to a parent", "kid", set("comments", "byKid", comment("byKid", "mP")), false],
      ["a parent signs a child's comment", "parent", set("comments", "byKid", comment("byKid", "mP")), false],
      ["a parent moves a comment to another family", "parent", set("comments", "byParent", comment("byParent", "mP", { familyId: "fB" })), false],
      ["a child creates a category", "kid", set("categorys", "cat", category), false],
      ["a parent creates a category", "parent", set("categorys", "cat", category), true],
    ];
    it.each(cases)("%s: accepted %s", async (_label, as, write, accepted) => {
      // Months count from zero, so the clock stands at 10:00 UTC on 2 March 2026.
      const world = await open(new ManualClock(Date.UTC(2026, 2, 2, 10)), seed);
      try {
        const before = world.stored(write.collection, write.id);
        // Left unawaited so that the refusal branch can assert on the rejection itself.
        const attempt = world.write(as, [write]);
        if (accepted) await attempt;
        else {
          // Another error code fails the case too, so a crash can't pass for a refusal.
          await expect(attempt).rejects.toMatchObject({ code: "permission-denied" });
          expect(world.stored(write.collection, write.id)).toEqual(before);
        }
      } finally {
        // Runs even when an expectation throws, so a failed case still closes its world.
        await world.close();
      }
    });
  });
}

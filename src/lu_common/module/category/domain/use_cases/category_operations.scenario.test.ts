/*
 * Runs the category operations against a test device joined to an in-memory cloud and checks the
 * result, the stored row, the visible state and the user interface effects. Saving, deleting and
 * reordering are called directly or through the view model's commands. Cloud work goes on after an
 * operation returns, so tests call settle before they look at another device or at reminders. The
 * clock, cloud, device and refusal list are rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonException } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import type { ManualClock } from "../../../../../common/utils/clock";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import { endAccountTest, settle, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import { Category, CategoryExtension } from "../../../../core/domain/models/category/category";
import { ICategoryRepository } from "../../data/repositories/category_repository";
import { createCategoryOpsTestDevice, type CategoryOpsTestDevice } from "../../../../bootstrap/testing/category_ops_test_device";
import { deleteCategory, reorderCategoryList, saveCategory } from "./category_operations";

let clock: ManualClock;
let cloud: MemoryCloud;
let d: CategoryOpsTestDevice;
/**
 * Filled by the test cloud with writes its family rules turn down; afterEach expects it to be
 * empty.
 */
let refusals: string[];

beforeEach(async () => {
  const started = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  clock = started.clock;
  cloud = started.cloud;
  refusals = started.refusals;
  // Uses the same cloud and clock as the setup, so a test can add a second device that shares
  // both.
  d = await createCategoryOpsTestDevice(started.cloud, clock);
});
afterEach(async () => {
  // The family server would have accepted every write of these operations.
  await settle();
  // Checked after settling, because a write still under way could be refused later.
  expect(refusals).toEqual([]);
  // The device closes before the shared test setup is torn down.
  await d.close();
  endAccountTest();
});

const categoryOf = (title = "Chores"): Category => CategoryExtension.createBaseCategory(d.family.id, "task", title);
/**
 * Reads the local store alone, so it shows what this device has saved and not what the cloud
 * holds. A failed read counts as undefined.
 */
const stored = async (id: string) => {
  const r = await d.context.get(ICategoryRepository).getById(id, "offlineOnly");
  return r.ok ? r.value : undefined;
};

describe("saving a category", () => {
  it("stores a title of one blank, shows it at once with the time of the save, and keeps the creation time", async () => {
    const category = categoryOf(" ");
    // Moves the clock between making and saving, so a save that stamped the creation time anew
    // would be caught.
    clock.advance(5000);
    // The command may return undefined; the fallback turns that into a failure for unwrap.
    const saved = Result.unwrap(await d.categoryVM.saveCategoryCommand.execute({ category }) ?? Result.fail("ignored"));
    expect(d.categoryVM.saveCategoryCommand.state.status).toBe("success");
    expect(saved.lastModified.getTime()).toBe(clock.now().getTime());
    expect(saved.createTime).toEqual(category.createTime);
    // The state and the store are checked separately, as the title must be visible at once and
    // also be saved. A single blank is kept untrimmed and is not treated as empty.
    expect(d.categoryVM.state.getCategoryById(category.id)?.title).toBe(" ");
    expect((await stored(category.id))?.title).toBe(" ");
    expect(d.ui.successToasts).toEqual([d.ui.common.saveSuccess]);
  });

  // The categories are made by functions because the device they need does not exist until
  // beforeEach has run.
  it.each([
    ["an empty title", () => categoryOf(""), "Enter category name"],
    ["a built-in id", () => new Category({ ...categoryOf(), id: "SYSTEM_CATEGORY_3" }), "Some errors occurred."],
  ])("with %s opens the error dialog and stores nothing", async (_label, make, title) => {
    const category = make();
    const r = await saveCategory(category, d.categoryOps);
    expect(r.ok).toBe(false);
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual([title]);
    expect(await stored(category.id)).toBeUndefined();
  });

  it("refuses a child's device, a parent's device in check-in mode and a missing screen quietly", async () => {
    // Tuples of label, set-up and expected message. The last set-up switches back to the parent
    // first, so the missing screen is the sole reason left for refusing.
    const attempts: [string, () => void, string][] = [
      ["kid", () => d.actAs(d.kid), "only a parent changes categories"],
      ["check-in mode", () => d.actAs(d.parent, { checkInMode: true }), "only a parent changes categories"],
      ["no screen", () => (d.actAs(d.parent), (d.ui.mounted = false)), "context is empty"],
    ];
    for (const [, setUp, message] of attempts) {
      setUp();
      const r = await saveCategory(categoryOf(), d.categoryOps);
      // A success maps to an empty string, so an attempt that wrongly goes through fails the
      // comparison.
      expect(r.ok ? "" : (r.error as CommonException).message).toBe(message);
    }
    // These refusals give no dialog or toast, unlike the invalid titles and ids above.
    expect(d.ui.effects).toEqual([]);
    expect(d.categoryVM.entityMap.size).toBe(0);
  });

  it("refuses an edit of a category another device of the family deleted meanwhile, rather than bringing it back", async () => {
    // The second device belongs to the same family and shares the cloud, so changes reach it
    // through syncing.
    const other = await createCategoryOpsTestDevice(cloud, clock, { family: d.family });
    try {
      const category = Result.unwrap(await saveCategory(categoryOf("Garden"), d.categoryOps));
      await settle();
      expect(other.categoryVM.state.getCategoryById(category.id)).toBeDefined();
      // The other parent's editor opens on it; this phone deletes it.
      const opened = other.categoryVM.state.getCategoryById(category.id)!;
      d.ui.themedDialogAnswers.push(true);
      await deleteCategory(category.id, () => {}, d.categoryOps);
      await settle();
      expect(other.categoryVM.state.getCategoryById(category.id)).toBeUndefined();

      // The edit flag is what makes the save insist on an existing category; the same command
      // without it succeeds at the end of this test.
      const r = await other.categoryVM.saveCategoryCommand.execute({ category: opened.copyWith({ title: "Yard" }), edit: true });
      expect(r?.ok).toBe(false);
      expect(other.categoryVM.saveCategoryCommand.state.status).toBe("failure");
      expect(other.ui.errorDialogs.map((e) => e.title)).toEqual([other.ui.common.saveError]);
      // Settles again before checking, so a late write that brought the category back would show
      // up.
      await settle();
      expect(await stored(category.id)).toBeUndefined();
      expect(d.categoryVM.state.getCategoryById(category.id)).toBeUndefined();
      // A new category is not an edit: it is stored though nobody held it before.
      expect((await other.categoryVM.saveCategoryCommand.execute({ category: categoryOf("Yard") }))?.ok).toBe(true);
    } finally {
      // Closed in finally because afterEach closes the first device alone.
      await other.close();
    }
  });
});

describe("deleting a category", () => {
  it("refuses a built-in one at once, without asking", async () => {
    await deleteCategory("SYSTEM_CATEGORY_5", () => {}, d.categoryOps);
    // A single error dialog and no themed dialog: the check on the id comes before the question.
    expect(d.ui.effects.map((e) => e.kind)).toEqual(["errorDialog"]);
    expect(d.ui.errorDialogs[0].message).toContain("can't delete system category");
  });

  it("asks first: cancelling keeps it; confirming removes it at once, then its reminders, and calls back", async () => {
    const category = Result.unwrap(await saveCategory(categoryOf(), d.categoryOps));
    // Clears the recorded effects in place, so the toast of the save does not appear in the
    // sequence checked below.
    d.ui.effects.length = 0;
    const deleted: string[] = [];
    // Answers the first question with a refusal. The second delete has no prepared answer and goes
    // ahead, so the test device confirms by default.
    d.ui.themedDialogAnswers.push(false);
    await deleteCategory(category.id, () => deleted.push("cb"), d.categoryOps);
    expect(d.categoryVM.state.getCategoryById(category.id)).toBeDefined();

    await deleteCategory(category.id, () => deleted.push("cb"), d.categoryOps);
    // Two questions but one loading phase, since the cancelled attempt stops at its dialog. The
    // loading indicator closes before the toast appears.
    expect(d.ui.effects.map((e) => e.kind)).toEqual(["themedDialog", "themedDialog", "loading", "loadingClosed", "successToast"]);
    expect(d.ui.of("themedDialog")[1].request).toMatchObject({ title: d.ui.lu.deleteCategoryConfirmTitle, message: "This action cannot be undone." });
    expect(d.categoryVM.state.getCategoryById(category.id)).toBeUndefined();
    expect(await stored(category.id)).toBeUndefined();
    expect(deleted).toEqual(["cb"]);
    // The reminders are cleared after the delete has returned, hence the wait before this check.
    await settle();
    expect(d.deletedReminderTargets).toEqual([category.id]);
  });

  it("a failed delete keeps the category, reports it and does not call back", async () => {
    const category = Result.unwrap(await saveCategory(categoryOf(), d.categoryOps));
    const repo = d.context.get(ICategoryRepository);
    const original = repo.delete.bind(repo);
    // Replaces the method on this one repository instance, so the delete reaches the store call
    // and fails there.
    repo.delete = async () => Result.fail(new CommonException(1, "disk full"));
    const deleted: string[] = [];
    await deleteCategory(category.id, () => deleted.push("cb"), d.categoryOps);
    // Restored before the checks, so a failed expectation does not leave the replacement in place.
    repo.delete = original;
    expect(d.ui.errorDialogs.at(-1)?.title).toBe(d.ui.common.deleteError);
    // The effect before the last one is the closing of the loading indicator, so the error is
    // reported after it has gone.
    expect(d.ui.effects.at(-2)?.kind).toBe("loadingClosed");
    expect(d.categoryVM.state.getCategoryById(category.id)).toBeDefined();
    expect(deleted).toEqual([]);
    // Reminders outlive a failed delete, as the category they belong to is still there.
    expect(d.deletedReminderTargets).toEqual([]);
  });
});

describe("reordering categories", () => {
  it("stores the family's order (built-in ids too) under the type's target", async () => {
    // The list mixes built-in ids with "own", which no test category has; the order is stored as
    // given, without checking that the ids exist.
    const params = { idList: ["SYSTEM_CATEGORY_2", "own", "SYSTEM_CATEGORY_1"], target: "CategoryTask" };
    const r = await d.categoryVM.reorderCategoryListCommand.execute(params);
    expect(r).toEqual({ ok: true, value: params.idList });
    // The order is kept by the custom sort view model under family id and target, not on the
    // categories themselves.
    expect(d.customSortVM.state.getCustomSortByFamilyIdAndTarget(d.family.id, "CategoryTask")?.childrenIdList).toEqual(params.idList);
    expect(d.ui.successToasts).toEqual([d.ui.common.saveSuccess]);
  });

  it("without a family fails and shows nothing", async () => {
    // Takes the family away after the device has been set up with one, so the operation meets a
    // missing family at run time.
    d.familyState.setFamily(undefined);
    const r = await reorderCategoryList(["a"], "CategoryGift", d.categoryOps);
    expect(r.ok ? "" : r.error.message).toBe("currentFamily is null");
    // The failure comes back in the result alone, with no dialog or toast.
    expect(d.ui.effects).toEqual([]);
  });
});

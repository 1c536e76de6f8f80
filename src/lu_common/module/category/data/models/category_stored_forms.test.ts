/*
 * Pins how categories are read from and written to their stored forms, and how the built-in ones
 * are put together. The cloud map and the local row start from a valid sample, and a test
 * overrides single fields to see how odd values are read. A manual clock stands in for the system
 * clock, so a fallback to the current time can be compared exactly. The last group checks the
 * built-in categories and their place beside the family's own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { CloudDouble } from "../../../../../platform/cloud_db/index";
import { FamilyEntitySamples as S } from "../../../../bootstrap/testing/family_entity_samples";
import { CategoryDriftEntityCompanionExtension, CategoryDriftEntityExtension } from "../services/models/category_drift_entity";
import { CategoryFirebaseExtension } from "../../../../core/domain/models/category/category_firebase_extension";
import { CategoryState } from "../../../../core/domain/models/category/category_state";
import { SystemCategoryUtils } from "../../../../core/domain/models/category/system_category_utils";

/**
 * Date.UTC counts months from zero, so 5 means June.
 */
const now = Date.UTC(2027, 5, 1, 12);
beforeEach(() => SystemClock.set(new ManualClock(now)));
// Puts the system clock back, so the manual one does not leak into other tests.
afterEach(() => SystemClock.reset());

/**
 * Built once while the module loads, before beforeEach sets the clock; tests that expect the
 * current time therefore override createTime.
 */
const doc = CategoryFirebaseExtension.toFirebase(S.category({ readonly: true }));
/**
 * An override of undefined keeps the key in the map with no value, which is how these tests
 * express a missing field.
 */
const read = (over: Record<string, unknown>) => CategoryFirebaseExtension.fromFirebase({ ...doc, ...over });

describe("Category stored map", () => {
  it("writes readonly as the number 1 or 0", () => {
    expect(doc.readonly).toBe(1);
    expect(CategoryFirebaseExtension.toFirebase(S.category()).readonly).toBe(0);
  });

  // Case is ignored but blanks are not: "GIFT" matches, while "gift " with its trailing blank
  // falls back to task, as do numbers and missing values.
  it.each([
    ["GIFT", "gift"],
    ["Task", "task"],
    ["gift ", "task"],
    [2, "task"],
    [undefined, "task"],
  ])("reads type %j as %s", (stored, expected) => {
    expect(read({ type: stored }).type).toBe(expected);
  });

  // The number 1 means true, plain or wrapped in a CloudDouble. The boolean true and the text "1"
  // read as false, so a writer must keep to the numeric form.
  it.each([
    [1, true],
    [new CloudDouble(1), true],
    [0, false],
    [true, false],
    ["1", false],
    [undefined, false],
  ])("reads readonly %j as %s", (stored, expected) => {
    expect(read({ readonly: stored }).readonly).toBe(expected);
  });

  it("reads a zero or missing creation time as now, a missing title as empty, and fails on a text time", () => {
    expect(read({ createTime: 0 }).createTime.getTime()).toBe(now);
    expect(read({ createTime: undefined, title: undefined }).title).toBe("");
    // The read is wrapped in a function so that expect can catch the throw; text fails loudly
    // here, unlike zero.
    expect(() => read({ createTime: "noon" })).toThrow("Invalid timestamp format: noon");
  });
});

describe("category rows", () => {
  // One valid row shared by these tests; they spread it into a new object, so an override does not
  // carry over to the next case.
  const row = CategoryDriftEntityCompanionExtension.toDriftEntityData(S.category());
  it.each([
    ["GIFT", "gift"],
    ["reward", "task"],
    ["", "task"],
  ])("read type %j as %s", (stored, expected) => {
    expect(CategoryDriftEntityExtension.toCategory({ ...row, type: stored }).type).toBe(expected);
  });

  it("read a zero creation time as now", () => {
    expect(CategoryDriftEntityExtension.toCategory({ ...row, createTime: 0 }).createTime.getTime()).toBe(now);
  });
});

describe("built-in categories", () => {
  // The prefix shows that a title went through the lookup: the key "taskCategory2Title" must come
  // out as "T:taskCategory2Title".
  const titles = (key: string) => `T:${key}`;

  it("are six read-only categories of the family, tasks first, titled from the catalogue", () => {
    const map = SystemCategoryUtils.getSystemCategoryMap("fam-1", titles);
    // A Map iterates in insertion order, so this fixes the display order as well as the ids.
    expect([...map.keys()]).toEqual(["SYSTEM_CATEGORY_1", "SYSTEM_CATEGORY_2", "SYSTEM_CATEGORY_3", "SYSTEM_CATEGORY_4", "SYSTEM_CATEGORY_5", "SYSTEM_CATEGORY_6"]);
    const second = map.get("SYSTEM_CATEGORY_2")!;
    expect([second.familyId, second.type, second.title, second.readonly, second.needsSync]).toEqual(["fam-1", "task", "T:taskCategory2Title", true, false]);
    expect(map.get("SYSTEM_CATEGORY_4")!.type).toBe("gift");
  });

  it("need a family", () => {
    // Without a family id the result is an empty map and not an error.
    expect(SystemCategoryUtils.getSystemCategoryMap(undefined, titles).size).toBe(0);
    expect(SystemCategoryUtils.isSystemCategory("SYSTEM_CATEGORY_6")).toBe(true);
    // Built-in ids are matched with their case, unlike the type names above.
    expect(SystemCategoryUtils.isSystemCategory("system_category_6")).toBe(false);
  });

  it("come before the family's own categories of the same type", () => {
    const own = S.category({ id: "own-gift" });
    const state = new CategoryState(new Map([[own.id, own]]), SystemCategoryUtils.getSystemCategoryMap("fam-1", titles));
    expect(state.getCategoryListByType("gift").map((c) => c.id)).toEqual(["SYSTEM_CATEGORY_4", "SYSTEM_CATEGORY_5", "SYSTEM_CATEGORY_6", "own-gift"]);
    expect(state.getCategoryById("SYSTEM_CATEGORY_2")?.readonly).toBe(true);
    // Emptying the built-in map makes the lookup fail, which shows that the id was found there and
    // not among the family's own categories.
    expect(state.copyWith({ systemCategoryMap: new Map() }).getCategoryById("SYSTEM_CATEGORY_2")).toBeUndefined();
  });
});

/*
 * Pins down how lists are ordered by title, by creation time and by a user's own placement, and
 * which orders leave the list alone. Small items are built with only the fields that matter, and
 * results are compared as ids or titles. Ties get special attention, because title order and time
 * order treat equal items differently when reversed. Chinese titles need their reading table
 * loaded before any key is built.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { ISortableData } from "../domain/model/i_sortable_data";
import { ChineseSortKeys } from "./chinese_sort_keys";
import { CommonSortUtils } from "./common_sort_utils";
import { titleSortKey } from "./title_sort_key";

/**
 * The title defaults to the id, so time and placement tests need to give only two values.
 */
const item = (id: string, createTime: ISortableData["createTime"], title = id): ISortableData => ({
  id,
  title,
  createTime,
});
const ids = (list: readonly ISortableData[]) => list.map((i) => i.id);
const titles = (list: readonly ISortableData[]) => list.map((i) => i.title);

describe("title order", () => {
  // The hook returns the load call, so Vitest waits for the readings if it yields a promise.
  beforeAll(() => ChineseSortKeys.load());

  it("orders by code units: upper-case before lower-case", () => {
    const list = ["Banana", "apple", "Cherry"].map((t) => item(t, 0, t));
    // "B" is 66, "C" is 67 and "a" is 97 in code units, so "apple" comes last although a
    // dictionary would put it first.
    expect(titles(CommonSortUtils.sortDataList("alphaAsc", list))).toEqual(["Banana", "Cherry", "apple"]);
    expect(titles(CommonSortUtils.sortDataList("alphaDesc", list))).toEqual(["apple", "Cherry", "Banana"]);
  });

  it("orders Chinese titles by pinyin, traditional characters as simplified", () => {
    const list = ["香蕉", "苹果", "長城", "澳门"].map((t) => item(t, 0, t));
    // The titles read ao, chang, ping and xiang; the traditional 長城 sorts by the same reading as
    // its simplified form.
    expect(titles(CommonSortUtils.sortDataListByTitle(list, true))).toEqual(["澳门", "長城", "苹果", "香蕉"]);
  });

  it("builds keys from pinyin with tone digits, keeping other text, and # for unknown readings", () => {
    expect(titleSortKey("Banana")).toBe("Banana");
    expect(titleSortKey("長城")).toBe("chang2 cheng2");
    // Each syllable is followed by a space when more text comes after it, so "abc" stays apart
    // from "hang2".
    expect(titleSortKey("银行abc")).toBe("yin2 hang2 abc");
    expect(titleSortKey("㐀")).toBe("#");
  });

  it("keeps equal titles in input order in both directions", () => {
    const list = [item("a", 0, "Same"), item("b", 0, "Same"), item("c", 0, "Other")];
    expect(ids(CommonSortUtils.sortDataListByTitle(list, true))).toEqual(["c", "a", "b"]);
    // Descending is not the ascending list reversed: "Same" moves ahead of "Other", but a still
    // precedes b.
    expect(ids(CommonSortUtils.sortDataListByTitle(list, false))).toEqual(["a", "b", "c"]);
  });
});

describe("creation-time order", () => {
  it.each([
    [new Date(5000), 5000],
    [7000, 7000],
    ["9000", 9000],
    ["soon", 0],
    [3.9, 3],
  ] as const)("reads %j as %i", (createTime, expected) => {
    // Dates give their milliseconds, numeric strings are parsed, fractions are cut off (3.9
    // becomes 3) and unreadable text counts as 0.
    expect(CommonSortUtils.getCreateTimeComparableValue(item("x", createTime))).toBe(expected);
  });

  it("descending is the exact reverse of ascending, equal times included", () => {
    const list = [item("a", 2), item("b", 1), item("c", 2), item("d", "not a number")];
    expect(ids(CommonSortUtils.sortDataList("createTimeAsc", list))).toEqual(["d", "b", "a", "c"]);
    // The values are 2, 1, 2 and 0, so ascending gives d, b, a, c. Unlike title order, the tied a
    // and c swap places when the direction changes.
    expect(ids(CommonSortUtils.sortDataList("createTimeDesc", list))).toEqual(["c", "a", "b", "d"]);
  });
});

describe("custom order", () => {
  const list = [item("old", 1), item("mid", 2), item("new", 3), item("newest", 4)];

  it("without a custom list gives newest first", () => {
    expect(ids(CommonSortUtils.sortDataList("normal", list))).toEqual(["newest", "new", "mid", "old"]);
    // An empty custom list means the same as none at all.
    expect(ids(CommonSortUtils.sortDataList("normal", list, []))).toEqual(["newest", "new", "mid", "old"]);
  });

  it("puts the placed items first in their order, then the rest newest first", () => {
    expect(ids(CommonSortUtils.sortByCustomSortIdList(list, ["mid", "old"]))).toEqual([
      "mid",
      "old",
      "newest",
      "new",
    ]);
  });

  it("yields each existing item once, skipping repeated and unknown ids", () => {
    // "gone" matches no item and the second "new" is already placed, so both are skipped; newest
    // (4) and mid (2) then follow by time.
    expect(ids(CommonSortUtils.sortByCustomSortIdList(list, ["new", "gone", "new", "old"]))).toEqual([
      "new",
      "old",
      "newest",
      "mid",
    ]);
  });

  it("keeps the last of several items with one id, at the place of the first", () => {
    const dup = [item("a", 1, "first a"), item("b", 2), item("a", 3, "last a")];
    // Items are matched by id, so the later "a" replaces the earlier one, and the result has two
    // entries instead of three.
    expect(titles(CommonSortUtils.sortByCustomSortIdList(dup, ["a", "b"]))).toEqual(["last a", "b"]);
  });

  it("sorts a non-numeric creation time as 0 among the unplaced items", () => {
    const withText = [...list, item("text", "never")];
    // "never" counts as 0, below every other time in the list, so it ends up last in the
    // newest-first remainder.
    expect(ids(CommonSortUtils.sortByCustomSortIdList(withText, ["old"])).at(-1)).toBe("text");
  });
});

describe("sortDataList", () => {
  it("returns its very input for the point orders, and never changes the input otherwise", () => {
    // Sorting a frozen array in place would throw, so the freeze itself guards the rule that the
    // input is not changed.
    const list = Object.freeze([item("b", 1), item("a", 2)]);
    // Identity is checked, not just equal content: a caller gets the same array back and must not
    // take it for a private copy.
    expect(CommonSortUtils.sortDataList("numberAsc", list)).toBe(list);
    expect(CommonSortUtils.sortDataList("numberDesc", list)).toBe(list);
    expect(CommonSortUtils.sortDataList("alphaAsc", list)).not.toBe(list);
    expect(ids(list)).toEqual(["b", "a"]);
  });

  it.each([
    ["alphaAsc", 15385],
    ["numberDesc", 22115],
    ["normal", 22099],
  ] as const)("gives %s the glyph %i", (type, glyph) => {
    expect(CommonSortUtils.getSortIcon(type)).toBe(glyph);
  });
});

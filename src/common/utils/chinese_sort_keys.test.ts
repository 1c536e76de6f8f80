import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ISortableData } from "../domain/model/i_sortable_data";

// Each case starts from a fresh module state, with the helpers' module held back until `arrive()`.
let arrive: () => void;
let fail: (error: Error) => void;

beforeEach(() => {
  vi.resetModules();
  const gate = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  vi.doMock("./chinese_title_sort_key", async () => {
    await gate;
    return vi.importActual("./chinese_title_sort_key");
  });
});
afterEach(() => vi.doUnmock("./chinese_title_sort_key"));

async function fresh() {
  const [{ ChineseSortKeys }, { CommonSortUtils }] = await Promise.all([
    import("./chinese_sort_keys"),
    import("./common_sort_utils"),
  ]);
  const sortTitles = (titles: readonly string[]) =>
    CommonSortUtils.sortDataList(
      "alphaAsc",
      titles.map((title): ISortableData => ({ id: title, title, createTime: 0 })),
    ).map((i) => i.title);
  return { ChineseSortKeys, sortTitles };
}

// By code unit 中 (U+4E2D) comes before 苹 (U+82F9); by pinyin zhong1 comes after ping2.
const titles = ["苹果", "中国", "Zoo"];

describe("Chinese sort helpers on demand", () => {
  it("sorts Chinese titles by their text until the helpers arrive, then by pinyin", async () => {
    const { ChineseSortKeys, sortTitles } = await fresh();
    expect(sortTitles(titles)).toEqual(["Zoo", "中国", "苹果"]);
    const waiting = ChineseSortKeys.waitFor(titles);
    expect(waiting).toBeDefined();
    arrive();
    await expect(waiting).resolves.toBe(true);
    expect(sortTitles(titles)).toEqual(["Zoo", "苹果", "中国"]);
    expect(ChineseSortKeys.waitFor(titles)).toBeUndefined();
  });

  it("fetches nothing for lists without Chinese titles", async () => {
    const { ChineseSortKeys, sortTitles } = await fresh();
    expect(sortTitles(["b", "a"])).toEqual(["a", "b"]);
    expect(ChineseSortKeys.waitFor(["b", "a"])).toBeUndefined();
    arrive();
    await Promise.resolve();
    expect(ChineseSortKeys.isLoaded).toBe(false);
  });

  it("keeps plain keys after a failed fetch and fetches again on the next Chinese sort", async () => {
    const { ChineseSortKeys, sortTitles } = await fresh();
    const waiting = ChineseSortKeys.waitFor(titles);
    fail(new Error("offline"));
    await expect(waiting).resolves.toBe(false);
    expect(sortTitles(titles)).toEqual(["Zoo", "中国", "苹果"]);

    vi.doUnmock("./chinese_title_sort_key");
    await expect(ChineseSortKeys.load()).resolves.toBeUndefined();
    expect(sortTitles(titles)).toEqual(["Zoo", "苹果", "中国"]);
  });
});

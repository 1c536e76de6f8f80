/*
 * Pins down how the core store publishes its maps: a fresh map per change, stable positions on
 * update and merge, and an achievement index handed to the sink after achievement changes. Minimal
 * objects with an id, plus rules for achievements, stand for the entities.
 */
import { describe, expect, it } from "vitest";
import { CoreStore, type AchievementIdSetByTaskIdMap } from "./core_store";

const ids = (m: ReadonlyMap<string, { id: string }>) => [...m.keys()];
const achievement = (id: string, ...targets: string[]) => ({ id, rules: targets.map((targetId) => ({ targetId })) });

describe("CoreStore", () => {
  it("publishes a new map on every change and keeps positions on update", () => {
    const store = new CoreStore();
    let notified = 0;
    store.bonusMap.addListener(() => notified++);
    store.resetBonusList([{ id: "a" }, { id: "b" }]);
    const before = store.bonusMap.value;
    store.updateBonus({ id: "a" });
    expect(store.bonusMap.value).not.toBe(before);
    expect(ids(store.bonusMap.value)).toEqual(["a", "b"]);
    store.deleteBonus("missing");
    // Three calls, three notifications: the list reset, the update, and the deletion of an id that
    // was not there, which still publishes a new map.
    expect(notified).toBe(3);
    store.resetBonusList([]);
    expect(store.bonusMap.value.size).toBe(0);
  });

  it("merges history in place and appends new records in list order", () => {
    const store = new CoreStore();
    store.resetHistoryList([{ id: "h1" }, { id: "h2" }]);
    const replaced = { id: "h1" };
    store.mergeHistoryList([{ id: "h3" }, replaced, { id: "h4" }]);
    expect(ids(store.historyMap.value)).toEqual(["h1", "h2", "h3", "h4"]);
    expect(store.historyMap.value.get("h1")).toBe(replaced);
  });

  it("hands over the achievement index after each achievement change, not after reset", () => {
    const handed: AchievementIdSetByTaskIdMap[] = [];
    const tracked = new CoreStore({ updateAchievementIdSetByTaskIdMap: (i) => handed.push(i) });
    // The repeated t1 target must collapse to a single a1 in the index, as the values are sets.
    tracked.resetAchievementList([achievement("a1", "t1", "t1", "t2"), achievement("a2", "t2")]);
    expect(handed.at(-1)).toEqual(new Map([["t1", new Set(["a1"])], ["t2", new Set(["a1", "a2"])]]));
    tracked.deleteAchievement("a1");
    expect(handed.at(-1)).toEqual(new Map([["t2", new Set(["a2"])]]));
    tracked.deleteAchievement("absent");
    // One hand-over each for the list reset and the two deletions, the one without effect
    // included.
    expect(handed).toHaveLength(3);
    tracked.reset();
    expect(handed).toHaveLength(3);
  });
});

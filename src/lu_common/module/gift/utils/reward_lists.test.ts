import { describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../common/data/persisted_state_storage";
import { Category, CategoryExtension } from "../../../core/domain/models/category/category";
import { BonusUtils } from "../../../core/domain/models/bonus/bonus";
import { BonusUiVM, BonusUiVMPersistence } from "../../bonus/ui/view_models/bonus_ui_vm";
import { BonusListUtils } from "../../bonus/utils/bonus_list_utils";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import { GiftUtils, type Gift } from "../../../core/domain/models/gift/gift";
import { GiftListUtils } from "./gift_list_utils";

/**
 * createTime is given in milliseconds since the epoch; the categories below use 1 and 2, which
 * makes Trips newer than Toys.
 */
const category = (id: string, title: string, createTime: number): Category =>
  new Category({ ...CategoryExtension.createBaseCategory("f1", "gift", title), id, createTime: new Date(createTime) });
const gift = (id: string, categoryId: string | null): Gift => ({ ...GiftUtils.createGift("f1"), id, title: id, categoryId });
/**
 * Renders a group as "Title: id,id", so a wrong title, a misplaced reward or a wrong group order
 * all fail the same assertion.
 */
const groups = (list: ReturnType<typeof GiftListUtils.groupGiftList>) =>
  list.groups.map((g) => `${g.title}: ${g.dataIdList.map((x) => x.id).join(",")}`);

describe("grouping rewards by category", () => {
  const categories = new Map([
    ["toys", category("toys", "Toys", 1)],
    ["trips", category("trips", "Trips", 2)],
  ]);

  // In the first case "a" opens Trips and "c" opens Toys, so Trips leads. "b" names a category
  // missing from the map and "e" has none, so both land in the closing group. In the second case
  // Trips is met first again, but the custom order lifts Toys above it.
  it.each([
    {
      what: "no custom order: categories in the order of their first reward, rewards without a known one last",
      order: [] as string[],
      gifts: [gift("a", "trips"), gift("b", "gone"), gift("c", "toys"), gift("d", "trips"), gift("e", null)],
      expected: ["Trips: a,d", "Toys: c", "Rewards: b,e"],
    },
    {
      what: "a custom order naming one category puts it first, the other after it",
      order: ["toys"],
      gifts: [gift("a", "trips"), gift("c", "toys")],
      expected: ["Toys: c", "Trips: a"],
    },
    { what: "every reward in a category: no all group", order: [], gifts: [gift("a", "toys")], expected: ["Toys: a"] },
  ])("$what", ({ order, gifts, expected }) => {
    const grouped = GiftListUtils.groupGiftList(order, categories, gifts, "Rewards");
    expect(groups(grouped)).toEqual(expected);
    // Grouping must leave the flat list in its incoming order, even where the groups themselves
    // are rearranged.
    expect(grouped.dataList).toEqual(gifts);
  });

  // Reward "b" keeps the assigns that createGift gave it, which do not include "kid", so only "a"
  // passes the member filter that runs before sorting.
  it("a member's list holds only the rewards assigned to that member", () => {
    const mine = { ...gift("a", null), assigns: ["kid"] };
    const grouped = GiftListUtils.buildGroupedGiftList({
      gifts: [mine, gift("b", null)],
      memberId: "kid",
      sortType: "normal",
      giftOrder: undefined,
      categoryOrder: [],
      categoryMap: categories,
      allTitle: "Rewards",
    });
    expect(grouped.dataList).toEqual([mine]);
  });
});

describe("behaviour lists and settings", () => {
  const titles = { bonusListCategoryDo: "Do", bonusListCategoryDont: "Dont" };

  it("groups by sign, 0 points counting as a Should Do, and keeps both groups when empty", () => {
    // The points become ids p-1, p0 and p3, so the expected arrays show directly which sign went
    // where.
    const items = [-1, 0, 3].map((p) => ({ ...BonusUtils.createNewBonus("f1"), id: `p${p}`, rewardPoint: p }));
    expect(BonusListUtils.groupBonusList(items, titles).groups.map((g) => [g.title, g.dataIdList.map((b) => b.id)])).toEqual([
      ["Do", ["p0", "p3"]],
      ["Dont", ["p-1"]],
    ]);
    // An empty input still yields two groups of length 0.
    expect(BonusListUtils.groupBonusList([], titles).groups.map((g) => g.dataIdList.length)).toEqual([0, 0]);
  });

  it("a substitute for a deleted item takes its look from the sign of the points, and a new id", () => {
    const award = CheckIn.createBaseCheckIn("2026/03/02", { id: "kid", familyId: "f1", type: "kid" }, "gone", "bonus");
    const names = { bonus: "Bonus", penalty: "Penalty" };
    // The check-in is left at its base points here and gets the bonus look; the copy with -2
    // points takes the penalty title and icon and keeps its points.
    const zero = BonusUtils.createDefaultBonusByCheckIn(award, names);
    const minus = BonusUtils.createDefaultBonusByCheckIn(award.copyWith({ point: -2 }), names);
    expect([zero.title, zero.icon, zero.color, zero.assigns]).toEqual(["Bonus", "card_giftcard_outlined", "color-9", ["kid"]]);
    expect([minus.title, minus.rewardPoint, minus.icon]).toEqual(["Penalty", -2, "remove_circle_outline_rounded"]);
    expect(zero.id).not.toBe("gone");
  });

  // Only a stored number 1 counts as set; a stored boolean true reads as false.
  it.each([
    [{ hideTipsOnBonusListByAdminPage: 1 }, true],
    [{ hideTipsOnBonusListByAdminPage: true }, false],
    [{}, false],
  ])("a stored tip flag of %j reads %s; the flag is written as 1 and cleared at logout", (stored, expected) => {
    const storage = PersistedStateStorage.memory({ [BonusUiVMPersistence.storagePrefix]: stored });
    const vm = new BonusUiVM({ ...BonusUiVMPersistence, storage });
    expect(vm.state.hideTipsOnBonusListByAdminPage).toBe(expected);
    vm.updateHideTipsOnBonusListByAdminPage();
    expect(storage.read(BonusUiVMPersistence.storagePrefix)).toEqual({ hideTipsOnBonusListByAdminPage: 1 });
    vm.cleanupOnLogout();
    // Logout writes 0 and keeps the key, so the stored entry is not removed.
    expect(storage.read(BonusUiVMPersistence.storagePrefix)).toEqual({ hideTipsOnBonusListByAdminPage: 0 });
  });
});

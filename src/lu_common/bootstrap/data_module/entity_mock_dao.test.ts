/*
 * Puts the in-memory gift, bonus and achievement objects through the same two tests. Small
 * factories wrap each object in one common shape, and describe.each runs the suite once per
 * factory. Each test calls its factory anew and so starts with an empty store.
 */
import { describe, expect, it } from "vitest";
import { AchievementDAOMockImpl } from "../../module/achievements/data/achievement_dao_mock_impl";
import { AchievementCodec } from "../../core/domain/models/achievements/achievement";
import { BonusDAOMockImpl } from "../../module/bonus/data/bonus_dao_mock_impl";
import { BonusCodec } from "../../core/domain/models/bonus/bonus";
import { GiftDAOMockImpl } from "../../module/gift/data/gift_dao_mock_impl";
import { GiftCodec } from "../../core/domain/models/gift/gift";

/**
 * Within this module the name hides TypeScript's built-in Record type.
 */
interface Record {
  readonly id: string;
  readonly familyId: string;
  readonly title?: string;
}

/** The three objects through one shape: store, get, list by family, delete. */
interface Dao {
  make(id: string, familyId: string, title: string): Record;
  store(r: Record): Promise<void>;
  get(id: string): Promise<Record | undefined>;
  list(familyId: string): Promise<Record[]>;
  remove(id: string): Promise<void>;
}

function gifts(): Dao {
  const d = new GiftDAOMockImpl();
  const make = (id: string, familyId: string, title: string) => GiftCodec.fromMap({ id, familyId, title });
  // The read and delete methods are handed over detached from `d` and later called on the wrapper,
  // so they must not rely on `this` being the gift object. The cast in store is needed because the
  // common shape knows only three fields.
  return { make, store: (r) => d.upsertGift(r as ReturnType<typeof make>), get: d.getGiftById, list: d.getGiftListByFamilyId, remove: d.deleteGift };
}
function bonuses(): Dao {
  const d = new BonusDAOMockImpl();
  const make = (id: string, familyId: string, title: string) => BonusCodec.fromMap({ id, familyId, title });
  return { make, store: (r) => d.upsertBonus(r as ReturnType<typeof make>), get: d.getBonusById, list: d.getBonusListByFamilyId, remove: d.deleteBonus };
}
function achievements(): Dao {
  const d = new AchievementDAOMockImpl();
  const make = (id: string, familyId: string, title: string) => AchievementCodec.fromMap({ id, familyId, title });
  return {
    make,
    store: (r) => d.upsertAchievement(r as ReturnType<typeof make>),
    get: d.getAchievementById,
    list: d.getAchievementListByFamilyId,
    remove: d.deleteAchievement,
  };
}

describe.each([
  ["GiftDAOMockImpl", gifts],
  ["BonusDAOMockImpl", bonuses],
  ["AchievementDAOMockImpl", achievements],
])("%s", (_, create) => {
  it("lists a family's records in the order first stored; storing again replaces in place", async () => {
    const dao = create();
    const first = dao.make("r1", "f1", "First");
    // Four stores, three ids: the second r1 replaces the title but keeps the first place, and r3
    // belongs to f2. The list for f1 is therefore r1 as Renamed, then r2.
    for (const r of [first, dao.make("r2", "f1", "Second"), dao.make("r3", "f2", "Other"), dao.make("r1", "f1", "Renamed")]) await dao.store(r);
    const list = await dao.list("f1");
    expect(list.map((r) => [r.id, r.title])).toEqual([
      ["r1", "Renamed"],
      ["r2", "Second"],
    ]);
    expect(await dao.list("f9")).toEqual([]);
  });

  it("hands out the stored instance, forgets a deleted one and ignores an unknown id", async () => {
    const dao = create();
    const record = dao.make("r1", "f1", "One");
    await dao.store(record);
    // toBe checks identity: no copy is made on the way in or out.
    expect(await dao.get("r1")).toBe(record);
    // Deleting an unknown id must neither reject nor touch r1, which is deleted next.
    await dao.remove("nope");
    await dao.remove("r1");
    expect([await dao.get("r1"), await dao.list("f1")]).toEqual([undefined, []]);
  });
});

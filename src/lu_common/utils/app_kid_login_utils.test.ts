/*
 * Checks the device's list of signed-in children by recording through the utility, then reading
 * back both the parsed result and the raw cached map. The cache and the utility are rebuilt over a
 * new in-memory store before each test, so no test sees another's records. Maps written straight
 * to the cache supply states that recording alone does not leave behind, such as one child under
 * several accounts. Key order is part of many expectations, because it is what tells which account
 * was recorded last.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CacheRepositoryHiveImpl } from "../../common/data/repositories/cache_repository_hive_impl";
import { MemoryKvStore } from "../../platform/kv_store/memory";
import { AppKidLoginUtils, type KidLoginMemberCodec } from "./app_kid_login_utils";

interface Kid {
  readonly id: string;
  readonly nickName: string;
  readonly passCode: string;
}
/**
 * toMap includes the passCode, so its absence from the cache is the utility's doing and not the
 * codec's.
 */
const codec: KidLoginMemberCodec<Kid> = {
  toMap: (kid) => ({ id: kid.id, nickName: kid.nickName, passCode: kid.passCode }),
  fromMap: (map) => {
    // Throwing is what makes an entry unreadable: listing then skips it with a warning, while
    // recording finds no member id in it and leaves it stored.
    if (typeof map.id !== "string") throw new Error("no id");
    return {
      id: map.id,
      nickName: String(map.nickName ?? ""),
      passCode: typeof map.passCode === "string" ? map.passCode : "",
    };
  },
};

let cache: CacheRepositoryHiveImpl;
let kids: AppKidLoginUtils<Kid>;
beforeEach(async () => {
  cache = new CacheRepositoryHiveImpl(new MemoryKvStore());
  await cache.init();
  kids = new AppKidLoginUtils(cache, codec);
});

describe("AppKidLoginUtils", () => {
  it("gives an empty map when nothing was recorded", async () => {
    expect((await kids.getAllLoginKids()).size).toBe(0);
  });

  it("keeps one entry per account, the later member winning, without the PIN", async () => {
    await kids.logCurrentLoginKid({ id: "m1", nickName: "Ana", passCode: "1234" }, "uid-1");
    await kids.logCurrentLoginKid({ id: "m1", nickName: "Ana B.", passCode: "1234" }, "uid-1");
    await kids.logCurrentLoginKid({ id: "m2", nickName: "Ben", passCode: "9999" }, "uid-2");
    const stored = await cache.getMap(AppKidLoginUtils.cacheKey);
    // The second record for uid-1 overwrites the value under an existing key, so the key keeps its
    // first position.
    expect(Object.keys(stored ?? {})).toEqual(["uid-1", "uid-2"]);
    expect(JSON.stringify(stored)).not.toContain("passCode");
    const all = await kids.getAllLoginKids();
    // The empty passCode comes from the codec's fallback, since the stored document no longer has
    // that key.
    expect(all.get("uid-1")).toEqual({ id: "m1", nickName: "Ana B.", passCode: "" });
  });

  it("lists a child who joined again under a new account once, under the newer account, beside the others", async () => {
    await kids.logCurrentLoginKid({ id: "m1", nickName: "Ana", passCode: "" }, "uid-1");
    await kids.logCurrentLoginKid({ id: "m2", nickName: "Ben", passCode: "" }, "uid-2");
    await kids.logCurrentLoginKid({ id: "m1", nickName: "Ana B.", passCode: "" }, "uid-3");
    // Recording m1 under uid-3 deletes uid-1 from the stored map itself, then appends uid-3 after
    // uid-2.
    expect(Object.keys((await cache.getMap(AppKidLoginUtils.cacheKey)) ?? {})).toEqual(["uid-2", "uid-3"]);
    const all = await kids.getAllLoginKids();
    expect([...all].map(([uid, kid]) => [uid, kid.nickName])).toEqual([
      ["uid-2", "Ben"],
      ["uid-3", "Ana B."],
    ]);
  });

  it("reads a list that older versions left with a child under several accounts as one entry, the last recorded", async () => {
    // Set directly, because recording uid-3 would already have removed uid-1.
    await cache.setMap(AppKidLoginUtils.cacheKey, {
      "uid-1": { id: "m1", nickName: "Ana" },
      "uid-2": { id: "m2", nickName: "Ben" },
      "uid-3": { id: "m1", nickName: "Ana B." },
      "uid-4": { id: "", nickName: "no id" },
      "uid-5": { id: "", nickName: "no id either" },
    });
    const all = await kids.getAllLoginKids();
    // At uid-3 the lookup for m1 finds uid-1, which is removed before uid-3 is appended. Empty ids
    // are left out of that lookup, so uid-4 and uid-5 both stay.
    expect([...all].map(([uid, kid]) => [uid, kid.nickName])).toEqual([
      ["uid-2", "Ben"],
      ["uid-3", "Ana B."],
      ["uid-4", "no id"],
      ["uid-5", "no id either"],
    ]);
    // Recording a child drops that child's older accounts only, and keeps what it cannot read.
    await cache.setMap(AppKidLoginUtils.cacheKey, {
      ...((await cache.getMap(AppKidLoginUtils.cacheKey)) ?? {}),
      broken: { nickName: "no id" },
    });
    await kids.logCurrentLoginKid({ id: "m2", nickName: "Ben", passCode: "" }, "uid-6");
    // Only uid-2 goes, as it holds m2. Both m1 accounts are still stored: listing merges them in
    // its result and writes nothing back.
    expect(Object.keys((await cache.getMap(AppKidLoginUtils.cacheKey)) ?? {})).toEqual([
      "uid-1",
      "uid-3",
      "uid-4",
      "uid-5",
      "broken",
      "uid-6",
    ]);
  });

  it("skips entries that are not maps or cannot be read, returning the others", async () => {
    await kids.logCurrentLoginKid({ id: "m1", nickName: "Ana", passCode: "" }, "uid-1");
    const stored = (await cache.getMap(AppKidLoginUtils.cacheKey)) ?? {};
    // The text fails the map check and is passed over silently; the map without an id gets as far
    // as the codec, which throws.
    await cache.setMap(AppKidLoginUtils.cacheKey, {
      ...stored,
      text: "just text",
      broken: { nickName: "no id" },
    });
    expect([...(await kids.getAllLoginKids()).keys()]).toEqual(["uid-1"]);
  });

  it("passes a failing write on to the caller", async () => {
    // The Date in the document is what the cache refuses to store, so the failure arises in
    // setMap, after the read has succeeded.
    const failing = new AppKidLoginUtils(cache, { ...codec, toMap: () => ({ id: "x", when: new Date() }) });
    await expect(
      failing.logCurrentLoginKid({ id: "x", nickName: "X", passCode: "" }, "uid-x"),
    ).rejects.toThrow(/Cannot store/);
  });
});

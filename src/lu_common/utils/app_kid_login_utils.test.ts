import { beforeEach, describe, expect, it } from "vitest";
import { CacheRepositoryHiveImpl } from "../../common/data/repositories/cache_repository_hive_impl";
import { MemoryKvStore } from "../../platform/kv_store/memory";
import { AppKidLoginUtils, type KidLoginMemberCodec } from "./app_kid_login_utils";

interface Kid {
  readonly id: string;
  readonly nickName: string;
  readonly passCode: string;
}
const codec: KidLoginMemberCodec<Kid> = {
  toMap: (kid) => ({ id: kid.id, nickName: kid.nickName, passCode: kid.passCode }),
  fromMap: (map) => {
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
    expect(Object.keys(stored ?? {})).toEqual(["uid-1", "uid-2"]);
    expect(JSON.stringify(stored)).not.toContain("passCode");
    const all = await kids.getAllLoginKids();
    expect(all.get("uid-1")).toEqual({ id: "m1", nickName: "Ana B.", passCode: "" });
  });

  it("skips entries that are not maps or cannot be read, returning the others", async () => {
    await kids.logCurrentLoginKid({ id: "m1", nickName: "Ana", passCode: "" }, "uid-1");
    const stored = (await cache.getMap(AppKidLoginUtils.cacheKey)) ?? {};
    await cache.setMap(AppKidLoginUtils.cacheKey, {
      ...stored,
      text: "just text",
      broken: { nickName: "no id" },
    });
    expect([...(await kids.getAllLoginKids()).keys()]).toEqual(["uid-1"]);
  });

  it("passes a failing write on to the caller", async () => {
    const failing = new AppKidLoginUtils(cache, { ...codec, toMap: () => ({ id: "x", when: new Date() }) });
    await expect(
      failing.logCurrentLoginKid({ id: "x", nickName: "X", passCode: "" }, "uid-x"),
    ).rejects.toThrow(/Cannot store/);
  });
});

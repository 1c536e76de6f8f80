import { describe, expect, it } from "vitest";
import { CacheRepositoryHiveImpl } from "../data/repositories/cache_repository_hive_impl";
import { MapKvBoxes } from "../data/testing/map_kv_boxes";
import { actionCountKey, buildNumberKey, ReviewPrompt } from "./review_utils";

// The counts live in the device's key-value box "cache", as every other small counter does.
async function world(stored: Record<string, string | number>, opts: { available?: boolean; build?: string } = {}) {
  const box = new CacheRepositoryHiveImpl(new MapKvBoxes());
  await box.init();
  for (const [k, v] of Object.entries(stored)) await box.setObject(k, v);
  let asked = 0;
  const prompt = new ReviewPrompt({
    box,
    review: { isAvailable: async () => opts.available ?? true, requestReview: async () => void asked++ },
    buildNumber: async () => opts.build ?? "7",
  });
  const read = async () => [await box.getInt(actionCountKey), await box.getString(buildNumberKey)];
  return { prompt, read, asked: () => asked };
}

describe("the counted review prompt", () => {
  it.each([
    ["count 0", { [actionCountKey]: 0 }, {}, 0, 1, undefined],
    ["count 1", { [actionCountKey]: 1 }, {}, 0, 2, undefined],
    ["count 2, never asked", { [actionCountKey]: 2 }, {}, 1, 3, "7"],
    ["count 3, this build asked", { [actionCountKey]: 3, [buildNumberKey]: "7" }, {}, 0, 4, "7"],
    ["count 4 after an update", { [actionCountKey]: 4, [buildNumberKey]: "6" }, {}, 0, 5, "6"],
    ["count 6 after an update", { [actionCountKey]: 6, [buildNumberKey]: "6" }, {}, 1, 7, "7"],
    ["count 2, no review on the platform", { [actionCountKey]: 2 }, { available: false }, 0, 3, "7"],
    ["a stored count that is no number", { [actionCountKey]: "2" }, {}, 0, 1, undefined],
  ] as const)("%s", async (_n, stored, opts, asked, count, build) => {
    const w = await world(stored, opts);
    await w.prompt.requestReviewIfAppropriate();
    expect([w.asked(), ...(await w.read())]).toEqual([asked, count, build]);
  });

  it("asks directly without counting, and a failed availability check counts as unavailable", async () => {
    const w = await world({});
    await w.prompt.requestReview();
    expect([w.asked(), (await w.read())[0]]).toEqual([1, undefined]);
    const broken = new ReviewPrompt({
      box: { getInt: async () => undefined, setInt: async () => undefined, getString: async () => undefined, setString: async () => undefined },
      review: { isAvailable: () => Promise.reject(new Error("no store")), requestReview: async () => undefined },
      buildNumber: async () => "1",
    });
    await expect(broken.requestReview()).resolves.toBeUndefined();
  });
});

import { describe, expect, it } from "vitest";
import { actionCountKey, buildNumberKey, ReviewPrompt } from "./review_utils";

function world(stored: Record<string, unknown>, opts: { available?: boolean; build?: string } = {}) {
  const box = new Map(Object.entries(stored));
  let asked = 0;
  const prompt = new ReviewPrompt({
    box: { get: async (k) => box.get(k), put: async (k, v) => void box.set(k, v) },
    review: { isAvailable: async () => opts.available ?? true, requestReview: async () => void asked++ },
    buildNumber: async () => opts.build ?? "7",
  });
  return { prompt, box, asked: () => asked };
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
    const w = world(stored, opts);
    await w.prompt.requestReviewIfAppropriate();
    expect([w.asked(), w.box.get(actionCountKey), w.box.get(buildNumberKey)]).toEqual([asked, count, build]);
  });

  it("asks directly without counting, and a failed availability check counts as unavailable", async () => {
    const w = world({});
    await w.prompt.requestReview();
    expect([w.asked(), w.box.has(actionCountKey)]).toEqual([1, false]);
    const broken = new ReviewPrompt({
      box: { get: async () => undefined, put: async () => undefined },
      review: { isAvailable: () => Promise.reject(new Error("no store")), requestReview: async () => undefined },
      buildNumber: async () => "1",
    });
    await expect(broken.requestReview()).resolves.toBeUndefined();
  });
});

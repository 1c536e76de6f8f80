// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from "vitest";
import { actionCountKey, reviewRequestEvent, ReviewUtils } from "../../../../../common/utils/review_utils";
import type { UiEffects } from "../../../../core/ui/ui_effects";
import { plainTaskToasts } from "./task_toasts";

afterEach(() => ReviewUtils.install(undefined));

it("counts a parent's check-in for the review prompt and announces the request on the third, as the window event", async () => {
  const box = new Map<string, unknown>();
  ReviewUtils.install({ box: { get: async (k) => box.get(k), put: async (k, v) => void box.set(k, v) }, buildNumber: async () => "7" });
  const heard = vi.fn();
  window.addEventListener(reviewRequestEvent, heard);
  const toasts = plainTaskToasts({} as UiEffects);
  for (const count of [1, 2, 3, 4]) {
    toasts.requestReviewIfAppropriate();
    await vi.waitFor(() => expect(box.get(actionCountKey)).toBe(count));
  }
  window.removeEventListener(reviewRequestEvent, heard);
  expect(heard).toHaveBeenCalledTimes(1);
});

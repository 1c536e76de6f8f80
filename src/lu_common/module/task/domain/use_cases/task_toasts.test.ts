// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from "vitest";
import { actionCountKey, reviewRequestEvent, ReviewUtils } from "../../../../../common/utils/review_utils";
import { CacheRepositoryHiveImpl } from "../../../../../common/data/repositories/cache_repository_hive_impl";
import { MapKvBoxes } from "../../../../../common/data/testing/map_kv_boxes";
import type { UiEffects } from "../../../../core/ui/ui_effects";
import { lookupLuLocalizations } from "../../../../l10n/lu_localizations";
import type { Member } from "../../../../core/domain/models/family/member";
import type { Task } from "../../../../core/domain/models/task/task";
import type { CheckTaskResult } from "../models/check_task_result";
import { plainTaskToasts } from "./task_toasts";
import { CATALOGUE_LOCALES } from "../../../../../common/utils/catalogue/catalogue_data";

afterEach(() => ReviewUtils.install(undefined));

it("counts a parent's check-in for the review prompt and announces the request on the third, as the window event", async () => {
  const box = new CacheRepositoryHiveImpl(new MapKvBoxes());
  await box.init();
  ReviewUtils.install({ box, buildNumber: async () => "7" });
  const heard = vi.fn();
  window.addEventListener(reviewRequestEvent, heard);
  const toasts = plainTaskToasts({} as UiEffects);
  for (const count of [1, 2, 3, 4]) {
    toasts.requestReviewIfAppropriate();
    await vi.waitFor(async () => expect(await box.getInt(actionCountKey)).toBe(count));
  }
  window.removeEventListener(reviewRequestEvent, heard);
  expect(heard).toHaveBeenCalledTimes(1);
});

it.each([
  ["ar", "\u206830 min screen time\u2069"],
  ["en", "30 min screen time"],
])("in %s the plain check-in toasts carry the task's title as %j, whole in a right-to-left sentence", (languageCode, title) => {
  const shown: string[] = [];
  const ui = { lu: lookupLuLocalizations({ languageCode }), showSuccessToast: (t: string) => void shown.push(t) } as unknown as UiEffects;
  const task = { title: "30 min screen time" } as Task;
  const toasts = plainTaskToasts(ui);
  toasts.toastCheckTask({ task, checkIn: { point: 2 } } as CheckTaskResult);
  toasts.toastMultipleCheckIn(3, task);
  expect(shown.map((t) => t.startsWith(title))).toEqual([true, true]);
});

it.each([
  ["en", 5, "Ann +5 → "],
  ["en", -2, "Ann -2 → "],
  ["ar", 5, "\u2068Ann\u2069 \u2066+5\u2069 ← "],
  ["he", -2, "\u2068Ann\u2069 \u2066-2\u2069 ← "],
])("in %s a change of %i points names the member, keeps its sign in front and points on to the balance", (languageCode, delta, start) => {
  const shown: string[] = [];
  const lu = lookupLuLocalizations({ languageCode });
  const ui = { lu, showSuccessToast: (t: string) => void shown.push(t) } as unknown as UiEffects;
  plainTaskToasts(ui).toastPointsChanged(delta, 20, { nickName: "Ann" } as Member);
  expect(shown).toEqual([`${start}${lu.taskPointUnitPoint(20)}`]);
});

it.each(CATALOGUE_LOCALES)("in %s the plain points toast names the child whose points moved, whole", (locale) => {
  const [languageCode, rest] = locale.split("_");
  const lu = lookupLuLocalizations({ languageCode, ...(rest === "MX" ? { countryCode: "MX" } : rest === "Hant" ? { scriptCode: "Hant" } : {}) });
  const shown: string[] = [];
  const ui = { lu, showSuccessToast: (t: string) => void shown.push(t) } as unknown as UiEffects;
  // A name that would run into the figures beside it in a right-to-left sentence if left loose.
  plainTaskToasts(ui).toastPointsChanged(3, 7, { nickName: "Ann 2" } as Member);
  const name = lu.rightToLeft ? "\u2068Ann 2\u2069" : "Ann 2";
  expect([shown.length, shown[0]?.startsWith(`${name} `), shown[0]?.endsWith(lu.taskPointUnitPoint(7))]).toEqual([1, true, true]);
});

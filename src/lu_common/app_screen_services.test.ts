/*
 * Asks the installed toast services for three toasts in a row, the first and last through the task
 * service and the middle one through the reward service, and expects them in exactly that order.
 * Both services must share one queue for this, since separate queues could let the reward toast
 * overtake.
 */
import { describe, expect, it, vi } from "vitest";
import type { Navigator } from "../common/ui/navigation/navigator";
import { ServiceLocatorMixin } from "../common/utils/service_locator";
import { installAppScreenServices } from "./app_screen_services";
import { IRewardToasts } from "./module/gift/domain/reward_ops_deps";
import { ITaskToasts } from "./module/task/domain/use_cases/task_toasts";
import type { Gift } from "./module/gift/data/models/gift";

const shown: string[] = [];
vi.mock("./module/home/ui/toasts/styled_toasts", () => ({
  styledTaskToasts: () => ({
    toastCheckTask: () => shown.push("check"),
    toastWaitingForApprove: () => shown.push("waiting"),
    toastPointsChanged: (delta: number, balance: number) => shown.push(`points ${delta} ${balance}`),
    requestReviewIfAppropriate: () => shown.push("review"),
  }),
  styledRewardToasts: () => ({
    toastAwardGift: (gift: Gift) => shown.push(`gift ${gift.id}`),
    toastPointsChanged: () => shown.push("member points"),
  }),
}));

describe("app screen services", () => {
  it("shows toasts asked for before their bodies have loaded, in the order they were asked for", async () => {
    const ctx = new ServiceLocatorMixin();
    installAppScreenServices(ctx, () => ({}) as Navigator);
    ctx.get(ITaskToasts).toastPointsChanged(5, 20);
    ctx.get(IRewardToasts).toastAwardGift({ id: "g1" } as Gift);
    ctx.get(ITaskToasts).requestReviewIfAppropriate();
    // Nothing has run yet, because each call only chains onto a promise and the chain moves on
    // after this synchronous stretch ends. An await before this check could let toasts appear
    // first.
    expect(shown).toEqual([]);
    await vi.waitFor(() => expect(shown).toHaveLength(3));
    expect(shown).toEqual(["points 5 20", "gift g1", "review"]);
  });
});

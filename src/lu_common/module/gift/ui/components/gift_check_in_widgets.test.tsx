// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rewardScreensOn } from "../../testing/reward_screens_on";
import { startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { endAccountTest, settle, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { CheckIn } from "../../../../core/domain/models/task/check_in";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import {
  createTaskOpsTestDevice,
  type TaskOpsTestDevice,
} from "../../../../bootstrap/testing/task_ops_test_device";
import { GiftController } from "../../domain/gift_controller";
import { GiftUtils } from "../../../../core/domain/models/gift/gift";
import type { RewardOpsDeps } from "../../domain/reward_ops_deps";
import { GiftCheckInListPage } from "../pages/gift_check_in_list_page";
import { RedeemedRewardListPage } from "../pages/redeemed_reward_list_page";
import { GiftCheckInViewBottomActionBar } from "./check_in/gift_check_in_view_bottom_action_bar";
import { PreviewCheckInListByGift } from "./check_in/preview_check_in_list_by_gift";
import { ICoreStore } from "../../../../core/domain/store/core_store";
import { renderWithRewardOps } from "../testing/render_with_reward_ops";
import { prefetchRowActionsMenu } from "../../../task/ui/components/slidable_actions/row_actions_menu";

/**
 * These three are set anew before each test, and the helpers below read them when called, so the
 * helpers work only inside a running test.
 */
let d: TaskOpsTestDevice;
let ops: RewardOpsDeps;
let navigator: Navigator;

beforeEach(async () => {
  startKitUiVm();
  const started = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  d = await createTaskOpsTestDevice(started.cloud, started.clock);
  ({ ops, navigator } = rewardScreensOn(d));
  // Sheets and menus open on the root navigator.
  CommonUiVM.instance.navigatorKey.attach(navigator);
  // The reward is saved as the parent, and the parent stays the acting member. Tests of the
  // child's view switch with `d.actAs(d.kid)` before they render.
  d.actAs(d.parent);
  await new GiftController((t) => d.context.get(t)).saveGift({
    ...GiftUtils.createGift(d.family.id),
    id: "g1",
    title: "Cinema",
    point: 30,
    assigns: ["kid"],
  });
});
// Views are unmounted first and pending work settles before the device closes, so that late
// updates do not meet a closed device.
afterEach(async () => {
  cleanup();
  await settle();
  await d.close();
  CommonUiVM.resetForTesting();
  endAccountTest();
});

const show = (node: ReactNode) => renderWithRewardOps(d.context, ops, navigator, node);

/** What the top sheet shows, drawn with the screens' services. */
function showTopSheet() {
  // The sheet is drawn as a tree of its own, apart from the page that opened it. Callers run
  // `cleanup()` first, or queries such as the one for "Cinema" could match the page as well.
  const top = navigator.top;
  if (top.kind !== "sheet" || !top.render) throw new Error(`no sheet on top: ${top.name}`);
  return show(<div data-testid="sheet">{top.render()}</div>);
}

/**
 * Puts a waiting redemption in place directly, without running the redeem operation. `Date` counts
 * months from 0, so `2026, 2, 2, 9` is 2 March 2026 at 09:00, the same day as the string
 * `2026/03/02`; a test that passes its own day has to keep the two in step.
 */
async function redeemed(
  id: string,
  day = "2026/03/02",
  createTime = new Date(2026, 2, 2, 9),
): Promise<CheckIn> {
  const c = CheckIn.createByGift(day, { id: "g1", point: 30 }, d.kid, false).copyWith({
    id,
    createTime,
    lastModified: createTime,
  });
  // Both places are written: the repository that the operations save to, and the view model whose
  // map the tests inspect afterwards.
  await ops.checkIns.upsert(c);
  d.checkInVM.updateEntity(c);
  return c;
}

/**
 * Matches the label that `GiftCheckInListItem` builds from title and nickname. `getByRole` throws
 * unless exactly one row fits, so this suits tests with a single redemption.
 */
const row = () => screen.getByRole("group", { name: `Cinema, ${d.kid.nickName}` });

describe("the redemption sheet", () => {
  it("a parent opens it from a waiting row and delivers from its bar; the sheet closes", async () => {
    await redeemed("r1");
    show(<RedeemedRewardListPage args={{ memberId: "kid" }} />);
    fireEvent.click(row());
    expect(navigator.top.name).toBe("GiftCheckInViewBottomSheet");
    cleanup();
    showTopSheet();
    const facts = within(screen.getByTestId("gift-check-in-facts"));
    expect(facts.getByText("Points")).toBeTruthy();
    expect(facts.getByText("Assignee")).toBeTruthy();
    expect(facts.getByText("Awarded")).toBeTruthy();
    // The title bar shows no text, yet names the sheet by its reward.
    expect(screen.getByRole("heading", { level: 2, name: "Cinema" })).toBeTruthy();
    expect(screen.queryByText("This reward is pending delivery. You can remind the parent.")).toBeNull();
    expect(screen.getByRole("button", { name: "Refund" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Deliver" }));
    // Delivery is asynchronous. The sheet leaving the top of the stack shows that the operation
    // called back without an error, so the state can be checked after it.
    await waitFor(() => expect(navigator.top.kind).toBe("page"));
    expect(d.checkInVM.state.checkInMap.get("r1")?.delivered).toBe(true);
    expect(d.ui.successToasts).toContain("Hooray! Reward delivered! 🎁✨🌟");
  });

  it("stays open under the error when the delivery cannot be saved", async () => {
    const c = await redeemed("r1");
    // An empty sheet entry gives the bar something to close; without it an unwanted close could
    // not be told from the depth of the stack.
    void navigator.showSheet("GiftCheckInViewBottomSheet", () => null);
    const depth = navigator.entries.length;
    // Rejects the next `upsert` only. It has to come after `redeemed`, whose own `upsert` would
    // otherwise take the failure.
    vi.spyOn(ops.checkIns, "upsert").mockRejectedValueOnce(new Error("offline"));
    show(<GiftCheckInViewBottomActionBar checkInId={c.id} />);
    fireEvent.click(screen.getByRole("button", { name: "Deliver" }));
    await waitFor(() => expect(d.ui.errorDialogs).toHaveLength(1));
    expect(navigator.entries.length).toBe(depth);
    expect(d.checkInVM.state.checkInMap.get("r1")?.delivered).toBe(false);
    // The bar is ready for another try.
    expect((screen.getByRole("button", { name: "Deliver" }) as HTMLButtonElement).disabled).toBe(false);
  });

  it("a parent refunds from the bar: the points go back and the redemption is gone", async () => {
    await redeemed("r1");
    show(<RedeemedRewardListPage args={{ memberId: "kid" }} />);
    fireEvent.click(row());
    // The depth of the stack without the sheet: with a page and the sheet open, 2 entries give 1.
    // A second close would go below it.
    const under = navigator.entries.length - 1;
    cleanup();
    showTopSheet();
    fireEvent.click(screen.getByRole("button", { name: "Refund" }));
    await waitFor(() => expect(d.checkInVM.state.checkInMap.has("r1")).toBe(false));
    expect(navigator.top.kind).toBe("page");
    // The sheet closes once: the page under it stays.
    await settle();
    expect(navigator.entries.length).toBe(under);
  });

  it("closes, leaving the page under it, when the redemption is refunded or its reward deleted on another phone", async () => {
    // The two causes run in this order because nothing restores the reward: the first round
    // removes only `r1`, which `redeemed` puts back for the second, while the second deletes `g1`
    // itself.
    for (const goneElsewhere of [
      () => d.checkInVM.removeEntity("r1"),
      () => d.context.get(ICoreStore).deleteGift("g1"),
    ]) {
      await redeemed("r1");
      d.actAs(d.kid);
      show(<RedeemedRewardListPage args={{ memberId: "kid" }} />);
      fireEvent.click(screen.getByRole("button", { name: "Pending Delivery Cinema" }));
      const under = navigator.entries.length - 1;
      cleanup();
      showTopSheet();
      await screen.findByTestId("gift-check-in-sheet");
      act(goneElsewhere);
      await waitFor(() => expect(navigator.top.kind).toBe("page"));
      expect(navigator.entries.length).toBe(under);
      cleanup();
    }
  });

  it("a child's row says it waits and opens the sheet with both reminders and no bar", async () => {
    await redeemed("r1");
    d.actAs(d.kid);
    show(<RedeemedRewardListPage args={{ memberId: "kid" }} />);
    expect(screen.queryByRole("button", { name: "Deliver Cinema" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Pending Delivery Cinema" }));
    expect(navigator.top.name).toBe("GiftCheckInViewBottomSheet");
    cleanup();
    showTopSheet();
    expect(screen.getByText("This reward is pending delivery. You can remind the parent.")).toBeTruthy();
    expect(screen.getByText("After delivery, remind the parent to mark it as delivered here.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Deliver" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Refund" })).toBeNull();
    // The reward's card leads to the child's page of it.
    fireEvent.click(screen.getByRole("heading", { name: "Cinema", level: 3 }));
    expect(navigator.top.name).toBe("ViewGiftByMemberPage");
    expect(navigator.top.args).toEqual({ giftId: "g1", memberId: "kid" });
  });
});

describe("redemption rows", () => {
  it("offer a parent deliver and refund in a menu (the swipe actions without a finger); a delivered row offers nothing", async () => {
    await redeemed("r1");
    // `r2` is a day older than `r1`, so with the newest first the waiting one is `rows[0]` and the
    // delivered one `rows[1]`. The delivered copy goes to the view model only.
    const done = (await redeemed("r2", "2026/03/01", new Date(2026, 2, 1, 9))).copyWith({ delivered: true });
    d.checkInVM.updateEntity(done);
    show(<GiftCheckInListPage args={{ giftId: "g1" }} />);
    const rows = screen.getAllByTestId("gift-check-in-row");
    expect(rows).toHaveLength(2);
    // The delivered row is tried first, while no menu is open yet, so a page still on top proves
    // that this row opened none.
    fireEvent.contextMenu(rows[1]);
    // The menu's code loads with its first opening: what a secondary click opens shows once it is here.
    await act(() => prefetchRowActionsMenu());
    expect(navigator.top.kind).toBe("page");
    fireEvent.contextMenu(rows[0]);
    await waitFor(() => expect(navigator.top.name).toBe("RowActionsMenu"));
    cleanup();
    showTopSheet();
    const menu = within(screen.getByRole("group", { name: "More" }));
    expect(menu.getByText("Deliver Cinema")).toBeTruthy();
    fireEvent.click(menu.getByText("Refund Cinema"));
    await waitFor(() => expect(d.checkInVM.state.checkInMap.has("r1")).toBe(false));
  });

  it("a child's rows cannot be swiped, nor opened as a menu", async () => {
    await redeemed("r1");
    d.actAs(d.kid);
    show(<GiftCheckInListPage args={{ giftId: "g1" }} />);
    fireEvent.contextMenu(screen.getByTestId("gift-check-in-row"));
    expect(navigator.top.kind).toBe("page");
  });
});

describe("the redemptions of a reward", () => {
  it("a detail page shows the 6 newest; More opens all 7 under their day headings", async () => {
    // Rounds 0 to 2 fall on 1 March at 8, 9 and 10 o'clock, rounds 3 to 6 on 2 March at 11 to 14.
    // That makes seven, one more than the preview shows, with `r0` as the oldest.
    for (let i = 0; i < 7; i++)
      await redeemed(`r${i}`, i < 3 ? "2026/03/01" : "2026/03/02", new Date(2026, 2, i < 3 ? 1 : 2, 8 + i));
    show(<PreviewCheckInListByGift giftId="g1" />);
    expect(screen.getAllByTestId("gift-check-in-row")).toHaveLength(6);
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    expect(navigator.top.name).toBe("GiftCheckInListPage");
    expect(navigator.top.args).toEqual({ giftId: "g1" });
    cleanup();
    show(<GiftCheckInListPage args={{ giftId: "g1" }} />);
    expect(screen.getAllByTestId("gift-check-in-row")).toHaveLength(7);
    // Reward titles are level 3 headings too, so only headings that start with a digit are taken
    // as days. The expected order also proves that the newest day comes first.
    expect(
      screen
        .getAllByRole("heading", { level: 3 })
        .filter((h) => /^\d/.test(h.textContent ?? ""))
        .map((h) => h.textContent),
    ).toEqual(["3/2", "3/1"]);
  });

  it("the page of one member's redemptions says when there are none", async () => {
    await redeemed("r1");
    // `r1` belongs to `kid`, so the filter by member leaves an empty list although the reward has
    // a redemption.
    show(<GiftCheckInListPage args={{ giftId: "g1", memberId: "kid2" }} />);
    expect(screen.getByText("History is empty")).toBeTruthy();
    expect(screen.queryByTestId("gift-check-in-row")).toBeNull();
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { startRewardScreenTest } from "../../testing/reward_screens_on";
import { Navigator } from "../../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { registerHistoryRoutes } from "../../../history/ui/history_routes";
import { RootNavigatorContext } from "../../../../../common/ui/navigation/navigator_context";
import { ICoreStore } from "../../../../core/domain/store/core_store";
import { BonusUtils } from "../../../../core/domain/models/bonus/bonus";
import { BonusController, IBonusDAO } from "../../../bonus/index";
import { BonusMethods } from "../../../bonus/domain/bonus_methods";
import { GiftMethods } from "../../domain/gift_methods";
import { IGiftDAO } from "../../data/gift_dao";
import { ViewBonusByMemberPage } from "../../../graph/ui/pages/rewards/view_bonus_by_member_page";
import { ViewBonusByAdminPage } from "../../../graph/ui/pages/rewards/view_bonus_by_admin_page";
import { endScreenTest } from "../../../../bootstrap/testing/screen_test_teardown";
import { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import { GiftController } from "../../domain/gift_controller";
import { GiftUtils } from "../../../../core/domain/models/gift/gift";
import type { RewardOpsDeps } from "../../domain/reward_ops_deps";
import { PointsChip } from "../../../family/ui/components/app_bars/member_app_bar";
import { ViewGiftByMemberPage } from "../../../graph/ui/pages/rewards/view_gift_by_member_page";
import { ViewGiftByAdminPage } from "../../../graph/ui/pages/rewards/view_gift_by_admin_page";
import { renderTopSheet, renderWithRewardOps } from "../testing/render_with_reward_ops";
import { GiftListByAdminPage } from "./gift_list_by_admin_page";
import { BonusListByAdminPage } from "../../../bonus/ui/pages/bonus_list_by_admin_page";
import { createStore } from "../../../../../common/utils/store";
import { GiftState } from "../../domain/gift_state";
import { BonusState } from "../../../../core/domain/state/bonus/bonus_state";
import { FamilyVM } from "../../../family/ui/view_models/family_vm";
import { MemberVM } from "../../../family/ui/view_models/member_vm";

/**
 * Replaced before each test, so helpers and page functions must read these when they run and not
 * capture them while the tests are being declared.
 */
let d: TaskOpsTestDevice;
let ops: RewardOpsDeps;
let navigator: Navigator;

beforeEach(async () => {
  ({ d, ops, navigator } = await startRewardScreenTest());
});
afterEach(() => endScreenTest(d));

/**
 * Renders into the same document each time, so a test that shows a second page calls cleanup()
 * first; otherwise the single-match queries could find elements of both.
 */
const show = (node: ReactNode) => renderWithRewardOps(d.context, ops, navigator, node);

/**
 * Gives the kid a balance through one bonus check-in. It is written to the stored check-ins and
 * also put into the view model, so a page shown afterwards counts it without a read. Negative
 * points work too: -5 gives a balance of -5.
 */
async function addPoints(points: number) {
  const c = CheckIn.createByBonus(d.parent, { id: "start" }, "2026/03/02", d.kid, points);
  await ops.checkIns.upsert(c);
  d.checkInVM.updateEntity(c);
}

/**
 * Saves as the parent and leaves the parent as the acting member, so a test about the child must
 * call actAs(d.kid) after seeding. The given fields are spread last and win over the defaults. The
 * id stays "g1" unless overridden, so a second call replaces the gift instead of adding one.
 */
async function seedGift(fields: Partial<ReturnType<typeof GiftUtils.createGift>> = {}) {
  d.actAs(d.parent);
  await new GiftController((t) => d.context.get(t)).saveGift({
    ...GiftUtils.createGift(d.family.id),
    id: "g1",
    title: "Cinema",
    description: "",
    point: 30,
    assigns: [],
    ...fields,
  });
}

/**
 * Like seedGift, this leaves the parent acting. The title follows the sign: -2 gives "Shouting",
 * while zero or more gives "Tidy up".
 */
async function seedBonus(rewardPoint: number, assigns: string[] = []) {
  d.actAs(d.parent);
  await new BonusController((t) => d.context.get(t)).saveBonus({
    ...BonusUtils.createNewBonus(d.family.id),
    id: "b1",
    title: rewardPoint < 0 ? "Shouting" : "Tidy up",
    description: "",
    rewardPoint,
    assigns,
  });
}

/**
 * Collects the non-empty texts of a card in document order. Text queries match an element by its
 * own text, so wrappers that merely contain other elements don't add joined duplicates.
 */
const lines = (testId: string) => within(screen.getByTestId(testId)).queryAllByText(/.+/).map((e) => e.textContent);

describe("reward detail pages", () => {
  it("shows only the create date for a reward without category or assignees, and its cost on the head card", async () => {
    await seedGift();
    show(<ViewGiftByAdminPage args={{ giftId: "g1" }} />);
    expect(within(screen.getByTestId("gift-meta-card")).getByLabelText("30 points")).toBeTruthy();
    // Compared as a whole list, so an extra row, such as an empty category or assignee line, fails
    // the test.
    expect(lines("gift-detail-card")).toEqual(["Create Date", "today"]);
    expect(screen.getByRole("button", { name: "Edit" })).toBeTruthy();
  });

  // The columns are balance, cost and headline. -5 against 30 is 35 short, 40 leaves 10 over, and
  // zero against zero pins the boundary: an equal balance is enough.
  it.each([
    [-5, 30, "Need more points"],
    [40, 30, "Available"],
    [0, 0, "Available"],
  ])("a balance of %i against a cost of %i reads %s", async (balance, cost, headline) => {
    await seedGift({ point: cost });
    // For zero no check-in is made, so that row also covers a member without any records.
    if (balance !== 0) await addPoints(balance);
    d.actAs(d.kid);
    show(<ViewGiftByMemberPage args={{ giftId: "g1", memberId: "kid" }} />);
    expect(within(screen.getByTestId("gift-reward-description")).getByText(headline)).toBeTruthy();
  });

  it("offers no redemption of a reward whose stored cost is below zero, which the redemption refuses", async () => {
    // 40 is more than -5, so comparing the balance with the cost would not be enough to turn this
    // away; the case rests on the cost itself being below zero.
    await seedGift({ point: -5 });
    await addPoints(40);
    d.actAs(d.kid);
    show(<ViewGiftByMemberPage args={{ giftId: "g1", memberId: "kid" }} />);
    const description = screen.getByTestId("gift-reward-description");
    expect(within(description).getByRole("heading", { name: "Need more points" })).toBeTruthy();
    expect(within(description).queryByText(/You have/)).toBeNull();
    expect((screen.getByRole("button", { name: "Redeem" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("tells a member what the balance leaves, or what is missing", async () => {
    await seedGift();
    await addPoints(40);
    d.actAs(d.kid);
    show(<ViewGiftByMemberPage args={{ giftId: "g1", memberId: "kid" }} />);
    expect(screen.getByRole("heading", { name: "Available" })).toBeTruthy();
    // The sentence is split over several elements and a text query sees one element's own text, so
    // the test climbs to the paragraph and compares its full text. The figures are 40 - 30 = 10.
    expect(screen.getByText(/leaving you with/).closest("p")?.textContent).toBe(
      "You have 40 points. This reward costs 30 points, leaving you with 10 points.",
    );
    // This unmounts the page but keeps the device's data: the 40 points still count when the gift
    // is saved again at 100, which leaves 100 - 40 = 60 missing.
    cleanup();
    await seedGift({ point: 100 });
    // Needed again, because seeding has just switched back to the parent.
    d.actAs(d.kid);
    show(<ViewGiftByMemberPage args={{ giftId: "g1", memberId: "kid" }} />);
    expect(screen.getByRole("heading", { name: "Need more points" })).toBeTruthy();
    expect(screen.getByText(/You need/).closest("p")?.textContent).toBe(
      "You have 40 points. This reward costs 100 points. You need 60 points more.",
    );
    expect((screen.getByRole("button", { name: "Redeem" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("a child sees the redeem button and comments but no edit; a parent on the same page also edits, except in check-in mode", async () => {
    await seedGift();
    await addPoints(40);
    d.actAs(d.kid);
    show(<ViewGiftByMemberPage args={{ giftId: "g1", memberId: "kid" }} />);
    expect((screen.getByRole("button", { name: "Redeem" }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByRole("button", { name: "Comments" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
    cleanup();
    d.actAs(d.parent);
    show(<ViewGiftByMemberPage args={{ giftId: "g1", memberId: "kid" }} />);
    expect(screen.getByRole("button", { name: "Edit" })).toBeTruthy();
    // The press changes the navigator's entries but does not draw the editor here, so the outcome
    // is read from the top entry's name and arguments.
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    expect(navigator.top.name).toBe("EditGiftPage");
    expect(navigator.top.args).toEqual({ giftId: "g1", leaveDetailOnDelete: true });
    // The parent's device handed to the family in check-in mode: rewards are read-only there.
    cleanup();
    d.actAs(d.parent, { checkInMode: true });
    show(<ViewGiftByMemberPage args={{ giftId: "g1", memberId: "kid" }} />);
    // Check-in mode takes away editing but not redeeming: 40 points still cover the cost of 30.
    expect((screen.getByRole("button", { name: "Redeem" }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
  });

  it("lists the member's redemptions of the reward; a member who left reads not found, a reward not yet read nothing", async () => {
    await seedGift();
    // Made from the id and the points alone, so the title "Cinema" expected in the list below has
    // to come from the seeded gift.
    const redeemed = CheckIn.createByGift("2026/03/02", { id: "g1", point: 30 }, d.kid, false);
    await ops.checkIns.upsert(redeemed);
    d.checkInVM.updateEntity(redeemed);
    show(<ViewGiftByAdminPage args={{ giftId: "g1" }} />);
    expect(within(screen.getByTestId("preview-check-in-list")).getByRole("group", { name: `Cinema, ${d.kid.nickName}` })).toBeTruthy();
    cleanup();
    show(<ViewGiftByMemberPage args={{ giftId: "g1", memberId: "nobody" }} />);
    // Accepts one or more matches, so the test doesn't depend on how many times the page writes
    // the words.
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
    cleanup();
    // Saving "g1" did not read the family's list, so an id that matches nothing still counts as
    // not yet read, and the page stays empty instead of saying "Not Found".
    const missing = show(<ViewGiftByAdminPage args={{ giftId: "none" }} />);
    expect(missing.container.textContent).toBe("");
  });
});

describe("the reward and behaviour pages' top bars", () => {
  it.each([
    // Pushed as pages of their own from a member's list, the parents' lists keep the parents' bar.
    ["the parents' reward list", () => <GiftListByAdminPage />, "admin"],
    ["the parents' behaviour list", () => <BonusListByAdminPage />, "admin"],
    ["the parents' reward page", () => <ViewGiftByAdminPage args={{ giftId: "g1" }} />, "admin"],
    ["a member's reward page", () => <ViewGiftByMemberPage args={{ giftId: "g1", memberId: "kid" }} />, "member"],
    ["the parents' behaviour page", () => <ViewBonusByAdminPage args={{ bonusId: "b1" }} />, "admin"],
    ["a member's behaviour page", () => <ViewBonusByMemberPage args={{ bonusId: "b1", memberId: "kid" }} />, "member"],
  ] as const)("%s carries its bar", async (_, page, bar) => {
    // The bars read the family and its members from the session's view models.
    const of = <T,>(state: () => T) => ({ store: createStore(state), get state() { return state(); } });
    // Just the store and the state are supplied, and the casts hide the rest from the type
    // checker. A bar that begins to use another part of either view model compiles but fails here
    // until that part is added. The getter calls the function on each read, so it follows the
    // device's current members.
    d.context.register(FamilyVM.token, of(() => ({ family: d.family })) as unknown as FamilyVM);
    d.context.register(MemberVM.token, of(() => ({ members: d.memberState.members })) as unknown as MemberVM);
    // Registered before the page is shown and kept in variables, so the loading flags raised
    // further down are on the very states the page reads.
    const gifts = d.context.register(GiftState.token, new GiftState());
    const bonuses = d.context.register(BonusState.token, new BonusState());
    // Both kinds are seeded whatever the row, because one test body serves the reward pages and
    // the behaviour pages.
    await seedGift();
    await seedBonus(3, ["kid"]);
    // The sole check-in in this test, so the balance on the member's bar is exactly 13.
    await addPoints(13);
    show(page());
    const header = screen.getByTestId(`${bar}-app-bar`);
    if (bar === "admin") {
      expect(within(header).getByRole("button", { name: "Settings" })).toBeTruthy();
    } else {
      // The member's balance and avatar, as on the member's other pages.
      expect(within(header).getByRole("button", { name: "Points 13" })).toBeTruthy();
      expect(within(header).getByRole("button", { name: d.kid.nickName })).toBeTruthy();
    }
    // While the page's kind reloads, the bar spins.
    const spinning = () => header.querySelector(".MuiCircularProgress-root") !== null;
    // Checked while idle first, so that the spinner found afterwards must come from the flags.
    expect(spinning()).toBe(false);
    // Both flags go up because the row doesn't say which kind its page shows. The test therefore
    // doesn't tell whether a page reacts to its own kind alone. Wrapping them in act lets React
    // finish rendering before the next check.
    act(() => {
      gifts.updateLoading(true);
      bonuses.updateLoading(true);
    });
    expect(spinning()).toBe(true);
  });
});

describe("the member bar's points chip", () => {
  it("shows the member's balance and opens the member's points page", async () => {
    await addPoints(13);
    const routes = new RouteRegistry();
    registerHistoryRoutes(routes);
    // A second navigator, apart from the one that show() supplies. Finding the points page on this
    // one proves that the chip goes through the root context and not through the nearest
    // navigator.
    const root = new Navigator(routes);
    show(
      <RootNavigatorContext.Provider value={root}>
        <PointsChip memberId="kid" />
      </RootNavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Points 13" }));
    expect(root.top.name).toBe("PointsByMemberPage");
    expect(root.top.args).toEqual({ memberId: "kid" });
  });
});

describe("behaviour detail pages", () => {
  // A gain carries an explicit plus sign, while a loss has its minus from the number itself.
  it.each([
    [-2, "-2"],
    [3, "+3"],
  ])("an item of %i points shows the tag %s", async (points, tag) => {
    // Seeded without assignees, which is why the detail card below is expected to hold the create
    // date and nothing else.
    await seedBonus(points);
    show(<ViewBonusByAdminPage args={{ bonusId: "b1" }} />);
    expect(within(screen.getByTestId("bonus-meta-card")).getByText(tag)).toBeTruthy();
    expect(lines("bonus-detail-card")).toEqual(["Create Date", "today"]);
  });

  it.each([
    ["reward", () => <ViewGiftByAdminPage args={{ giftId: "g1" }} />, "EditGiftPage"],
    ["behaviour", () => <ViewBonusByAdminPage args={{ bonusId: "b1" }} />, "EditBonusPage"],
  ])("the %s page's pencil gives one selection click and opens the editor", async (_kind, page, route) => {
    await seedBonus(3);
    await seedGift();
    // The spy still calls the real method; it merely counts.
    const click = vi.spyOn(KitHaptics, "selectionClick");
    show(page());
    // Drops whatever was counted while the page was drawn, so the single call expected below
    // belongs to the press.
    click.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    expect(click).toHaveBeenCalledTimes(1);
    expect(navigator.top.name).toBe(route);
    // KitHaptics is shared by the tests in this module, so the real method is put back.
    click.mockRestore();
  });

  it("a parent on a child's page gets the award chip preset with that child; the child sees only comments", async () => {
    // Assigned to two children on purpose: with one assignee, a sheet that ticked all assignees
    // would pass as well.
    await seedBonus(3, ["kid", "kid2"]);
    // Shown as the parent, whom the seeding left acting.
    show(<ViewBonusByMemberPage args={{ bonusId: "b1", memberId: "kid" }} />);
    // CommonUiVM is one shared instance that outlives a test, so its key must point at this test's
    // navigator before the press below opens the sheet.
    CommonUiVM.instance.navigatorKey.attach(navigator);
    fireEvent.click(screen.getByRole("button", { name: /\+3/ }));
    expect(screen.getByRole("button", { name: "Edit" })).toBeTruthy();
    // show() draws the page alone, so the sheet that the press put on top of the navigator is
    // rendered separately, after a check that it is the expected one by name.
    await renderTopSheet(d.context, ops, navigator, "AwardBonusBottomSheet");
    // Preset with this child only, though the item is for the others too.
    expect((await screen.findByRole("checkbox", { name: "Ann" })).getAttribute("aria-checked")).toBe("true");
    expect(screen.getByRole("checkbox", { name: "Ben" }).getAttribute("aria-checked")).toBe("false");
    cleanup();
    // The same item and page again, with just the acting member changed, so the missing buttons
    // are due to who is looking.
    d.actAs(d.kid);
    show(<ViewBonusByMemberPage args={{ bonusId: "b1", memberId: "kid" }} />);
    expect(screen.queryByRole("button", { name: /\+3/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
    expect(screen.getByRole("button", { name: "Comments" })).toBeTruthy();
  });
});

describe("a reward's or behaviour item's page for an item that is gone", () => {
  // Reads the family's whole list, which is what lets a page tell a missing item from one not yet
  // loaded. It is a function because the device doesn't exist yet when the table below is built.
  const readGifts = () => new GiftController((t) => d.context.get(t)).getGiftListByFamilyId(d.family.id);
  const readBonuses = () => new BonusController((t) => d.context.get(t)).getBonusListByFamilyId(d.family.id);
  // Each row pairs a page with the read of its own kind and the test id of its content. Reading
  // gifts would not settle a behaviour page, so the pairing matters.
  const pages = [
    ["the parents' reward page", () => <ViewGiftByAdminPage args={{ giftId: "g1" }} />, readGifts, "view-gift-by-admin"],
    ["a member's reward page", () => <ViewGiftByMemberPage args={{ giftId: "g1", memberId: "kid" }} />, readGifts, "view-gift-by-member"],
    ["the parents' behaviour page", () => <ViewBonusByAdminPage args={{ bonusId: "b1" }} />, readBonuses, "view-bonus-by-admin"],
    ["a member's behaviour page", () => <ViewBonusByMemberPage args={{ bonusId: "b1", memberId: "kid" }} />, readBonuses, "view-bonus-by-member"],
  ] as const;

  // Opened from a stale address or a reload: until the family's items have been read the page waits
  // blank (no flash of "Not Found" before the item arrives); once read, a missing item leads home.
  it.each(pages)("%s waits for the first read, then says not found and leads home", async (_name, page, read) => {
    // Gives "Go Home" an entry to leave. The same route serves all rows, because the page under
    // test is drawn by show() and not by this navigator.
    void navigator.push("ViewGiftByAdminPage", { giftId: "g1" });
    const view = show(page());
    expect(view.container.textContent).toBe("");
    // Nothing was seeded, so the read succeeds with an empty list; that is the point where waiting
    // turns into "Not Found".
    await act(async () => {
      await read();
    });
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Go Home" }));
    });
    // The home entry alone is left: the pushed page is gone from the stack, not covered by a
    // second home.
    expect(navigator.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it.each(pages)("%s shows the item the first read brings", async (_name, page, read, testId) => {
    show(page());
    await seedGift();
    await seedBonus(3, ["kid"]);
    // The saves above also filled the store in memory. Emptying it leaves the stored data as the
    // one source, so the item can reach the open page only through the read that follows.
    d.context.get(ICoreStore).reset();
    await act(async () => {
      await read();
    });
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByText("Not Found")).toBeNull();
  });

  // The other phone's deletion reaches this one only by a read: the page's pull-down reads its item.
  it.each(pages)("%s says not found when pulled down after another phone deleted the item", async (_name, page, _read, testId) => {
    await seedGift();
    await seedBonus(3, ["kid"]);
    show(page());
    await act(async () => {
      // Deleting through the DAOs goes around the store, so this device's memory still holds both
      // items, and the next check expects the page to go on showing its content.
      await d.context.get(IGiftDAO).deleteGift("g1");
      await d.context.get(IBonusDAO).deleteBonus("b1");
    });
    expect(screen.getByTestId(testId)).toBeTruthy();
    await act(async () => {
      // Refreshes by id, not by list: an item the read no longer finds must also vanish from
      // memory. Both kinds are refreshed, as either may belong to the row.
      await GiftMethods.refreshGiftById("g1", ops);
      await BonusMethods.refreshBonusById("b1", ops);
    });
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
    // A vanished item is an expected outcome of a refresh, so it must not raise an error dialog on
    // top of the page's own message.
    expect(d.ui.errorDialogs).toEqual([]);
  });

  it.each(pages)("%s says not found when the item is deleted while it is open", async (_name, page, _read, testId) => {
    await seedGift();
    await seedBonus(3, ["kid"]);
    show(page());
    expect(screen.getByTestId(testId)).toBeTruthy();
    await act(async () => {
      const store = d.context.get(ICoreStore);
      // The counterpart of the test above: here the store itself changes, and the open page must
      // follow without any read or refresh.
      store.deleteGift("g1");
      store.deleteBonus("b1");
    });
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
  });
});

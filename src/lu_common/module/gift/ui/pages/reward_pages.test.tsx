// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rewardScreensOn } from "../../testing/reward_screens_on";
import { startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { Navigator } from "../../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { BonusUtils } from "../../../../core/domain/models/bonus/bonus";
import { BonusCheckInListPage } from "../../../bonus/ui/pages/bonus_check_in_list_page";
import { BonusListReorderPage } from "../../../bonus/ui/pages/bonus_list_reorder_page";
import { EditBonusPage } from "../../../bonus/ui/pages/edit_bonus_page";
import { BonusListByAdminPage } from "../../../bonus/ui/pages/bonus_list_by_admin_page";
import { BonusListByMemberPage } from "../../../bonus/ui/pages/bonus_list_by_member_page";
import { endAccountTest, settle, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { CheckIn } from "../../../../core/domain/models/task/check_in";
import { UserConfig } from "../../../../core/domain/models/user/user_config";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import { createCommentOpsTestDevice, type CommentOpsTestDevice } from "../../../../bootstrap/testing/comment_ops_test_device";
import { GiftController } from "../../domain/gift_controller";
import { GiftUtils } from "../../../../core/domain/models/gift/gift";
import { IRewardNavigation, RewardOpsDeps } from "../../domain/reward_ops_deps";
import { createStore } from "../../../../../common/utils/store";
import { LocalizationsScope } from "../../../../../common/l10n/localizations_scope";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { globalEventBus } from "../../../../../common/utils/common_event_bus";
import { CategoryExtension } from "../../../../core/domain/models/category/category";
import { CategoryVM } from "../../../category/index";
import { rewardNavigation } from "../reward_navigation";
import { GiftState } from "../../domain/gift_state";
import { BonusState } from "../../../../core/domain/state/bonus/bonus_state";
import { FamilyVM } from "../../../family/ui/view_models/family_vm";
import { MemberVM } from "../../../family/ui/view_models/member_vm";
import { GiftListReorderPage } from "./gift_list_reorder_page";
import { EditGiftPage } from "./edit_gift_page";
import { RedeemedRewardListPage } from "./redeemed_reward_list_page";
import { GiftListByKeMemberPage } from "./gift_list_by_ke_member_page";
import { GiftListByAdminPage } from "./gift_list_by_admin_page";
import { renderTopSheet, renderWithRewardOps } from "../testing/render_with_reward_ops";
import { giftProgress } from "../components/gift_list_cards";
import { ViewGiftByMemberPage } from "../../../graph/ui/pages/rewards/view_gift_by_member_page";
import { prefetchRowActionsMenu } from "../../../task/ui/components/slidable_actions/row_actions_menu";
import { lookupLuLocalizations } from "../../../../l10n/lu_localizations";
import { expectFigureLeftToRight } from "../../../../../common/ui/components/testing/bidi_expectations";
import { expectBarPinsOnScroll } from "../../../../../common/ui/components/testing/scroll_expectations";
import { ViewGiftByAdminPage } from "../../../graph/ui/pages/rewards/view_gift_by_admin_page";
import { ViewBonusByAdminPage } from "../../../graph/ui/pages/rewards/view_bonus_by_admin_page";
import { registerShellRoutes } from "../../../home/ui/shell_routes";
import { registerTemplateRoutes } from "../../../template/ui/template_routes";
import { registerAchievementRoutes } from "../../../achievements/ui/achievement_routes";
import { TemplateMethods, type TemplateCategoryListArgs } from "../../../template/ui/components/template_methods";
import { TabStacks } from "../../../../../common/ui/navigation/tab_stacks";
import { mdiCheck, mdiContentSave } from "@mdi/js";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { GiftCheckInListPage } from "./gift_check_in_list_page";
import { longPressMs } from "../../../../core/ui/components/reward_reorder_list";
import { GiftMethods } from "../../domain/gift_methods";
import { BonusMethods } from "../../../bonus/domain/bonus_methods";
import { AchievementMethods } from "../../../achievements/domain/achievement_methods";
import { AchievementOpsDeps } from "../../../achievements/domain/achievement_ops_deps";
import { IAchievementDAO } from "../../../achievements/data/achievement_dao";
import { AchievementDAOFirebaseImpl } from "../../../achievements/data/achievement_dao_firebase_impl";
import { HistoryMethods } from "../../../history/ui/components/history_methods";
import { luCatalogueOfLanguage } from "../../../../l10n/lu_catalogue_of_language";
import { CommonLocalizationsEn, lookupCommonLocalizations } from "../../../../../common/l10n/common_localizations";
import { parseLanguageTag } from "../../../../../common/utils/catalogue/catalogue_locale";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";

/**
 * Made anew by beforeEach. The cases in the tables below reach these variables through arrow
 * functions, because the tables are built before any beforeEach has run.
 */
let d: CommentOpsTestDevice;
/**
 * Can be replaced inside a test, as the keyboard reordering test does. Since show reads it when
 * called, a replacement has to come before the page is shown.
 */
let ops: RewardOpsDeps;
let navigator: Navigator;
/**
 * Collects what the cloud refused during a test; afterEach expects it to be empty, so a refused
 * write fails even a test that doesn't look for it.
 */
let refusals: string[];
/**
 * Writing to its db directly plays the part of another phone: the change does not pass through
 * this device's own methods.
 */
let cloud: MemoryCloud;

// The order matters: the account test supplies the cloud and the clock the device is built on, and
// the device in turn supplies the context for the screens and the navigation.
beforeEach(async () => {
  startKitUiVm();
  const started = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  refusals = started.refusals;
  cloud = started.cloud;
  d = await createCommentOpsTestDevice(started.cloud, started.clock, { context: CommonContext.replaceForTesting() });
  // The parentheses are needed because this assigns to existing variables; a statement starting
  // with a brace would be read as a block.
  ({ ops, navigator } = rewardScreensOn(d));
  // Takes a function, so the navigation looks the navigator up when it is used instead of holding
  // on to one from setup.
  d.context.register(IRewardNavigation, rewardNavigation(() => navigator));
});
// Pages are unmounted first and pending work is let finish, so a refusal that arrives late is
// still in the list when it is compared. Only then is the device closed.
afterEach(async () => {
  cleanup();
  await settle();
  expect(refusals).toEqual([]);
  await d.close();
  endAccountTest();
});

/**
 * Without a holder the page is shown on the root navigator. The tests about leaving an editor pass
 * a tab's own stack, to have the page push and pop there.
 */
const show = (node: ReactNode, holder?: Navigator) => renderWithRewardOps(d.context, ops, navigator, node, holder);

/** The child redeems the cinema from its page, which leaves 10 of its 40 points. */
async function redeemCinema(): Promise<void> {
  // Needs seed to have run, and the child as the acting member. It returns only once the balance
  // has dropped from 40 to 10, so the caller can go on to look at the redemption.
  show(<ViewGiftByMemberPage args={{ giftId: "g1", memberId: "kid" }} />);
  fireEvent.click(screen.getByRole("button", { name: "Redeem" }));
  await waitFor(() => expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(10));
}

/**
 * Leaves the parent as the acting member; a test about the child has to switch after calling it.
 */
async function seed(): Promise<void> {
  d.actAs(d.parent);
  // The two prices lie on either side of the 40 points given below: Cinema at 30 can be redeemed,
  // Zoo at 100 can't. Both are meant for Ann only.
  await new GiftController((t) => d.context.get(t)).saveGift({ ...GiftUtils.createGift(d.family.id), id: "g1", title: "Cinema", point: 30, assigns: ["kid"] });
  await new GiftController((t) => d.context.get(t)).saveGift({ ...GiftUtils.createGift(d.family.id), id: "g2", title: "Zoo", point: 100, assigns: ["kid"] });
  // The balance is not set directly. It follows from check-ins, so the starting 40 points are
  // booked as a bonus award.
  const points = CheckIn.createByBonus(d.parent, { id: "start" }, "2026/03/02", d.kid, 40);
  await ops.checkIns.upsert(points);
  // The check-in is also put into the view model by hand, so the balance is there as soon as seed
  // returns, without waiting for the written document to come back.
  d.checkInVM.updateEntity(points);
}

describe("reward pages", () => {
  it("a child redeems what its balance covers, sees the new balance and finds it waiting for delivery", async () => {
    await seed();
    d.actAs(d.kid);
    show(<GiftListByKeMemberPage args={{ memberId: "kid" }} />);
    expect(screen.getByText("Points: 40")).toBeTruthy();
    // The cards only show how far the balance gets; redeeming is on the reward's page.
    expect(screen.queryByRole("button", { name: /^Redeem/ })).toBeNull();
    // Queries on screen search the whole document, so the previous page has to go before the next
    // one is shown; otherwise both could match.
    cleanup();
    show(<ViewGiftByMemberPage args={{ giftId: "g2", memberId: "kid" }} />);
    // Zoo costs 100 against a balance of 40, so its button is there but can't be pressed.
    expect((screen.getByRole("button", { name: "Redeem" }) as HTMLButtonElement).disabled).toBe(true);
    cleanup();
    await redeemCinema();
    // Redeeming leads straight to the list of waiting rewards, narrowed to the child who redeemed.
    expect(navigator.top.name).toBe("ExchangedListPage");
    expect(navigator.top.args).toEqual({ memberId: "kid" });
  });

  it("a parent delivers a waiting redemption and the row goes; a child sees no deliver or refund button", async () => {
    await seed();
    d.actAs(d.kid);
    await redeemCinema();
    cleanup();

    show(<RedeemedRewardListPage args={{ memberId: "kid" }} />);
    expect(screen.getByText("Cinema")).toBeTruthy();
    // The row itself was found just before, so this shows that the button is held back from the
    // child, not that the list is empty.
    expect(screen.queryByRole("button", { name: "Deliver Cinema" })).toBeNull();
    cleanup();

    d.actAs(d.parent);
    show(<RedeemedRewardListPage args={{ memberId: "kid" }} />);
    fireEvent.click(screen.getByRole("button", { name: "Deliver Cinema" }));
    // Delivering marks the check-in, and the page's filter keeps undelivered ones only, so the row
    // goes without a reload.
    await waitFor(() => expect(screen.queryByText("Cinema")).toBeNull());
    expect(d.ui.successToasts).toContain("Hooray! Reward delivered! 🎁✨🌟");
    // Still 10: the points were taken when the child redeemed, and delivery neither takes nor
    // returns any.
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(10);
  });

  it("without a member, lists every member's waiting redemptions by name, and a refund goes back to the row's member", async () => {
    await seed();
    // The check below narrows the type and stops the test with a clear name should the fixture
    // family lack its second child.
    const ben = d.memberState.members.get("kid2");
    if (!ben) throw new Error("kid2");
    // Ben gets the same 40 points as Ann, so after a redemption of 30 both stand at 10 and a
    // refund brings either of them to 40.
    const bens = CheckIn.createByBonus(d.parent, { id: "start2" }, "2026/03/02", ben, 40);
    await ops.checkIns.upsert(bens);
    d.checkInVM.updateEntity(bens);
    d.actAs(d.kid);
    await redeemCinema();
    cleanup();
    // Ben's redemption of the reward, made while it was still his too.
    d.actAs(d.parent);
    const bensCinema = CheckIn.createBaseCheckIn("2026/03/02", ben, "g1", "gift").copyWith({ status: "success", point: -30 });
    await ops.checkIns.upsert(bensCinema);
    d.checkInVM.updateEntity(bensCinema);

    // The empty id stands for "no member", so both children's rows have to appear, told apart by
    // the name in their label.
    show(<RedeemedRewardListPage args={{ memberId: "" }} />);
    expect(screen.getByRole("group", { name: "Cinema, Ann" })).toBeTruthy();
    expect(screen.getByRole("group", { name: "Cinema, Ben" })).toBeTruthy();
    // Which child's row comes first isn't fixed here, so the test refunds whichever it is.
    fireEvent.click(screen.getAllByRole("button", { name: "Refund Cinema" })[0]);
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Refund Cinema" })).toHaveLength(1));
    // One child is back at 10 + 30 = 40 and the other stays at 10. Sorting makes the comparison
    // hold for either child, while a refund booked to the wrong one would still show up as
    // different numbers.
    expect([d.checkInVM.state.getPointByMemberId("kid"), d.checkInVM.state.getPointByMemberId("kid2")].sort()).toEqual([10, 40]);
  });

  it("the parents' reward tab counts the waiting redemptions its list shows: a removed child's are not among them", async () => {
    await seed();
    // These redemptions go only into the view model, which is enough because the badge counts from
    // there.
    for (const [id, member] of [["ann", d.kid], ["ben", d.kid2]] as const) {
      // Each gets an id of its own, so that both are held side by side in the map of check-ins.
      d.checkInVM.updateEntity(CheckIn.createBaseCheckIn("2026/03/02", member, "g1", "gift").copyWith({ id, status: "success", point: -30 }));
    }
    show(<GiftListByAdminPage />);
    // The button's text is the count directly followed by the label, as in "2Pending Delivery";
    // cutting off the label leaves the number. Without such a button the result is undefined.
    const badge = () => screen.getAllByRole("button").find((b) => b.textContent?.endsWith("Pending Delivery"))?.textContent?.replace("Pending Delivery", "");
    await waitFor(() => expect(badge()).toBe("2"));
    // Ben's redemption itself stays in the state. Only his membership ends, and that alone must
    // take the count from 2 to 1.
    act(() => d.memberState.removeMember("kid2"));
    await waitFor(() => expect(badge()).toBe("1"));
  });

  it("the reward editor saves a new reward for every child and leaves; an empty name keeps the page open", async () => {
    d.actAs(d.parent);
    // The navigator entry and the rendered page are separate in these tests: the push gives saving
    // an entry to leave, and show puts the page in the document.
    void navigator.push("CreateGiftPage", {});
    show(<EditGiftPage args={{}} />);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(d.ui.errorDialogs).toEqual([{ title: "The reward seems to need a name! Please enter a reward name 🎁" }]));
    // The refused save must not have popped the page.
    expect(navigator.top.name).toBe("CreateGiftPage");

    fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: "Cinema" } });
    fireEvent.change(screen.getByRole("textbox", { name: "Points" }), { target: { value: "30" } });
    // A new reward starts with both children ticked, so this click takes Ben out and leaves only
    // "kid" in the saved assigns.
    fireEvent.click(screen.getByRole("checkbox", { name: "Ben" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    // This test doesn't call seed, so the first entry of the map is the reward just saved.
    const [saved] = [...ops.store.giftMap.value.values()];
    expect(saved).toMatchObject({ title: "Cinema", point: 30, assigns: ["kid"] });
  });

  // Run for both editors, since each of them has to guard its own Save button against a double
  // tap.
  it.each([
    { editor: "CreateGiftPage", page: <EditGiftPage args={{}} />, title: "Cinema" },
    { editor: "EditBonusPage", page: <EditBonusPage args={{ kind: "should" }} />, title: "Reading" },
  ])("a second tap on Save while $editor writes saves once and goes back one page", async ({ editor, page, title }) => {
    d.actAs(d.parent);
    // A list page is put under the editor on purpose. If the second tap popped once more, the top
    // would be "/" and not this list.
    void navigator.push("GiftListByAdminPage", {});
    void navigator.push(editor, {});
    show(page);
    fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: title } });
    const save = screen.getByRole("button", { name: "Save" });
    fireEvent.click(save);
    // Follows without waiting in between, so it arrives while the first save is still under way.
    fireEvent.click(save);
    await waitFor(() => expect(navigator.top.name).toBe("GiftListByAdminPage"));
    // The first check may pass before a late second pop happens, so the pending work is let finish
    // and the top is checked again.
    await settle();
    expect(navigator.top.name).toBe("GiftListByAdminPage");
    // Counting the toasts shows that the second tap did not save again, which the page on top
    // alone would not tell.
    expect(d.ui.successToasts.filter((t) => t === "Awesome! Data saved! ✨🌟")).toHaveLength(1);
  });

  it("deleting from the editor asks first, then removes the reward and leaves", async () => {
    await seed();
    // Code that reaches the navigator through CommonUiVM, not through the page, then works on this
    // test's navigator.
    CommonUiVM.instance.navigatorKey.attach(navigator);
    void navigator.push("EditGiftPage", { giftId: "g1" });
    show(<EditGiftPage args={{ giftId: "g1" }} />);
    // Answers the next dialog with a no. Only one answer is queued, so the second Delete below
    // doesn't meet this refusal.
    d.ui.themedDialogAnswers.push(false);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(d.ui.of("themedDialog")).toHaveLength(1));
    // Checked after the dialog was asked and declined: the reward has to survive that.
    expect(ops.store.giftMap.value.has("g1")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(ops.store.giftMap.value.has("g1")).toBe(false));
    expect(navigator.top.name).toBe("/");
    expect(d.ui.successToasts).toContain("Done! Data deleted! ✅🌟");
  });

  it("Add on an empty reward tab leads to the reward presets; one saved from there is for every child and leads back past them", async () => {
    d.actAs(d.parent);
    CommonUiVM.instance.navigatorKey.attach(navigator);
    // Add leads to pages of the template module, whose routes the navigator doesn't know until
    // they are registered.
    registerTemplateRoutes(navigator.routes);
    show(<GiftListByAdminPage />);
    expect(screen.getByText("Create your first reward")).toBeTruthy();
    // The empty list can offer Add in more than one place, such as the placeholder; the first one
    // is enough here.
    fireEvent.click(screen.getAllByRole("button", { name: "Add" })[0]);
    expect(navigator.top.name).toBe("TemplateCategoryListPage");
    expect(navigator.top.args).toMatchObject({ type: "gift" });
    cleanup();

    let backToList = 0;
    // Carries a foreign family id and a foreign member on purpose. Name and points are to be taken
    // over from the preset, the assigned member is not.
    const preset = { ...GiftUtils.createGift("preset"), title: "Ice cream", point: 15, color: "color-red", assigns: ["someone-else"] };
    void navigator.push("CreateGiftPage", {});
    show(<EditGiftPage args={{ template: preset, afterSave: () => backToList++ }} />);
    expect((screen.getByRole("textbox", { name: "Name" }) as HTMLInputElement).value).toBe("Ice cream");
    expect((screen.getByRole("textbox", { name: "Points" }) as HTMLInputElement).value).toBe("15");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
    });
    // The callback counts its calls, so this also fails if leaving after the save were triggered
    // twice.
    await waitFor(() => expect(backToList).toBe(1));
    const saved = [...ops.store.giftMap.value.values()].find((g) => g.title === "Ice cream");
    // The preset's "someone-else" is gone and both children of the family stand in its place.
    expect(saved?.assigns).toEqual(["kid", "kid2"]);
  });
});

describe("the family's lists reloaded on a phone whose member was removed on another phone", () => {
  // Each reload is wrapped in a function because ops and the device don't exist yet when this
  // table is built.
  const reloads = [
    { lists: "rewards", reload: () => GiftMethods.refreshGiftList(ops) },
    { lists: "behaviour items", reload: () => BonusMethods.refreshBonusList(ops) },
    {
      lists: "challenges",
      reload: () => {
        // Each test calls reload twice, so the DAO is registered only if it isn't there already.
        if (!d.context.locator.isRegistered(IAchievementDAO)) d.context.register(IAchievementDAO, new AchievementDAOFirebaseImpl(d.device.db));
        return AchievementMethods.refreshAchievementList(new AchievementOpsDeps(d.context));
      },
    },
    { lists: "history", reload: () => HistoryMethods.refreshHistoryList({}, ops) },
  ];
  it.each(reloads)("the $lists the family server no longer gives it raise no loading error: the phone is leaving that family", async ({ reload }) => {
    await seed();
    // The reload still works while the parent belongs to the family.
    await act(async () => void (await reload()));
    expect(d.ui.errorDialogs).toEqual([]);
    // Another parent's phone removes this one's member; the reconnect's reload meets the refusal.
    cloud.db.write([{ kind: "delete", collection: "members", id: d.parent.id }]);
    // Lets the device take in the removal before it reloads.
    await settle();
    await act(async () => void (await reload()));
    expect(d.ui.errorDialogs).toEqual([]);
  });

  // The counterpart to the cases above: keeping quiet is meant for the lost membership only, and a
  // timeout must still reach the user.
  it("a reload that fails for another reason still says so", async () => {
    await seed();
    // Rejects a single call, so the DAO works normally again after this one reload.
    vi.spyOn(ops.giftDAO, "getGiftListByFamilyId").mockRejectedValueOnce(new Error("Timed out after 10 s"));
    await act(async () => void (await GiftMethods.refreshGiftList(ops)));
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual([d.ui.common.fetchError]);
  });
});

describe("an editor whose item another phone deleted while it was open", () => {
  // Everything that differs between the two editors, so that one test body can serve both. The
  // functions postpone reading ops and building the page until the test runs.
  const editors = [
    {
      item: "reward",
      route: "EditGiftPage",
      collection: "gifts",
      id: "g1",
      page: () => <EditGiftPage args={{ giftId: "g1" }} />,
      // Tells whether this phone's own list still has the item, whatever the cloud says.
      held: () => ops.store.giftMap.value.has("g1"),
      reload: () => GiftMethods.refreshGiftList(ops),
    },
    {
      item: "behaviour item",
      route: "EditBonusPage",
      collection: "bonus",
      id: "b1",
      page: () => <EditBonusPage args={{ bonusId: "b1" }} />,
      held: () => ops.store.bonusMap.value.has("b1"),
      reload: () => BonusMethods.refreshBonusList(ops),
    },
  ];
  // Pairs each editor with both values of reloaded, which makes 2 x 2 = 4 cases: the deleted item
  // either still is in this phone's list or has already left it.
  it.each(editors.flatMap((e) => [false, true].map((reloaded) => ({ ...e, reloaded }))))(
    "refuses to bring back the $item on Save, keeping what was typed (list reloaded since: $reloaded)",
    async ({ route, collection, id, page, held, reload, reloaded }) => {
      await seed();
      // Both items are set up in each case, although the test opens only one of them.
      await ops.bonusController.saveBonus({ ...BonusUtils.createNewBonus(d.family.id), id: "b1", title: "Tidy room", rewardPoint: 5, assigns: ["kid"] });
      void navigator.push("GiftListByAdminPage", {});
      void navigator.push(route, {});
      show(page());
      // Kept for the end of the test: the value read there comes from this same input, so it also
      // shows that the form wasn't rebuilt.
      const name = screen.getByRole<HTMLInputElement>("textbox", { name: "Name" });
      fireEvent.change(name, { target: { value: "Saturday treat" } });
      // The deletion comes first and the reload, if any, second; the other way round the list
      // would still hold the item in both cases.
      await act(async () => {
        cloud.db.write([{ kind: "delete", collection, id }]);
        if (reloaded) await reload();
        await settle();
      });
      // Until a reload this phone's list still holds the item; only the document tells it is gone.
      expect(held()).toBe(!reloaded);
      // The language is switched while the editor is open, so the dialog's text has to be looked
      // up when the save fails, not taken from a fixed English sentence.
      d.ui.lu = luCatalogueOfLanguage("de");
      d.ui.common = lookupCommonLocalizations(parseLanguageTag("de")!);
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
      await waitFor(() => expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.common.notFound }]));
      await settle();
      // Guards the check above: if the German and English texts were equal, matching the German
      // one would prove nothing about the language.
      expect(d.ui.common.notFound).not.toBe(new CommonLocalizationsEn().notFound);
      expect(d.ui.successToasts).toEqual([]);
      expect(navigator.top.name).toBe(route);
      expect(name.value).toBe("Saturday treat");
      // The main point of the test: saving must not write the deleted document anew.
      expect(cloud.db.peek(collection, id)).toBeUndefined();
      // The refused save also leaves this phone's list as it was, with or without the item.
      expect(held()).toBe(!reloaded);
    },
  );
});

describe("redemption lists", () => {
  it.each([
    ["waiting for delivery", () => <RedeemedRewardListPage args={undefined} />],
    ["of one reward", () => <GiftCheckInListPage args={{ giftId: "g1" }} />],
  ])("the list %s, pulled down, gives the selection click and reloads the rewards", async (_which, page) => {
    await seed();
    // Only watches: without a replacement the real method still runs.
    const click = vi.spyOn(KitHaptics, "selectionClick");
    // Replaced with an empty answer, so the test counts the reload without loading anything.
    const reload = vi.spyOn(AppRefreshManager.instance, "refreshExchangeList").mockResolvedValue(undefined);
    show(page());
    // The touch handlers sit on the element around the scroll view, so the gesture has to start
    // there.
    const surface = document.querySelector("[data-scroll-view]")?.parentElement;
    if (!surface) throw new Error("no pull surface");
    fireEvent.touchStart(surface, { touches: [{ clientY: 100 }] });
    // The finger goes from 100 to 250, a pull of 150 pixels downwards, before it is lifted.
    fireEvent.touchMove(surface, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(surface);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(click).toHaveBeenCalled();
    // Both spies sit on objects that outlive the test, so they are taken off again for the tests
    // that follow.
    click.mockRestore();
    reload.mockRestore();
  });
});

describe("reward cards", () => {
  // The share is balance divided by cost, held between 0 and 1: 30 of 120 gives 0.25 and 25
  // percent. At 299 of 300 the percentage rounds up to 100 while reached stays false, so reached
  // has to be decided from the points and not from the rounded figure. A cost of 0 is reached from
  // a balance of 0 upwards, without a division by zero.
  it.each([
    { balance: -5, cost: 300, fill: 0, reached: false, percent: 0 },
    { balance: 299, cost: 300, fill: 299 / 300, reached: false, percent: 100 },
    { balance: 300, cost: 300, fill: 1, reached: true, percent: 100 },
    { balance: 0, cost: 0, fill: 1, reached: true, percent: 100 },
    { balance: 30, cost: 120, fill: 0.25, reached: false, percent: 25 },
    // What the redemption refuses is never shown reached: a damaged cost below zero, a free reward
    // for a balance below zero.
    { balance: 40, cost: -5, fill: 0, reached: false, percent: 0 },
    { balance: 0, cost: -5, fill: 0, reached: false, percent: 0 },
    { balance: -5, cost: 0, fill: 0, reached: false, percent: 0 },
  ])("a balance of $balance toward a cost of $cost fills $fill", ({ balance, cost, ...expected }) => {
    // The rest pattern gathers fill, reached and percent, so the whole result is compared and an
    // extra field would fail too.
    expect(giftProgress(balance, cost)).toEqual(expected);
  });

  it("a parent's card opens the reward, and its more sheet edits it", async () => {
    await seed();
    CommonUiVM.instance.navigatorKey.attach(navigator);
    show(<GiftListByAdminPage />);
    // Both rewards are on the page, so the buttons are looked up inside this one card.
    const card = screen.getByRole("article", { name: "Cinema" });
    fireEvent.click(within(card).getByRole("button", { name: "Cinema" }));
    expect(navigator.top.args).toEqual({ giftId: "g1" });
    fireEvent.click(within(card).getByRole("button", { name: "More Cinema" }));
    const top = navigator.top;
    // Narrows the entry to a sheet that can be rendered; a wrong kind of entry stops the test with
    // its own message.
    if (top.kind !== "sheet" || !top.render) throw new Error("no sheet");
    // The entry was kept in a variable before this, so its content can be rendered alone and
    // "Edit" is searched for in the sheet only.
    cleanup();
    show(<div>{top.render()}</div>);
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    expect(navigator.top.name).toBe("EditGiftPage");
    expect(navigator.top.args).toEqual({ giftId: "g1" });
  });
});

describe("a member's reward list", () => {
  it("lies under the theme's header picture with its bar over it, pinned once the picture has scrolled away; without header pictures it is the plain list", async () => {
    await seed();
    d.actAs(d.kid);
    show(<GiftListByKeMemberPage args={{ memberId: "kid" }} />);
    // Read again on each call, because scrolling changes the attribute. Without a pinned bar it
    // gives undefined.
    const pinned = () => document.querySelector("[data-pinned-bar] [data-pinned]")?.getAttribute("data-pinned");
    expect(screen.getByRole("heading", { level: 1, name: "Rewards" })).toBeTruthy();
    expectBarPinsOnScroll(pinned);
    // The settings are loaded for the user first and the header picture is switched off second, so
    // that loading can't overwrite the change.
    await act(async () => {
      await CommonUiVM.instance.initByUserId("kid-user");
      CommonUiVM.instance.updateShowHeaderImage(false);
    });
    expect(document.querySelector("[data-pinned-bar]")).toBeNull();
    expect(screen.getByRole("heading", { level: 1, name: "Rewards" })).toBeTruthy();
    // The page loses only its picture; title and cards have to stay.
    expect(screen.getByText("Cinema")).toBeTruthy();
  });

  it.each([
    ["rewards", () => <GiftListByKeMemberPage args={{ memberId: "kid" }} />],
    ["behaviours", () => <BonusListByMemberPage args={{ memberId: "kid" }} />],
  ])("in Arabic the member's %s page shows a negative balance with its minus in front", async (_page, page) => {
    d.actAs(d.parent);
    // This test doesn't call seed, so these 7 points taken away are the child's whole balance: -7.
    const fine = CheckIn.createByBonus(d.parent, { id: "fine" }, "2026/03/02", d.kid, -7);
    await ops.checkIns.upsert(fine);
    d.checkInVM.updateEntity(fine);
    show(<LocalizationsScope locale={{ languageCode: "ar" }}>{page()}</LocalizationsScope>);
    // Found by the Arabic label for points, so the check doesn't depend on how the number after it
    // is marked up.
    const line = screen.getByText((text) => text.startsWith(`${lookupLuLocalizations({ languageCode: "ar" }).points}: `));
    // In text that runs from right to left a bare "-7" could show its minus on the wrong side; the
    // page sets the figure apart from the sentence to prevent that.
    expectFigureLeftToRight(line, "-7");
  });
});

describe("list order", () => {
  it("the parents' reward list follows the chosen order at once, and the default order is the family's own", async () => {
    await seed();
    // Registered here so that the test holds the very state the page reads and can change the
    // order without going through the sort sheet.
    const state = d.context.register(GiftState.token, new GiftState());
    show(<GiftListByAdminPage />);
    // Read from the card headings in document order, which is the order on screen.
    const titles = () => screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent);
    act(() => state.updateGiftListByAdminSortType("numberDesc"));
    // 100 points come before 30. The next order turns the pair round, so neither result can be
    // left over from the other.
    expect(titles()).toEqual(["Zoo", "Cinema"]);
    act(() => state.updateGiftListByAdminSortType("alphaAsc"));
    expect(titles()).toEqual(["Cinema", "Zoo"]);
    expect(screen.getByRole("button", { name: "Sort" })).toBeTruthy();
  });
});

describe("the reward sort sheet", () => {
  // Opens a sheet and returns its text. A separate root navigator takes the sheet, so the page
  // under test stays rendered and its own stack isn't touched.
  const sheetText = (open: () => void) => {
    const root = new Navigator(new RouteRegistry());
    const detach = CommonUiVM.instance.navigatorKey.attach(root);
    try {
      open();
      const top = root.top;
      if (top.kind !== "sheet" || !top.render) throw new Error("no sort sheet");
      // Rendered beside the page and unmounted alone; a full cleanup would take the page with it.
      const { container, unmount } = show(<div>{top.render()}</div>);
      const text = container.textContent ?? "";
      unmount();
      return text;
    } finally {
      // Runs after a failure too, so that the temporary navigator never stays attached.
      detach();
    }
  };

  // Whether the category order is offered depends on who is looking, not on whose list it is: the
  // middle case is a parent on the child's list. The const assertion keeps the names as literal
  // types for the comparisons below.
  it.each([
    ["the parents' list", "parent", true],
    ["a parent on a child's list", "parent", true],
    ["a child's own list", "kid", false],
  ] as const)("offers the category order from %s: %s", async (which, who, offered) => {
    await seed();
    d.actAs(who === "parent" ? d.parent : d.kid);
    show(which === "the parents' list" ? <GiftListByAdminPage /> : <GiftListByKeMemberPage args={{ memberId: "kid" }} />);
    const text = sheetText(() => fireEvent.click(screen.getByRole("button", { name: "Sort" })));
    expect(text.includes("Adjust category order")).toBe(offered);
    // The ordinary orders have to be there in all three cases, which also shows that the sheet
    // really was rendered when the category order is absent.
    expect(text.includes("By points (Ascending)")).toBe(true);
  });
});

describe("reward categories", () => {
  it("group the parents' list, each category before the rewards without one", async () => {
    await seed();
    const party = CategoryExtension.createBaseCategory(d.family.id, "gift", "Outings");
    // Park is the only reward with a category; Cinema and Zoo from seed have none and form the
    // other group.
    await new GiftController((t) => d.context.get(t)).saveGift({ ...GiftUtils.createGift(d.family.id), id: "g3", title: "Park", point: 5, assigns: ["kid"], categoryId: party.id });
    // The category state hands out a new map on every read, as the real one does.
    const store = createStore(() => ({
      get categoryMap() {
        return new Map([[party.id, party]]);
      },
    }));
    // Only the store is provided, as that is what the grouping reads here; the double cast stands
    // in for the rest of the view model.
    CommonContext.replaceForTesting().register(CategoryVM.token, { store } as unknown as CategoryVM);
    try {
      show(<GiftListByAdminPage />);
      // Outings comes first although its reward was saved last, so the order follows the
      // categories and not the time of saving.
      expect(screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"))).toEqual(["Outings", "Rewards"]);
      expect(within(screen.getByRole("region", { name: "Outings" })).getByText("Park")).toBeTruthy();
    } finally {
      // The stub was registered in a shared context, so a fresh one replaces it even if a check
      // above failed.
      CommonContext.replaceForTesting();
    }
  });

  it("a chip shows its group alone until tapped again; another list's category and a fold change only what they should; the editor's chip sets and clears a category", async () => {
    await seed();
    const party = CategoryExtension.createBaseCategory(d.family.id, "gift", "Outings");
    await new GiftController((t) => d.context.get(t)).saveGift({ ...GiftUtils.createGift(d.family.id), id: "g3", title: "Park", point: 5, assigns: ["kid"], categoryId: party.id });
    const store = createStore(() => ({ categoryMap: new Map([[party.id, party]]) }));
    CommonContext.replaceForTesting().register(CategoryVM.token, { store } as unknown as CategoryVM);
    try {
      show(<GiftListByAdminPage />);
      // The section labels in the order shown; the steps below tell the state of the chips from
      // them.
      const regions = () => screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"));
      // Chips and section titles bear the same names, so the chips are looked up inside their own
      // group.
      const chips = within(screen.getByRole("group", { name: "Category" }));
      fireEvent.click(chips.getByRole("button", { name: "Outings" }));
      expect(regions()).toEqual(["Outings"]);
      // A task category's id is no reward group: the choice stays.
      act(() => globalEventBus.emit("selectCategory", "task-category"));
      expect(regions()).toEqual(["Outings"]);
      // A second tap on the chosen chip takes the choice back, and both sections return.
      fireEvent.click(chips.getByRole("button", { name: "Outings" }));
      expect(regions()).toEqual(["Outings", "Rewards"]);
      // The id "all" picks the group of rewards without a category, so Outings goes and Rewards
      // stays.
      act(() => globalEventBus.emit("selectCategory", "all"));
      expect(regions()).toEqual(["Rewards"]);
      // Folding a section hides its cards and keeps its title.
      fireEvent.click(within(screen.getByRole("region", { name: "Rewards" })).getByRole("button", { name: "Rewards", pressed: true }));
      await waitFor(() => expect(screen.queryByText("Cinema")).toBeNull());
      cleanup();

      void navigator.push("EditGiftPage", { giftId: "g1" });
      show(<EditGiftPage args={{ giftId: "g1" }} />);
      const outings = within(screen.getAllByRole("group", { name: "Category" })[0]).getByRole("button", { name: "Outings" });
      // The reward had no category, so this tap sets one.
      fireEvent.click(outings);
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
      await waitFor(() => expect(ops.store.giftMap.value.get("g1")?.categoryId).toBe(party.id));
      cleanup();
      // Saving left the editor, so a new entry is pushed before it is opened for the second half.
      void navigator.push("EditGiftPage", { giftId: "g1" });
      show(<EditGiftPage args={{ giftId: "g1" }} />);
      // The same chip is now the chosen one, so tapping it clears the category.
      fireEvent.click(within(screen.getAllByRole("group", { name: "Category" })[0]).getByRole("button", { name: "Outings" }));
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
      // A cleared category is stored as null, not left undefined, so the change is a value that
      // can be written.
      await waitFor(() => expect(ops.store.giftMap.value.get("g1")?.categoryId).toBeNull());
    } finally {
      CommonContext.replaceForTesting();
    }
  });
});

/** The award sheet the tap opened on the root navigator, shown in place of the page. */
const showAwardSheet = () => renderTopSheet(d.context, ops, navigator, "AwardBonusBottomSheet");

describe("behaviour pages", () => {
  // The sign of the points makes the kind: Tidy room with 5 is a "Should Do", Shouting with -2 a
  // "Don't Do". Both are meant for Ann only.
  async function seedBonuses(): Promise<void> {
    d.actAs(d.parent);
    await ops.bonusController.saveBonus({ ...BonusUtils.createNewBonus(d.family.id), id: "b1", title: "Tidy room", rewardPoint: 5, assigns: ["kid"] });
    await ops.bonusController.saveBonus({ ...BonusUtils.createNewBonus(d.family.id), id: "b2", title: "Shouting", rewardPoint: -2, assigns: ["kid"] });
  }

  it.each([
    ["the parents' tab", () => <BonusListByAdminPage />],
    ["a child's list", () => <BonusListByMemberPage args={{ memberId: "kid" }} />],
  ])("%s shows the bar's indicator while the items reload", async (_, page) => {
    // The page reads its loading flag from this state, so the test can turn the indicator on and
    // off directly.
    const state = d.context.register(BonusState.token, new BonusState());
    // The bars read the family and its members from the session's view models.
    const of = <T,>(value: () => T) => ({ store: createStore(value), get state() { return value(); } });
    d.context.register(FamilyVM.token, of(() => ({ family: d.family })) as unknown as FamilyVM);
    d.context.register(MemberVM.token, of(() => ({ members: d.memberState.members })) as unknown as MemberVM);
    await seedBonuses();
    show(page());
    // The bar's indicator is drawn for the eye only; the bar itself says nothing while it spins.
    const spinning = () => document.querySelector("[data-pinned] .MuiCircularProgress-root") !== null;
    // Checked before loading starts, so the indicator found afterwards must come from the flag.
    expect(spinning()).toBe(false);
    act(() => state.updateLoading(true));
    expect(spinning()).toBe(true);
    act(() => state.updateLoading(false));
    expect(spinning()).toBe(false);
  });

  it("lists the items by kind and filters them; the award page books the chosen points for the chosen members", async () => {
    await seedBonuses();
    show(<BonusListByAdminPage />);
    // The region is held by its label, which shows that the item landed under the right kind and
    // not merely on the page.
    const should = screen.getByRole("region", { name: "\"Should Do\"s" });
    expect(should.textContent).toContain("Tidy room");
    expect(screen.getByRole("region", { name: "\"Don't Do\"s" }).textContent).toContain("Shouting");
    // One kind at a time.
    fireEvent.click(within(screen.getByRole("group", { name: "Category" })).getByRole("button", { name: "\"Don't Do\"s" }));
    expect(screen.queryByRole("region", { name: "\"Should Do\"s" })).toBeNull();
    CommonUiVM.instance.navigatorKey.attach(navigator);
    // The chip's label carries the item's name and points, which tells it apart from other penalty
    // chips.
    fireEvent.click(screen.getByRole("button", { name: "Apply Penalty: Shouting -2" }));
    await showAwardSheet();
    expect(await screen.findByText("Who gets the Penalty?")).toBeTruthy();
    const amount = screen.getByRole("textbox", { name: "Set point amount" });
    // The sheet starts from the item's own points.
    expect((amount as HTMLInputElement).value).toBe("-2");
    // A penalty takes at least one point: 3 typed becomes -1, and the plus step stops there.
    fireEvent.change(amount, { target: { value: "3" } });
    expect((amount as HTMLInputElement).value).toBe("-1");
    expect(screen.getByRole("button", { name: "+1" }).getAttribute("aria-disabled")).toBe("true");
    fireEvent.change(amount, { target: { value: "-3" } });
    fireEvent.change(screen.getByRole("textbox", { name: "Comments" }), { target: { value: "too loud" } });
    // Queues the path the next upload answers with, so choosing an image needs no real file.
    d.nextUploads.push("user_photos/u1/u1_1.jpg");
    fireEvent.click(screen.getByRole("button", { name: "Choose an image" }));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    });
    // The balance started at 0, and the amount typed last, -3, counts instead of the item's -2.
    await waitFor(() => expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(-3));
    expect(d.ui.successToasts).toEqual(["Done! Penalty applied! ✅"]);
    // The note and the picture go with the award, as its comment.
    await waitFor(() => expect(d.commentVM.state.commentMap.size).toBe(1));
    expect([...d.commentVM.state.commentMap.values()].map((c) => [c.title, c.images])).toEqual([["too loud", ["user_photos/u1/u1_1.jpg"]]]);
    cleanup();

    // The award list undoes it from the row's menu (or its swipe); a child's row has neither.
    CommonUiVM.instance.navigatorKey.attach(navigator);
    d.actAs(d.kid);
    show(<BonusCheckInListPage args={{ memberId: "kid" }} />);
    expect(screen.getByText("Shouting")).toBeTruthy();
    // A right click is the desktop way to the row's menu.
    fireEvent.contextMenu(screen.getByTestId("bonus-check-in-row"));
    // The menu's code loads with its first opening: what a secondary click opens shows once it is here.
    await act(() => prefetchRowActionsMenu());
    expect(navigator.top.name).not.toBe("RowActionsMenu");
    cleanup();
    d.actAs(d.parent);
    show(<BonusCheckInListPage args={{ memberId: "kid" }} />);
    fireEvent.contextMenu(screen.getByTestId("bonus-check-in-row"));
    await waitFor(() => expect(navigator.top.name).toBe("RowActionsMenu"));
    const top = navigator.top;
    if (top.kind !== "sheet" || !top.render) throw new Error("no menu");
    // The award list is not cleaned up this time, because the end of the test watches its row
    // disappear.
    const menu = show(<div>{top.render()}</div>);
    fireEvent.click(within(menu.getByRole("group", { name: "More" })).getByText("Undo Shouting"));
    // Undoing removes the penalty altogether: from -3 back to 0.
    await waitFor(() => expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(0));
    await waitFor(() => expect(screen.queryByText("Shouting")).toBeNull());
  });

  // The kind of an item fixes the sign of its points: a "Don't Do" stays at -1 or below and a
  // "Should Do" at 1 or above. The test goes through editing, deleting and creating in turn, with
  // a fresh navigator entry for each.
  it("the editor keeps a \"Don't Do\" taking points and a new \"Should Do\" giving them, for every child; delete goes back to the list", async () => {
    await seedBonuses();
    CommonUiVM.instance.navigatorKey.attach(navigator);
    void navigator.push("EditBonusPage", { bonusId: "b2" });
    show(<EditBonusPage args={{ bonusId: "b2" }} />);
    expect(screen.getByRole("heading", { name: "Edit \"Don't Do\"" })).toBeTruthy();
    const amount = screen.getByRole("textbox", { name: "Points awarded/deducted" }) as HTMLInputElement;
    fireEvent.change(amount, { target: { value: "5" } });
    // A typed 5 would turn the penalty into a reward, so it becomes the nearest allowed value, -1.
    expect(amount.value).toBe("-1");
    // At -1 one more point would reach 0, so the step up is switched off.
    expect(screen.getByRole("button", { name: "+1" }).getAttribute("aria-disabled")).toBe("true");
    fireEvent.change(screen.getByRole("textbox", { name: "Description" }), { target: { value: "indoors" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(ops.store.bonusMap.value.get("b2")).toMatchObject({ rewardPoint: -1, description: "indoors" }));
    cleanup();

    void navigator.push("EditBonusPage", { bonusId: "b2" });
    show(<EditBonusPage args={{ bonusId: "b2" }} />);
    // The answer has to be queued before the click, since the dialog takes it as soon as it opens.
    d.ui.themedDialogAnswers.push(true);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(ops.store.bonusMap.value.has("b2")).toBe(false));
    expect(navigator.top.name).toBe("/");
    cleanup();

    let back = 0;
    void navigator.push("EditBonusPage", {});
    // Without an id there is no item to read the kind from, so the kind is passed in.
    show(<EditBonusPage args={{ kind: "should", afterSave: () => back++ }} />);
    expect(screen.getByRole("heading", { name: "Create \"Should Do\"" })).toBeTruthy();
    // There is nothing to delete before the first save.
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    expect((screen.getByRole("textbox", { name: "Points awarded/deducted" }) as HTMLInputElement).value).toBe("1");
    expect(screen.getAllByRole("checkbox", { checked: true }).map((c) => c.textContent)).toEqual(["Ann", "Ben"]);
    fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: "Reading" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(back).toBe(1));
  });

  it("the editor's description heading is the behaviour editor's own text, not the challenge's", async () => {
    await seedBonuses();
    void navigator.push("EditBonusPage", { bonusId: "b1" });
    // Traditional Chinese is where the two texts differ.
    show(
      <LocalizationsScope locale={{ languageCode: "zh", scriptCode: "Hant" }}>
        <EditBonusPage args={{ bonusId: "b1" }} />
      </LocalizationsScope>,
    );
    // Looking up the text box by this name shows that the heading also serves as the field's
    // label.
    expect(screen.getByRole("textbox", { name: "描述" })).toBeTruthy();
    expect(screen.queryByText("說明")).toBeNull();
  });

  // A one-off award has no stored item behind it, so its points, its title and the members it goes
  // to come from the sheet's own defaults.
  it("a one-off bonus needs no item: it goes to every child, never below one point, and is listed as a bonus", async () => {
    d.actAs(d.parent);
    CommonUiVM.instance.navigatorKey.attach(navigator);
    show(<BonusListByAdminPage />);
    fireEvent.click(screen.getByRole("button", { name: "Award Extra Bonus Points" }));
    await showAwardSheet();
    expect(await screen.findByText("Who gets the Bonus?")).toBeTruthy();
    const amount = screen.getByRole("textbox", { name: "Set point amount" }) as HTMLInputElement;
    expect(amount.value).toBe("1");
    // The label uses the typographic minus sign, not a hyphen; a hyphen in the query would find
    // nothing.
    expect(screen.getByRole("button", { name: "−1" }).getAttribute("aria-disabled")).toBe("true");
    fireEvent.change(amount, { target: { value: "0" } });
    // The correction of 0 to 1 is checked after the field loses focus.
    fireEvent.blur(amount);
    expect(amount.value).toBe("1");
    fireEvent.change(amount, { target: { value: "7" } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    });
    await waitFor(() => expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(7));
    expect(d.checkInVM.state.getPointByMemberId("kid2")).toBe(7);
    // "Every child" leaves the parent out, although the parent is a member of the family as well.
    expect(d.checkInVM.state.getPointByMemberId(d.parent.id)).toBe(0);
    cleanup();

    // The award history of the parents' tab shows it, under the one-off's own title.
    show(<BonusListByAdminPage />);
    const history = screen.getByRole("region", { name: "Transactions" });
    // One award was submitted, but it was booked once for each child, which makes two rows.
    expect(within(history).getAllByText("Bonus").length).toBe(2);

    // A row opens the award's sheet; its Undo takes that award back and closes the sheet.
    CommonUiVM.instance.navigatorKey.attach(navigator);
    // The height of the stack before any sheet opens; later it shows that closing took the sheet
    // away and nothing else.
    const under = navigator.entries.length;
    // Opens the first award's sheet from the list, then shows the sheet in place of the list. The
    // list therefore has to be rendered before each call.
    const openSheet = () => {
      fireEvent.click(within(screen.getByRole("region", { name: "Transactions" })).getAllByTestId("bonus-check-in-row")[0]);
      expect(navigator.top.name).toBe("BonusCheckInViewBottomSheet");
      const top = navigator.top;
      if (top.kind !== "sheet" || !top.render) throw new Error("no sheet");
      cleanup();
      show(<div>{top.render()}</div>);
    };
    openSheet();
    const facts = screen.getByTestId("bonus-check-in-facts");
    expect(facts.textContent).toContain("+7");
    fireEvent.click(screen.getByRole("button", { name: "Undo" }));
    await waitFor(() => expect(navigator.top.name).not.toBe("BonusCheckInViewBottomSheet"));
    // Lets a possible second pop happen before the stack is counted.
    await settle();
    expect(navigator.entries.length).toBe(under);
    // The test doesn't fix whose row came first, so it adds both balances: 7 + 7 less the undone 7
    // leaves 7.
    expect(d.checkInVM.state.getPointByMemberId("kid") + d.checkInVM.state.getPointByMemberId("kid2")).toBe(7);
    // The other award's sheet, open while a parent's other phone undoes it, goes; the page under stays.
    cleanup();
    // The previous openSheet cleaned the list away, so it is shown again for the next call.
    show(<BonusListByAdminPage />);
    openSheet();
    // One of the two awards was undone above, so exactly one bonus check-in is left to take.
    const [left] = [...d.checkInVM.state.checkInMap.values()].filter((c) => c.targetType === "bonus");
    // Removes the award from the state without touching the sheet's Undo, as a change arriving
    // from elsewhere would.
    act(() => d.checkInVM.removeEntity(left.id));
    await waitFor(() => expect(navigator.top.name).not.toBe("BonusCheckInViewBottomSheet"));
    expect(navigator.entries.length).toBe(under);
  });

  it("Add opens the menu: the presets of either kind, or a one-off award; a heat-map day lists that day's awards only", async () => {
    await seedBonuses();
    CommonUiVM.instance.navigatorKey.attach(navigator);
    registerTemplateRoutes(navigator.routes);
    show(<BonusListByAdminPage />);
    fireEvent.click(screen.getAllByRole("button", { name: "Add" })[0]);
    expect(navigator.top.name).toBe("AddBonusMenuBottomSheet");
    cleanup();
    // Loaded here and rendered by itself, so that its choices can be tapped without the list
    // behind it.
    const { AddBonusMenuBottomSheet } = await import("../../../bonus/ui/components/add_bonus_menu_bottom_sheet");
    show(<AddBonusMenuBottomSheet />);
    fireEvent.click(screen.getByRole("button", { name: /Add "Don't Do"/ }));
    expect(navigator.top.name).toBe("TemplateCategoryListPage");
    // The kind chosen in the menu has to travel on to the presets.
    expect(navigator.top.args).toMatchObject({ type: "dont" });
    cleanup();

    // Books an award for Ann on a given day with the item's own points, written to the cloud and
    // put into the view model like the points in seed.
    const award = async (bonusId: string, day: string) => {
      const held = ops.store.bonusMap.value.get(bonusId);
      if (!held) throw new Error(bonusId);
      const c = CheckIn.createByBonus(d.parent, held, day, d.kid, held.rewardPoint);
      await ops.checkIns.upsert(c);
      d.checkInVM.updateEntity(c);
    };
    // Three awards around the one wanted: the first has the right item on the wrong day, the third
    // the right day but the wrong item.
    await award("b1", "2026/03/01");
    await award("b1", "2026/03/02");
    await award("b2", "2026/03/02");
    show(<BonusCheckInListPage args={{ memberId: "kid", bonusId: "b1", dateCode: "2026/03/02" }} />);
    const list = screen.getByTestId("bonus-check-in-list");
    // A row's label starts with the item's name, followed by a comma and more. Comparing the whole
    // list shows that just one row is left.
    expect(within(list).getAllByRole("group").map((g) => g.getAttribute("aria-label")?.split(",")[0])).toEqual(["Tidy room"]);
  });

  // The preselection depends on where the sheet was opened: the bar picks all children, a chip on
  // a child's list picks that child, and a chip on the parents' tab follows the item's assigns,
  // here none.
  it.each([
    { from: "a child's behaviour list's bar", preset: ["Ann", "Ben"] },
    { from: "a row's chip on a child's behaviour list", preset: ["Ann"] },
    { from: "an item meant for nobody", preset: [] },
  ])("the award sheet opened from $from preselects $preset; with nobody chosen Submit waits with a hint", async ({ from, preset }) => {
    await seedBonuses();
    d.actAs(d.parent);
    CommonUiVM.instance.navigatorKey.attach(navigator);
    if (from === "a child's behaviour list's bar") {
      // The bar's one-off award is for every child, as on the parents' tab.
      show(<BonusListByMemberPage args={{ memberId: "kid" }} />);
      fireEvent.click(screen.getByRole("button", { name: "Award Extra Bonus Points" }));
    } else if (from === "a row's chip on a child's behaviour list") {
      // Though the item is for both children, the chip on Ann's list awards Ann.
      await ops.bonusController.saveBonus({ ...BonusUtils.createNewBonus(d.family.id), id: "b3", title: "Feed the cat", rewardPoint: 4, assigns: ["kid", "kid2"] });
      show(<BonusListByMemberPage args={{ memberId: "kid" }} />);
      fireEvent.click(screen.getByRole("button", { name: "Award Extra Bonus Points: Feed the cat +4" }));
    } else {
      await ops.bonusController.saveBonus({ ...BonusUtils.createNewBonus(d.family.id), id: "b3", title: "Feed the cat", rewardPoint: 4, assigns: [] });
      show(<BonusListByAdminPage />);
      fireEvent.click(screen.getByRole("button", { name: "Award Extra Bonus Points: Feed the cat +4" }));
    }
    await showAwardSheet();
    await screen.findByText("Who gets the Bonus?");
    // Reads the ticked names in the order shown, so a wrong order of members would fail as well.
    const checked = () => screen.getAllByRole("checkbox").filter((c) => c.getAttribute("aria-checked") === "true").map((c) => c.textContent);
    expect(checked()).toEqual(preset);
    const submit = () => screen.getByRole("button", { name: "Submit" }) as HTMLButtonElement;
    // Unticks whoever was preselected, so that all three cases go on with nobody chosen. For the
    // empty preset the loop does nothing.
    for (const name of preset) fireEvent.click(screen.getByRole("checkbox", { name }));
    expect(submit().disabled).toBe(true);
    expect(screen.getByRole("status").textContent).toBe("Please select at least one family member.");
    // Clicks the disabled button anyway, to show that nothing gets booked by it.
    fireEvent.click(submit());
    await settle();
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(0);
    // Picking someone lets the award through to that member alone.
    fireEvent.click(screen.getByRole("checkbox", { name: "Ben" }));
    expect(screen.queryByRole("status")).toBeNull();
    await act(async () => {
      fireEvent.click(submit());
    });
    // The amount differs between the cases, 1 for the one-off award and 4 for the item, so the
    // test only asks for more than 0.
    await waitFor(() => expect(d.checkInVM.state.getPointByMemberId("kid2")).toBeGreaterThan(0));
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(0);
  });

  it("Submit on a device whose profile is not one of the family's says so and books nothing", async () => {
    d.actAs(d.parent);
    CommonUiVM.instance.navigatorKey.attach(navigator);
    show(<BonusListByAdminPage />);
    fireEvent.click(screen.getByRole("button", { name: "Award Extra Bonus Points" }));
    // Changed after the sheet was opened: the user's profile now names a member the family doesn't
    // have, which Submit has to notice.
    d.userConfigVM.updateEntity(UserConfig.createUserConfig("u1", "gone"));
    await showAwardSheet();
    await screen.findByText("Who gets the Bonus?", {}, { timeout: 5000 });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    });
    // Comparing the whole list of titles shows that the user is told once, not several times.
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual(["Oops! There was a small issue saving data. Please try again 🔧"]);
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(0);
  });
});

describe("reordering", () => {
  it.each([
    ["rewards", () => <GiftListReorderPage />, "Reward list is empty"],
    ["behaviour items", () => <BonusListReorderPage />, "No bonuses/penalties yet."],
  ])("a family without %s is told so on the reorder page", (_kind, page, text) => {
    d.actAs(d.parent);
    show(page());
    expect(screen.getByText(text)).toBeTruthy();
    // With nothing to sort, the drag area is left out too, not just emptied.
    expect(screen.queryByRole("group", { name: "Drag to Reorder" })).toBeNull();
  });

  it.each([
    ["rewards", () => <GiftListReorderPage />, mdiContentSave],
    ["behaviour items", () => <BonusListReorderPage />, mdiCheck],
  ])("the Save button of the %s reorder page carries its glyph", (_kind, page, glyph) => {
    d.actAs(d.parent);
    show(page());
    // The icon is an SVG path, so its drawing data tells which glyph it is. The two pages use
    // different ones.
    const paths = [...screen.getByRole("button", { name: "Save" }).querySelectorAll("path")];
    expect(paths.map((p) => p.getAttribute("d"))).toContain(glyph);
  });

  it("on a phone a held finger lifts a row, while a finger that moves at once is a scroll and lifts nothing", async () => {
    await seed();
    // Only these two timers are faked, because the long press is measured with them; the other
    // clocks go on as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      show(<GiftListReorderPage />);
      const [row] = screen.getAllByRole("button", { name: /Cinema|Zoo/ });
      const touch = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
      fireEvent.touchStart(row, touch(10));
      // Moves 30 pixels before the hold time has passed, which makes the touch a scroll. Waiting
      // longer than the long press must then lift nothing.
      fireEvent.touchMove(row, touch(40));
      await act(async () => vi.advanceTimersByTime(longPressMs + 50));
      expect(row.getAttribute("aria-pressed")).not.toBe("true");
      fireEvent.touchEnd(row);
      // The same finger position again, this time held still, so the row is lifted once the time
      // is up.
      fireEvent.touchStart(row, touch(10));
      await act(async () => vi.advanceTimersByTime(longPressMs + 50));
      expect(row.getAttribute("aria-pressed")).toBe("true");
      await act(async () => {
        fireEvent.touchEnd(row);
        // The end of the drag may leave timers of its own; they are run while the fake ones are
        // still in place.
        vi.runOnlyPendingTimers();
      });
      expect(row.getAttribute("aria-pressed")).not.toBe("true");
    } finally {
      // Has to happen even after a failure, as the cleanup after the test waits on real timers.
      vi.useRealTimers();
    }
  });

  it("moves a reward down with the keyboard, telling a screen reader its title and place, and saves the family's order", async () => {
    await seed();
    const stored: { ids: readonly string[]; target: string }[] = [];
    // Replaces the call that would store the order by one that writes down what it was given. The
    // page is shown afterwards, so it picks up these ops.
    ops = new RewardOpsDeps(d.context, { scheduler: d.scheduler, reorder: async (ids, _f, target) => void stored.push({ ids, target }) });
    void navigator.push("GiftListReorderPage", {});
    show(<GiftListReorderPage />);
    const rows = screen.getAllByRole("button", { name: /Cinema|Zoo/ });
    // Rows laid out one under another, as the browser would measure them.
    rows.forEach((row, i) => {
      // The test's DOM does no layout, and without sizes the drag couldn't tell which row lies
      // below. The first row spans 0 to 56 and the second 60 to 116, leaving a gap of 4.
      row.getBoundingClientRect = () => ({ x: 0, y: i * 60, top: i * 60, left: 0, bottom: i * 60 + 56, right: 400, width: 400, height: 56, toJSON: () => ({}) });
    });
    // The test takes the starting order from the page instead of assuming it, and words its
    // expectations in terms of first and second.
    const first = rows[0].textContent?.includes("Zoo") ? "g2" : "g1";
    const second = first === "g1" ? "g2" : "g1";
    rows[0].focus();
    await act(async () => {
      // Space lifts the focused row; a second Space further down drops it.
      fireEvent.keyDown(rows[0], { code: "Space", key: " " });
    });
    await waitFor(() => expect(rows[0].getAttribute("aria-pressed")).toBe("true"));
    const title = first === "g1" ? "Cinema" : "Zoo";
    // The live region is where the drag library puts its messages for screen readers.
    const announced = () => document.querySelector('[id^="DndLiveRegion"]')?.textContent;
    // The place is counted from one, so the first of two rows is announced as 1/2 and, after one
    // step down, as 2/2.
    await waitFor(() => expect(announced()).toBe(`${title}, 1/2`));
    // The drag takes keys from a timer it sets on lifting.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    await act(async () => {
      // Sent to whatever holds the focus now, falling back to the row should nothing have it.
      fireEvent.keyDown(document.activeElement ?? rows[0], { code: "ArrowDown", key: "ArrowDown" });
    });
    await waitFor(() => expect(announced()).toBe(`${title}, 2/2`));
    // Follows the row's aria-describedby to the text a screen reader reads out with it.
    expect(document.getElementById(rows[0].getAttribute("aria-describedby") ?? "")?.textContent).toBe("Drag to Reorder");
    await act(async () => {
      fireEvent.keyDown(document.activeElement ?? rows[0], { code: "Space", key: " " });
    });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // The dropped row has changed places with the other one, and the order is saved once, under
    // the same "Gift" key the page reads its order from.
    await waitFor(() => expect(stored).toEqual([{ ids: [second, first], target: "Gift" }]));
    expect(navigator.top.name).toBe("/");
  });
});

describe("where the editors leave to", () => {
  let tabs: TabStacks | undefined;

  // Runs after the outer beforeEach, so the device and the navigator are there. All routes the
  // paths below pass through are registered here, because they cross from rewards into the home,
  // the presets and the challenges.
  beforeEach(async () => {
    await seed();
    await ops.bonusController.saveBonus({ ...BonusUtils.createNewBonus(d.family.id), id: "b1", title: "Tidy room", rewardPoint: 5, assigns: ["kid"] });
    registerShellRoutes(navigator.routes);
    registerTemplateRoutes(navigator.routes);
    registerAchievementRoutes(navigator.routes);
    CommonUiVM.instance.navigatorKey.attach(navigator);
  });
  afterEach(() => tabs?.dispose());

  // The parents' list can be asked for only together with the member's page, since it is opened
  // from that page's bar; the type rules out other combinations.
  type Over =
    | { readonly home: "/" }
    | { readonly home: "MemberHomePage"; readonly parentsList?: "gift" | "bonus" }
    | { readonly pages: readonly string[] };

  /**
   * Opens the home (the family's, or a member's page with the member's list as its shown tab) and, on a
   * member's page, the parents' list from the member's list bar; answers the stack the path starts on.
   */
  async function open(over: Over): Promise<Navigator> {
    if ("pages" in over) {
      // No tabs are set up on this way: the pages lie on the root stack, and that is what the path
      // then works on.
      for (const name of over.pages) void navigator.push(name, {});
      return navigator;
    }
    // Pushed before the tabs are made, because the tabs are tied to the entry on top at that
    // moment. For the family's home that entry is the root page itself.
    if (over.home === "MemberHomePage") void navigator.push("MemberHomePage", { memberId: "kid", backButton: true });
    tabs = new TabStacks(navigator.routes, ["home/tab"], undefined, "home", { navigator, entry: navigator.top });
    tabs.attach();
    const tab = tabs.current;
    if (over.home === "MemberHomePage" && over.parentsList) {
      const bonus = over.parentsList === "bonus";
      // Shown with the tab as its holder, so the button pushes the parents' list onto the tab's
      // stack and not onto the root; the check below looks for it there.
      show(bonus ? <BonusListByMemberPage args={{ memberId: "kid" }} /> : <GiftListByKeMemberPage args={{ memberId: "kid" }} />, tab);
      // The bar's button, under the list whose group may bear the same name.
      const toParentsList = screen.getAllByRole("button", { name: bonus ? "Behavior" : "Rewards" }).at(-1);
      if (toParentsList) fireEvent.click(toParentsList);
      expect(tab.top.name).toBe(bonus ? "BonusListByAdminPage" : "GiftListByAdminPage");
      cleanup();
    }
    return tab;
  }

  /** The pages as the user sees them: the root stack, then the shown tab's pages over its home. */
  const shown = () => [...navigator.entries.map((e) => e.name), ...(tabs?.current.entries.slice(1).map((e) => e.name) ?? [])];

  /** The presets' blank editor, as their bottom button opens it, with the step the presets were given. */
  function blankEditorFromPresets(type: "gift" | "should") {
    expect(navigator.top.name).toBe("TemplateCategoryListPage");
    // Passes on the step to take after saving that the presets' own route was given. Where the
    // editor leaves to hangs on this step, so leaving it out would test a different way back.
    TemplateMethods.openEditor(type, (navigator.top.args as TemplateCategoryListArgs).afterSave);
    expect(navigator.top.name).toBe(type === "gift" ? "CreateGiftPage" : "EditBonusPage");
    cleanup();
    // Read from the route just opened, so the page gets exactly the arguments the navigation would
    // give it.
    const args = navigator.top.args as object;
    show(type === "gift" ? <EditGiftPage args={args} /> : <EditBonusPage args={args} />);
  }

  async function saveAs(title: string) {
    // Remembered before saving, because afterwards another page is on top. Waiting until the stack
    // no longer contains this entry works wherever the editor leaves to.
    const editor = navigator.top;
    fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: title } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(navigator.contains(editor)).toBe(false));
  }

  /** Edit on the item's page, then Delete in the editor it opened where the page lies. */
  async function deleteThroughItsPage(holder: Navigator, page: ReactNode, editor: (args: object) => ReactNode, gone: () => boolean) {
    // The item's page has to be the top of the holder already, as Edit opens the editor on the
    // stack where that page lies.
    show(page, holder);
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    cleanup();
    // The editor's arguments come from the holder, not the root: on a tab the root's top would be
    // the page around the tabs.
    show(editor(holder.top.args as object), holder);
    d.ui.themedDialogAnswers.push(true);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(gone()).toBe(true));
  }

  // The behaviour list's Add opens a menu on the root navigator first, where the kind is chosen;
  // the presets follow from there.
  const newBehaviour = async (holder: Navigator) => {
    show(<BonusListByAdminPage />, holder);
    fireEvent.click(screen.getAllByRole("button", { name: "Add" })[0]);
    await renderTopSheet(d.context, ops, navigator, "AddBonusMenuBottomSheet");
    fireEvent.click(screen.getByRole("button", { name: /Add "Should Do"/ }));
    blankEditorFromPresets("should");
    await saveAs("Reading");
  };
  const behaviourDeletedOnItsPage = async (holder: Navigator) => {
    // Puts the item's own page on the stack, so the expected result also shows that it is gone
    // after the deletion: it would show an item that no longer exists.
    void holder.push("ViewBonusByAdminPage", { bonusId: "b1" });
    await deleteThroughItsPage(holder, <ViewBonusByAdminPage args={{ bonusId: "b1" }} />, (a) => <EditBonusPage args={a} />, () => !ops.store.bonusMap.value.has("b1"));
  };
  // Shorter than for behaviour items, because Add on the reward list leads to the presets without
  // a menu in between.
  const newReward = async (holder: Navigator) => {
    show(<GiftListByAdminPage />, holder);
    fireEvent.click(screen.getAllByRole("button", { name: "Add" })[0]);
    blankEditorFromPresets("gift");
    await saveAs("Ice cream");
  };
  const rewardDeletedOnItsPage = async (holder: Navigator) => {
    void holder.push("ViewGiftByAdminPage", { giftId: "g1" });
    await deleteThroughItsPage(holder, <ViewGiftByAdminPage args={{ giftId: "g1" }} />, (a) => <EditGiftPage args={a} />, () => !ops.store.giftMap.value.has("g1"));
  };

  // The const assertion keeps the home as a literal, which the Over type needs to recognise the
  // shape.
  const overParentsList = (list: "gift" | "bonus") => ({ home: "MemberHomePage", parentsList: list }) as const;
  // Rewards and behaviour items leave differently over the parents' list on a member's page: a
  // reward goes back to that list, while a behaviour item goes back past it to the member's page.
  // In the reward picker's case only the deleted reward's page and its editor go, and the picker
  // with the challenge editor below it stays. The satisfies clause checks each row without
  // widening it.
  it.each([
    { what: "a new behaviour item", over: { home: "/" }, path: newBehaviour, left: ["/"] },
    { what: "a new behaviour item", over: { home: "MemberHomePage" }, path: newBehaviour, left: ["/", "MemberHomePage"] },
    { what: "a new behaviour item", over: overParentsList("bonus"), path: newBehaviour, left: ["/", "MemberHomePage"] },
    { what: "a behaviour item deleted through its page", over: overParentsList("bonus"), path: behaviourDeletedOnItsPage, left: ["/", "MemberHomePage"] },
    { what: "a behaviour item deleted through its page", over: { home: "/" }, path: behaviourDeletedOnItsPage, left: ["/"] },
    { what: "a new reward", over: overParentsList("gift"), path: newReward, left: ["/", "MemberHomePage", "GiftListByAdminPage"] },
    { what: "a new reward", over: { home: "MemberHomePage" }, path: newReward, left: ["/", "MemberHomePage"] },
    { what: "a reward deleted through its page", over: overParentsList("gift"), path: rewardDeletedOnItsPage, left: ["/", "MemberHomePage", "GiftListByAdminPage"] },
    { what: "a reward deleted through its page", over: { home: "/" }, path: rewardDeletedOnItsPage, left: ["/"] },
    { what: "a reward deleted through its page from the challenge's reward picker", over: { pages: ["EditAchievementPage", "GiftListSelector"] }, path: rewardDeletedOnItsPage, left: ["/", "EditAchievementPage", "GiftListSelector"] },
  ] satisfies { what: string; over: Over; path: (holder: Navigator) => Promise<void>; left: string[] }[])("$what over $over leaves $left", async ({ over, path, left }) => {
    d.actAs(d.parent);
    // The starting stack is prepared first, and the path then works on whatever stack that gives:
    // a tab's, or the root's in the picker case.
    await path(await open(over));
    expect(shown()).toEqual(left);
  });
});

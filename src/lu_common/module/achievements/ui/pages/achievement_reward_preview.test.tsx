// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { Suspense, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { Navigator } from "../../../../../common/ui/navigation/navigator";
import { RootNavigatorContext } from "../../../../../common/ui/navigation/navigator_context";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { endAccountTest, settle, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import { GiftUtils } from "../../../../core/domain/models/gift/gift";
import { CheckIn } from "../../../../core/domain/models/task/check_in";
import { Task } from "../../../../core/domain/models/task/task";
import { GiftController } from "../../../gift/domain/gift_controller";
import { renderWithRewardOps } from "../../../gift/ui/testing/render_with_reward_ops";
import { registerRewardViewRoutes } from "../../../graph/ui/reward_view_routes";
import { AchievementController } from "../../domain/achievement_controller";
import { createAchievementTestDevice, type AchievementTestDevice } from "../../domain/testing/achievement_test_device";
import { AchievementUtils } from "../../utils/achievement_utils";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { CommentOpsDeps } from "../../../comment/domain/comment_ops_deps";
import { CommentVM } from "../../../comment/ui/view_models/comment_vm";
import { ICommentRepository } from "../../../comment/data/repositories/comment_repository";
import { registerAchievementRoutes } from "../achievement_routes";
import { registerTemplateRoutes } from "../../../template/ui/template_routes";
import { ViewAchievementByAdminPage } from "./view_achievement_by_admin_page";
import { EditAchievementPage } from "./edit_achievement_page";
import { GiftListSelectorPage } from "./gift_list_selector_page";
import { AchievementListByTaskPage } from "./achievement_list_by_task_page";
import { SortButton } from "./achievement_sort_button";
import { AchievementListByAdminPage } from "./achievement_list_by_admin_page";
import { AchievementListByKeMemberPage } from "./achievement_list_by_ke_member_page";
import { AchievementListReorderPage } from "./achievement_list_reorder_page";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { AchievementMethods } from "../../domain/achievement_methods";
import { mdiSort, mdiSortAlphabeticalDescending } from "@mdi/js";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { expectBarPinsOnScroll } from "../../../../../common/ui/components/testing/scroll_expectations";
import { FamilyVMState, FamilyVMStateExtension } from "../../../../core/domain/state/family/family_vm_state";
import { FamilyVM, FamilyVMPersistence } from "../../../family/ui/view_models/family_vm";
import { MemberVM, MemberVMPersistence } from "../../../family/ui/view_models/member_vm";
import { BlogMethods } from "../../../help/ui";
import { ViewAchievementByMember } from "./view_achievement_by_member";
import { ViewMedalPage } from "./view_medal_page";
import { AchievementTemplateListPage } from "./achievement_template_list_page";
import { AchievementTemplateUtils } from "../../domain/achievement_templates";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { MemberExtension } from "../../../../core/domain/models/family/member";
import { luCatalogueOfLanguage } from "../../../../l10n/lu_catalogue_of_language";
import { LocalizationsScope } from "../../../../../common/l10n/localizations_scope";
import { lookupCommonLocalizations } from "../../../../../common/l10n/common_localizations";
import { parseLanguageTag } from "../../../../../common/utils/catalogue/catalogue_locale";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";

/**
 * These are shared by the helpers and tests below and set anew before each test, so one test's
 * data, clock or navigation stack does not reach the next.
 */
let d: AchievementTestDevice;
let clock: ReturnType<typeof startAccountTest>["clock"];
/**
 * Filled by the account test while it runs with the family rules on. The teardown expects it
 * empty, so a page that attempts a forbidden write fails its test even when the screen looks
 * right.
 */
let refusals: string[];
let navigator: Navigator;
let comments: CommentVM;
let cloud: MemoryCloud;

// The order matters: the device is built on the cloud and the clock, the comment view model is
// registered in the device's context, and the navigator needs its routes before a test pushes one.
beforeEach(async () => {
  startKitUiVm();
  // The clock starts on 2 March 2026 at 10:00; the overnight tests and the start balances count on
  // that day.
  const started = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  refusals = started.refusals;
  clock = started.clock;
  cloud = started.cloud;
  // The page's comment previews read the process's context, as in the app.
  d = await createAchievementTestDevice(started.cloud, started.clock, { context: CommonContext.replaceForTesting() });
  // The dependencies are made once and the same object is handed out on each call, while the
  // repository is looked up in the context when asked for.
  const commentOps = new CommentOpsDeps(d.context);
  comments = d.context.register(CommentVM.token, new CommentVM(() => d.context.get(ICommentRepository), () => commentOps));
  // Three groups of routes are registered because taps in these tests lead out of the challenge
  // pages, to a reward's page and to the presets.
  const routes = new RouteRegistry();
  registerAchievementRoutes(routes);
  registerRewardViewRoutes(routes);
  registerTemplateRoutes(routes);
  navigator = new Navigator(routes);
});
// Pages are unmounted first, so nothing on screen reacts to the teardown. Pending work is then
// left to finish before the refusals are checked, which lets a late refused write still count, and
// the device is closed only after that.
afterEach(async () => {
  cleanup();
  comments.dispose();
  await settle();
  expect(refusals).toEqual([]);
  await d.close();
  endAccountTest();
});

/**
 * A challenge of the child's whose prize is a reward of `cost` points; the parent signed in has
 * `balance` points, the child more than the reward costs.
 */
async function giftChallenge(cost: number, balance: number): Promise<void> {
  // Acting as the parent is a lasting change to the device: a test that wants another viewer has
  // to switch after calling this helper, not before.
  d.actAs(d.parent);
  // Saved ahead of the challenge, which refers to it by the id "g1".
  await new GiftController((t) => d.context.get(t)).saveGift({ ...GiftUtils.createGift(d.family.id), id: "g1", title: "Cinema", point: cost, assigns: ["kid"] });
  // Balances are made from bonus records. With a cost of 40 and a balance of 10, the parent gets
  // 10 points and the child 50, so parent and child stand on different sides of the cost.
  for (const [member, point] of [[d.parent, balance], [d.kid, cost + 10]] as const) {
    const points = CheckIn.createByBonus(d.parent, { id: `start-${member.id}` }, "2026/03/02", member, point);
    // The record is stored and then also put into the view model directly, so a test need not load
    // the family's records before it renders a page.
    await d.achievements.checkIns.upsert(points);
    d.checkInVM.updateEntity(points);
  }
  // The ids "a1", "g1" and "kid" are fixed because the tests compare them with the arguments of
  // the pages a tap opens.
  await new AchievementController(() => d.achievements).saveAchievement({
    ...AchievementUtils.createNewAchievement(d.family.id),
    id: "a1",
    title: "Bookworm",
    assigns: ["kid"],
    rewardType: "gift",
    rewardGiftId: "g1",
  });
}

describe("a challenge's reward preview", () => {
  // 10 of 40 points make 25%, and 40 of 40 reach the cost. The last row has a cost of 0, where 0
  // of 0 gives no ratio to show and the reward must still read as available. The child holds 10
  // points more than the cost in each row, so a ring worked out from the child's balance would
  // fail the first one.
  it.each([
    { cost: 40, balance: 10, ring: "25%" },
    { cost: 40, balance: 40, ring: "Available" },
    { cost: 0, balance: 0, ring: "Available" },
  ])("a reward of $cost points for the viewer's balance of $balance shows the ring $ring; its tap opens the reward's page", async ({ cost, balance, ring }) => {
    await giftChallenge(cost, balance);
    // The async `act` lets effects and promises finish before the queries below; the `Suspense`
    // around the page covers parts that are still loading.
    await act(async () => {
      renderWithRewardOps(
        d.context,
        d.achievements,
        navigator,
        <RootNavigatorContext.Provider value={navigator}>
          <Suspense fallback={null}>
            <ViewAchievementByAdminPage args={{ achievementId: "a1" }} />
          </Suspense>
        </RootNavigatorContext.Provider>,
      );
    });
    const card = screen.getByRole("article", { name: "Cinema" });
    expect(within(card).getByRole("img", { name: ring })).toBeTruthy();
    fireEvent.click(within(card).getByRole("button", { name: "Cinema" }));
    // The navigator only records where the tap leads. The page under test was rendered by hand, so
    // the opened page is checked by its name and arguments rather than by its content.
    expect(navigator.top.name).toBe("ViewGiftByAdminPage");
    expect(navigator.top.args).toEqual({ giftId: "g1" });
  });
});

/**
 * Renders a page by hand inside the test's navigator and reward context. It has to be awaited, or
 * the queries run before effects have settled. As the navigator does not draw the page, a push or
 * pop changes the stack but leaves the page on screen, which several tests below rely on.
 */
function renderPage(page: ReactNode): Promise<void> {
  return act(async () => {
    renderWithRewardOps(
      d.context,
      d.achievements,
      navigator,
      <RootNavigatorContext.Provider value={navigator}>
        <Suspense fallback={null}>{page}</Suspense>
      </RootNavigatorContext.Provider>,
    );
  });
}

describe("a challenge's details", () => {
  it("dates a challenge made today as today, as the app's other day labels do", async () => {
    await giftChallenge(40, 0);
    // Attaches this test's navigator to the kit's key for the length of the test; it is detached
    // at the end so the next test does not inherit it.
    const detach = startKitUiVm().navigatorKey.attach(navigator);
    await renderPage(<ViewAchievementByAdminPage args={{ achievementId: "a1" }} />);
    // Label and value sit in one parent, so its text is the two run together, "Create Datetoday".
    // The pattern is anchored at both ends, so a clock time or a date after the word would fail
    // it, while upper or lower case does not matter.
    expect(screen.getByText("Create Date").parentElement?.textContent).toMatch(/^Create Datetoday$/i);
    detach();
  });
});

describe("a challenge page's edit button", () => {
  it.each(["parents'", "member's"] as const)("on the %s page gives the selection click, then opens the editor", async (page) => {
    await giftChallenge(40, 0);
    const click = vi.spyOn(KitHaptics, "selectionClick");
    await renderPage(challengePage[page]());
    // Forgets clicks made while the page was set up, so the count below belongs to the tap alone.
    click.mockClear();
    // The bar's pencil, not the empty rules card's labelled button.
    const pencil = screen.getAllByRole("button", { name: "Edit Challenge" }).find((b) => b.textContent === "");
    // If no such button was found the cast hides an undefined, and `fireEvent` then throws, so the
    // test cannot pass by accident.
    fireEvent.click(pencil as HTMLElement);
    expect(click).toHaveBeenCalledTimes(1);
    expect(navigator.top.name).toBe("EditAchievementPage");
    click.mockRestore();
  });
});

describe("the challenge editor's reward", () => {
  // The card and its button are looked up inside the section and the card, because other parts of
  // the editor have buttons of their own with similar names.
  it("shows the chosen reward as its card, which opens the picker, and its one button clears the choice", async () => {
    await giftChallenge(40, 0);
    await renderPage(<EditAchievementPage args={{ achievementId: "a1" }} />);
    const section = screen.getByRole("region", { name: "Select reward" });
    const card = within(section).getByRole("article", { name: "Cinema" });
    // The card in the editor goes without the "More" button, so the choice has just two controls:
    // the tap on the card and the button that clears it.
    expect(within(card).queryByRole("button", { name: /More/ })).toBeNull();
    fireEvent.click(within(card).getByRole("button", { name: "Cinema" }));
    expect(navigator.top.name).toBe("GiftListSelector");
    // Takes the picker off the stack again without a choice. The editor is still mounted, so the
    // same `card` element can be used further on.
    await act(async () => navigator.pop());
    // Named apart from the page's own Delete, as it deletes nothing.
    expect(within(card).queryByRole("button", { name: "Delete" })).toBeNull();
    // Clearing only empties the editor's choice: the card goes and the call to choose a reward
    // takes its place, with nothing saved in between.
    fireEvent.click(within(card).getByRole("button", { name: "Clear: Cinema" }));
    expect(within(section).queryByRole("article")).toBeNull();
    expect(within(section).getByRole("button", { name: "Choose a reward." })).toBeTruthy();
  });

  it("is left out while the device acts for nobody of the family; the other groups stay", async () => {
    await giftChallenge(40, 0);
    // A newly created parent is not among the family's stored members, so the device acts for
    // someone the family does not know. The challenge has to be saved before this switch.
    d.actAs(MemberExtension.createParent(d.family.id));
    await renderPage(<EditAchievementPage args={{ achievementId: "a1" }} />);
    expect(screen.queryByRole("region", { name: "Select reward type" })).toBeNull();
    expect(screen.getByRole("region", { name: "Rules" })).toBeTruthy();
  });

  it("takes points in a stepped whole-number field that stops at 0", async () => {
    await giftChallenge(40, 0);
    await renderPage(<EditAchievementPage args={{ achievementId: "a1" }} />);
    // The challenge starts with a reward as its prize, so the points section exists only after the
    // type is switched.
    fireEvent.click(screen.getByRole("button", { name: "Points" }));
    const section = screen.getByRole("region", { name: "Set reward points" });
    const field = within(section).getByRole<HTMLInputElement>("textbox", { name: "Set reward points" });
    expect(field.value).toBe("0");
    // One step down from 0 has to leave 0 rather than −1; the step up that follows shows that the
    // field still works and moves by exactly 1.
    fireEvent.click(within(section).getByRole("button", { name: "−1" }));
    expect(field.value).toBe("0");
    fireEvent.click(within(section).getByRole("button", { name: "+1" }));
    expect(field.value).toBe("1");
    expect(screen.getByText(/earns members a reward/)).toBeTruthy();
  });

  it("picks from the parents' reward list in its category sections; a card's tap hands its id back and closes the picker", async () => {
    await giftChallenge(40, 0);
    const chosen: string[] = [];
    // The picker is pushed as well as rendered, since the tap closes it by leaving the top entry.
    // Without this push there would be no picker on the stack whose closing could be seen.
    void navigator.push("GiftListSelector", { onSelect: (id: string) => chosen.push(id) });
    await renderPage(<GiftListSelectorPage args={{ onSelect: (id: string) => chosen.push(id) }} />);
    const section = screen.getByRole("region", { name: "Rewards" });
    const card = within(section).getByRole("article", { name: "Cinema" });
    fireEvent.click(within(card).getByRole("button", { name: "Cinema" }));
    // Exactly one id is expected, so a tap that reported its choice twice, or reported the whole
    // reward, would fail.
    expect(chosen).toEqual(["g1"]);
    expect(navigator.top.name).not.toBe("GiftListSelector");
    // The picker has left the stack but is still drawn by hand, so its preview button can be tried
    // in the same test. Preview opens the reward's page and adds no choice.
    fireEvent.click(within(card).getByRole("button", { name: "Preview Cinema" }));
    expect(navigator.top).toMatchObject({ name: "ViewGiftByAdminPage", args: { giftId: "g1" } });
  });
});

describe("the editor of a challenge another phone deleted while it was open", () => {
  // Both cases matter: without a reload the phone still believes the challenge exists, and with
  // one its list has already lost it while the editor stays open.
  it.each([false, true])("refuses to bring it back on Save, keeping what was typed (list reloaded since: %s)", async (reloaded) => {
    await giftChallenge(40, 0);
    // The stack is built as in the app, with the list under the editor, so that staying in the
    // editor can be told from being led back.
    void navigator.push("AchievementListByAdminPage", {});
    void navigator.push("EditAchievementPage", { achievementId: "a1" });
    await renderPage(<EditAchievementPage args={{ achievementId: "a1" }} />);
    const title = screen.getByRole<HTMLInputElement>("textbox", { name: "Title" });
    fireEvent.change(title, { target: { value: "Bookworm of the month" } });
    await act(async () => {
      // Deletes the document in the cloud's own database, past this device's store, as a delete
      // from another phone would arrive.
      cloud.db.write([{ kind: "delete", collection: "achievement", id: "a1" }]);
      if (reloaded) await AchievementMethods.refreshAchievementList(d.achievements);
      await settle();
    });
    // Until a reload this phone's list still holds the challenge; only the document tells it is gone.
    expect(d.achievements.achievementStore.achievementMap.value.has("a1")).toBe(!reloaded);
    // The app's texts are switched to German while the rendered page keeps its English buttons.
    // The error dialog checked below must therefore take its words from the app's texts at the
    // moment of the refusal, not from those the page was rendered with.
    d.ui.lu = luCatalogueOfLanguage("de");
    d.ui.common = lookupCommonLocalizations(parseLanguageTag("de")!);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
      await settle();
    });
    // One dialog with the German title and message, and no success toast beside it: the refusal
    // has to be reported once and must not look like a save.
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.common.notFound }]);
    expect(d.ui.successToasts).toEqual([]);
    expect(navigator.top.name).toBe("EditAchievementPage");
    expect(title.value).toBe("Bookworm of the month");
    // The main point of the test: the save must not have written the deleted document again.
    expect(cloud.db.peek("achievement", "a1")).toBeUndefined();
    // The button is usable again after the refusal, so a failed save does not leave the editor
    // stuck.
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Save" }).disabled).toBe(false);
  });
});

describe("the editor of a challenge another phone deleted, reloaded since", () => {
  it("still deletes it on Delete, after the question, and leads back to the challenge list", async () => {
    await giftChallenge(40, 0);
    void navigator.push("AchievementListByAdminPage", {});
    void navigator.push("EditAchievementPage", { achievementId: "a1" });
    await renderPage(<EditAchievementPage args={{ achievementId: "a1" }} />);
    // Here the reload is always part of the setup, so the editor has to delete a challenge that is
    // missing from the cloud and from the phone's list alike.
    await act(async () => {
      cloud.db.write([{ kind: "delete", collection: "achievement", id: "a1" }]);
      await AchievementMethods.refreshAchievementList(d.achievements);
      await settle();
    });
    // Save is refused in this situation, but Delete is not: what the user asks for is already
    // true, so it ends in the usual success message and not in an error.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Delete" }));
      await settle();
    });
    expect(d.ui.errorDialogs).toEqual([]);
    expect(d.ui.successToasts).toEqual([d.ui.common.deleteSuccess]);
    // The editor has left the stack and the list pushed under it is on top, so the user is not
    // left on a page for something that no longer exists.
    expect(navigator.top.name).toBe("AchievementListByAdminPage");
  });
});

describe("a challenge's page for a challenge that is gone", () => {
  // Opened from a stale address or a reload, the page waits blank until the family's challenges have
  // been read (no flash of "Not Found" before the challenge arrives), then says not found.
  it.each(["parents'", "member's"] as const)("the %s page waits for the first read, then says not found", async (page) => {
    // No challenge is saved and nothing has been read, so the page cannot yet tell a missing
    // challenge from one still to come.
    await renderPage(challengePage[page]());
    expect(screen.queryByText("Not Found")).toBeNull();
    // The edit button must be absent as well, since there is no challenge it could open in the
    // editor.
    expect(screen.queryByRole("button", { name: "Edit Challenge" })).toBeNull();
    // The first read finishes without bringing "a1"; from then on its absence is an answer and no
    // longer a wait.
    await act(async () => {
      await AchievementMethods.refreshAchievementList(d.achievements);
      await settle();
    });
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
  });

  it.each(["parents'", "member's"] as const)("the %s page says not found when another phone deletes it while it is open", async (page) => {
    await giftChallenge(40, 0);
    await renderPage(challengePage[page]());
    // More than one button can carry this name, the bar's pencil and the one in the empty rules
    // card, hence the check for at least one. It proves that the page showed the challenge before
    // the deletion.
    expect(screen.getAllByRole("button", { name: "Edit Challenge" }).length).toBeGreaterThan(0);
    await act(async () => {
      cloud.db.write([{ kind: "delete", collection: "achievement", id: "a1" }]);
      await AchievementMethods.refreshAchievementList(d.achievements);
      await settle();
    });
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
  });

  it.each(["parents'", "member's"] as const)("the %s page, pulled down after another phone deleted it, says not found", async (page) => {
    await giftChallenge(40, 0);
    await renderPage(challengePage[page]());
    await act(async () => {
      cloud.db.write([{ kind: "delete", collection: "achievement", id: "a1" }]);
      // Reads the one challenge by its id instead of the whole list. A document that no longer
      // exists has to clear the phone's copy on this path too, or the page would go on showing the
      // old one.
      await AchievementMethods.refreshAchievementById("a1", d.achievements);
      await settle();
    });
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
  });
});

describe("a badge's award record page", () => {
  // Builds a successful check-in of the child's with the challenge attached to it, under the id
  // the page is opened with. It is a function because the device it draws on is only made before
  // each test.
  const record = () =>
    AchievementUtils.attachAchievementToCheckIn(
      { ...AchievementUtils.createNewAchievement(d.family.id), id: "a1", title: "Bookworm", assigns: ["kid"] },
      CheckIn.createByAchievement({ id: "a1" }, d.kid).copyWith({ id: "medal-1", status: "success" }),
    );
  const page = () => <ViewMedalPage args={{ checkInId: "medal-1" }} />;

  // Opened from a notice or an address before the family's records are read, the page waits blank
  // (no flash of "Not Found" before the record arrives), also while only this phone's own table has
  // been read (a phone just joined, or offline); once the server's records are in, a record gone
  // leads home.
  it("waits blank until the family's records are read and merged, then says not found and leads home", async () => {
    // Gives the navigator an entry above its start, so that leading home at the end is a visible
    // change.
    void navigator.push("ViewMedalPage", { checkInId: "medal-1" });
    await renderPage(page());
    expect(screen.queryByText("Not Found")).toBeNull();
    // While offline, only this phone's own table can be read, and it lacks the record. That is not
    // yet proof that the record is gone, so the page has to stay blank.
    d.device.setOnline(false);
    await act(async () => {
      await d.checkInVM.initEntityByGroupId(d.family.id);
      await settle();
    });
    expect(screen.queryByText("Not Found")).toBeNull();
    await act(async () => {
      // Back online, the server's records arrive and are merged; only now may the page conclude
      // that there is no such record.
      d.device.setOnline(true);
      await settle();
    });
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
    // The live query closing afterwards (a dropped connection, a reconnect) does not turn it blank again.
    await act(async () => {
      d.checkInVM.repository.disconnectFromRemote();
      await settle();
    });
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Go Home" }));
    });
    // The whole stack is compared, not just its top: home must be the only entry left, so that
    // going back does not return to the missing record.
    expect(navigator.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it("shows the badge the first read brings, and says not found when another phone removes the record", async () => {
    // The record is stored before the page opens, but the view model has not read the family's
    // records yet; the page finds it only after the read below.
    await d.achievements.checkIns.upsert(record());
    await settle();
    await renderPage(page());
    await act(async () => {
      await d.checkInVM.initEntityByGroupId(d.family.id);
      await settle();
    });
    expect(screen.getAllByText("Bookworm").length).toBeGreaterThan(0);
    await act(async () => {
      // The record goes while the page is open and already showing the badge, so the page must
      // follow the change and not keep what it drew first.
      await d.achievements.checkIns.delete("medal-1");
      await settle();
    });
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
  });
});

describe("the reward picker's Add", () => {
  it("brings a reward made from it back to the picker, over the challenge being edited, not to the reward list", async () => {
    await giftChallenge(40, 0);
    // The presets open on the app's root navigator, as they do from any screen.
    const detach = startKitUiVm().navigatorKey.attach(navigator);
    // The stack as it is while a challenge is being edited: the editor, with the picker over it.
    // The empty arguments stand for a challenge not saved yet.
    void navigator.push("EditAchievementPage", {});
    void navigator.push("GiftListSelector", { onSelect: () => {} });
    await renderPage(<GiftListSelectorPage args={{ onSelect: () => {} }} />);
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    // Kept before the callback runs, because the presets page is no longer on top afterwards.
    const presets = navigator.top;
    expect(presets.name).toBe("TemplateCategoryListPage");
    // Calls the page's `afterSave` directly in place of choosing a preset and saving a reward. The
    // cast is needed since a stack entry does not know the type of its arguments.
    act(() => (presets.args as { afterSave: () => void }).afterSave());
    // Only the last two entries are compared, which leaves out the start entry. They show that the
    // presets are gone from above the picker and that the editor is still below it.
    expect(navigator.entries.map((e) => e.name).slice(-2)).toEqual(["EditAchievementPage", "GiftListSelector"]);
    detach();
  });
});

describe("challenge lists", () => {
  it("a task's challenge list of a task that is gone shows the not-found page", async () => {
    // The id belongs to no task on the device, which takes the page's early way out before any
    // list is built.
    await renderPage(<AchievementListByTaskPage args={{ taskId: "gone" }} />);
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
  });

  it.each([
    { sortType: "normal", glyph: mdiSort },
    { sortType: "alphaDesc", glyph: mdiSortAlphabeticalDescending },
  ] as const)("the sort button shows the glyph of the $sortType order", async ({ sortType, glyph }) => {
    // The order is set in the shared state before rendering, so the button has to read it from
    // there and not from a default of its own.
    d.achievements.achievementState.updateAllAchievementListSortType(sortType);
    await renderPage(<SortButton forMembers={false} />);
    const button = screen.getByRole("button", { name: "Sort" });
    // An icon from this set is a single path string, so comparing the drawn path with the constant
    // identifies the glyph.
    expect(button.querySelector("path")?.getAttribute("d")).toBe(glyph);
  });
});

describe("the challenge tab with no challenges", () => {
  // The languages are a sample, and the child's and the task's pages are tried in one of them.
  // Texts are looked up in the catalogue below, so no wording is repeated in the test.
  it.each([
    { page: "parents", languageCode: "de" },
    { page: "parents", languageCode: "hu" },
    { page: "parents", languageCode: "zh" },
    { page: "child as a parent sees it", languageCode: "de" },
    { page: "task", languageCode: "de" },
  ] as const)("the $page page in $languageCode shows its example styled, with none of the markup as text", async ({ page, languageCode }) => {
    // The task must exist, or the third page would show "not found" instead of its empty state. No
    // challenge is saved, which keeps the three lists empty.
    d.addTask(Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({ id: "read", title: "Read", assigns: ["kid"] }));
    const pages = {
      parents: <AchievementListByAdminPage />,
      "child as a parent sees it": <AchievementListByKeMemberPage args={{ memberId: "kid" }} />,
      task: <AchievementListByTaskPage args={{ taskId: "read" }} />,
    };
    await renderPage(<LocalizationsScope locale={{ languageCode }}>{pages[page]}</LocalizationsScope>);
    const l = luCatalogueOfLanguage(languageCode);
    const message = page === "task" ? l.relatedChallengeEmptyDescription : l.achievementListByAdminEmptyDescription;
    // The `\1` ties the closing tag to the opening one. For a message containing `<bold>x</bold>`,
    // `tag` is "bold" and `example` is "x"; the whole match in front is skipped. Without a match
    // both are undefined, and the next check fails instead of comparing nothing with nothing.
    const [, tag, example] = /<(bold|i)>(.*?)<\/\1>/.exec(message) ?? [];
    expect(example).toBeTruthy();
    expect(document.body.textContent).not.toMatch(/<\/?(bold|i)>/);
    // Together with the check above, this shows that the markup became an element around the same
    // words and was not merely stripped out.
    expect(document.querySelector(`[data-tag="${tag}"]`)?.textContent).toBe(example);
  });
});

describe("a member's challenge tab on a parent's device", () => {
  // The same parent on the same device in both rows; only the mode differs, so the controls must
  // depend on more than who is signed in.
  it.each([
    { mode: "the parent's own mode", checkInMode: false, offered: true },
    { mode: "check-in mode", checkInMode: true, offered: false },
  ])("in $mode offers the parent's create and list controls: $offered", async ({ checkInMode, offered }) => {
    d.actAs(d.parent, { checkInMode });
    await renderPage(<AchievementListByKeMemberPage args={{ memberId: "kid" }} />);
    // Counts instead of asking for a single button, because the empty state and the bar each offer
    // one to an admin, and a query for exactly one would throw.
    expect(screen.queryAllByRole("button", { name: "Create" }).length > 0).toBe(offered);
    expect(screen.queryByRole("button", { name: "Challenges" }) !== null).toBe(offered);
  });
});

describe("a challenge list left open overnight", () => {
  it("moves a challenge that ended yesterday from Active to Expired once the page is back in front", async () => {
    await giftChallenge(40, 0);
    const a1 = d.achievements.achievementStore.achievementMap.value.get("a1");
    if (!a1) throw new Error("no challenge");
    // The challenge ends at 9:00 on 2 March, yet it still has to be listed as Active at 23:50: it
    // runs until the end of that day, not until the hour.
    await new AchievementController(() => d.achievements).saveAchievement({ ...a1, endTime: at(2026, 3, 2, 9).getTime() });
    clock.set(at(2026, 3, 2, 23, 50));
    await renderPage(<AchievementListByAdminPage />);
    expect(screen.queryByText("Bookworm")).not.toBeNull();
    // Fifteen minutes later by the clock, but on the next day, which is what makes the challenge
    // expired.
    clock.set(at(2026, 3, 3, 0, 5));
    await act(async () => {
      // The event a browser sends when a page is hidden or comes back in front. Nothing is
      // reloaded or rendered anew by the test, so the open page has to work out the day again by
      // itself.
      document.dispatchEvent(new Event("visibilitychange"));
      await settle();
    });
    expect(screen.queryByText("Bookworm")).toBeNull();
    // Looks for the challenge in its new category, so that having vanished from both would not
    // pass.
    fireEvent.click(screen.getByRole("button", { name: "Expired" }));
    expect(screen.queryByText("Bookworm")).not.toBeNull();
  });

  it("a task's challenge list marks a challenge that ended yesterday as expired", async () => {
    await giftChallenge(40, 0);
    d.addTask(Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({ id: "read", title: "Read", assigns: ["kid"] }));
    const a1 = d.achievements.achievementStore.achievementMap.value.get("a1");
    if (!a1) throw new Error("no challenge");
    // The target is the task saved above, as the page lists only challenges with a rule on it. `as
    // const` keeps the rule's type a literal instead of widening it to a string.
    const rules = [{ id: "r1", type: "taskCheckInTotal" as const, targetId: "read", targetValue: 3 }];
    await new AchievementController(() => d.achievements).saveAchievement({ ...a1, rules, endTime: at(2026, 3, 2, 9).getTime() });
    clock.set(at(2026, 3, 2, 23, 50));
    await renderPage(<AchievementListByTaskPage args={{ taskId: "read" }} />);
    // Read anew on each call, since the attribute may change with a render. Taking the first match
    // is enough, as there is just one challenge.
    const status = () => document.querySelector("[data-status]")?.getAttribute("data-status");
    expect(status()).toBe("Active");
    clock.set(at(2026, 3, 3, 0, 5));
    await act(async () => {
      // Waits for the work the event set off before the status is read again.
      document.dispatchEvent(new Event("visibilitychange"));
      await settle();
    });
    expect(status()).toBe("Expired");
  });
});

describe("the challenges' reorder page", () => {
  it("without challenges says there are none", async () => {
    // The family is there but has no challenges, so this reaches the reorder page's own empty text
    // and not the blank result for a missing family.
    await renderPage(<AchievementListReorderPage />);
    expect(screen.getByText("No challenges yet.")).toBeTruthy();
  });

  it("shows each challenge by its badge and title, and after saving reloads the challenge list", async () => {
    await giftChallenge(40, 0);
    // Replaced by a call that does nothing, so the test counts the reload without running it.
    const refresh = vi.spyOn(AppRefreshManager.instance, "refreshAchievementList").mockResolvedValue();
    await renderPage(<AchievementListReorderPage />);
    const rows = screen.getByRole("group", { name: "Drag to Reorder" });
    expect(within(rows).getByText("Bookworm")).toBeTruthy();
    expect(within(rows).queryByText("No challenges yet.")).toBeNull();
    // The size the page passes to the badge for a reorder row, 48, arrives as the width of the
    // drawn picture.
    expect(rows.querySelector("[data-badge-shape] svg")?.getAttribute("width")).toBe("48");
    // The store's write is the use case's own concern; here it succeeds.
    const reorder = vi.spyOn(AchievementMethods, "reorder").mockImplementation(async (_ids, done) => done(undefined));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(async () => settle());
    // The first argument is the order on screen; with a single challenge it is just that
    // challenge's id.
    expect(reorder.mock.calls[0]?.[0]).toEqual(["a1"]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Both spies sit on objects that outlive the test, so they are put back by hand.
    reorder.mockRestore();
    refresh.mockRestore();
  });
});

describe("the parents' challenge tab", () => {
  it("without challenges calls for the first one on Active and says No Data on Expired, both with the challenges' help in the corner", async () => {
    const help = vi.spyOn(BlogMethods, "openHelpPage").mockImplementation(() => {});
    await renderPage(<AchievementListByAdminPage />);
    // A function, so that the region is looked up again after the switch of category and an
    // element from before it is not used.
    const block = () => screen.getByRole("region", { name: "Challenges" });
    expect(within(block()).getByText("Create your first challenge")).toBeTruthy();
    expect(within(block()).getByRole("button", { name: "Create" })).toBeTruthy();
    fireEvent.click(within(block()).getByRole("button", { name: "Help" }));
    // Checks which help page is asked for; the second tap further down is told apart by the number
    // of calls.
    expect(help).toHaveBeenLastCalledWith("aboutChallenges");
    fireEvent.click(screen.getByRole("button", { name: "Expired" }));
    expect(within(block()).getByText("No Data")).toBeTruthy();
    // Looked up inside the block only, because the bar still offers its own create button to the
    // parent.
    expect(within(block()).queryByRole("button", { name: "Create" })).toBeNull();
    fireEvent.click(within(block()).getByRole("button", { name: "Help" }));
    expect(help).toHaveBeenCalledTimes(2);
    help.mockRestore();
  });

  it("a tap on a section's title folds and unfolds it, like its chevron", async () => {
    await giftChallenge(40, 0);
    await renderPage(<AchievementListByAdminPage />);
    // The heading ends with the number of challenges in brackets, so with one challenge "(1)"
    // picks out the right region among those on the page.
    const section = screen.getAllByRole("region").find((r) => r.querySelector("h2")?.textContent?.endsWith("(1)"));
    const title = section?.querySelector("h2");
    if (!section || !title) throw new Error("no challenge section");
    expect(within(section).getByText("Bookworm")).toBeTruthy();
    // The first tap folds and the second unfolds, so the row must leave the section and come back;
    // the section itself stays mounted.
    fireEvent.click(title);
    expect(within(section).queryByText("Bookworm")).toBeNull();
    fireEvent.click(title);
    expect(within(section).getByText("Bookworm")).toBeTruthy();
  });
});

/** The family's and members' view models as the app restores them at start, which the pages' bars read. */
function restoreFamilyVMs(): void {
  // The family's state is written as JSON under the view model's own storage prefix, so the view
  // model finds it the way it finds a state saved earlier.
  const storage = PersistedStateStorage.memory({
    [FamilyVMPersistence.storagePrefix]: FamilyVMStateExtension.toJson(new FamilyVMState(d.family)),
  });
  d.context.register(FamilyVM.token, new FamilyVM((t) => d.context.get(t), { ...FamilyVMPersistence, storage }));
  // The members' storage is left empty and the list is put in directly, taken from the device's
  // members. Both view models are registered in the context, so this has to run before a page is
  // rendered.
  const members = new MemberVM(undefined, { ...MemberVMPersistence, storage: PersistedStateStorage.memory() });
  members.updateEntityList([...d.memberState.members.values()]);
  d.context.register(MemberVM.token, members);
}

async function ruledChallenge(rules: boolean): Promise<void> {
  await giftChallenge(40, 0);
  // Without rules the challenge stays as the first helper saved it.
  if (!rules) return;
  const challenges = new AchievementController(() => d.achievements);
  // Read back and saved as a changed copy, so the reward, the title and the assigned child stay as
  // they were.
  const stored = await challenges.getAchievementById("a1");
  if (!stored) throw new Error("no challenge");
  // The rule's target "gone" is a task the device does not have; the tests need a rule to be
  // present, not a working one.
  await challenges.saveAchievement({
    ...stored,
    rules: [{ id: "r1", type: "taskCheckInTotal", targetId: "gone", targetValue: 3 }],
  });
}

/** The challenge "a1" as the parents' page and the member's page show it, and the parents' challenge tab. */
const challengePage = {
  "parents'": () => <ViewAchievementByAdminPage args={{ achievementId: "a1" }} />,
  "member's": () => <ViewAchievementByMember args={{ achievementId: "a1", memberId: "kid" }} />,
  "challenge tab": () => <AchievementListByAdminPage />,
};

describe("a challenge page's rules", () => {
  // Both viewers get the help in the corner of the empty card, but only the parent gets an edit
  // button there and, once there are rules, the help beside the title. The child with rules is
  // offered neither.
  it.each([
    { who: "parent", rules: false, empty: "No rules configured yet.", edit: true, titleHelp: false },
    { who: "kid", rules: false, empty: "No challenge rules configured.", edit: false, titleHelp: false },
    { who: "parent", rules: true, empty: undefined, edit: false, titleHelp: true },
    { who: "kid", rules: true, empty: undefined, edit: false, titleHelp: false },
  ] as const)("for the $who, with rules $rules: the title's help only for a parent with rules, the empty card's corner help for all", async ({ who, rules, empty, edit, titleHelp }) => {
    await ruledChallenge(rules);
    // Has to follow the saving, because the helper makes the device act for the parent.
    d.actAs(who === "parent" ? d.parent : d.kid);
    const help = vi.spyOn(BlogMethods, "openHelpPage").mockImplementation(() => {});
    await renderPage(challengePage[who === "parent" ? "parents'" : "member's"]());
    const section = screen.getByRole("region", { name: "Rules" });
    // Comparing with null turns presence into a boolean, so one line covers the rows that expect
    // the button and those that do not.
    expect(within(section).queryByRole("button", { name: "About Rules" }) !== null).toBe(titleHelp);
    expect(within(section).queryByRole("button", { name: "Edit Challenge" }) !== null).toBe(edit);
    if (empty === undefined) {
      // With rules there is no empty card, so its corner help must be gone as well.
      expect(within(section).queryByRole("button", { name: "Help" })).toBeNull();
    } else {
      expect(within(section).getByText(empty)).toBeTruthy();
      fireEvent.click(within(section).getByRole("button", { name: "Help" }));
      // The title is passed as the key of a text, not as the text itself.
      expect(help).toHaveBeenCalledWith("aboutChallengeRules", { title: "aboutRulesHelpTitle" });
    }
    help.mockRestore();
  });
});

describe("the challenge suggestions", () => {
  it("say No Data in the kit placeholder when none came, and a pull asks for a new round", async () => {
    // An empty round of suggestions, counted by the spy: the first call comes from opening the
    // page.
    const load = vi.spyOn(AchievementTemplateUtils, "loadTemplates").mockResolvedValue([]);
    await renderPage(<AchievementTemplateListPage args={undefined} />);
    expect(load).toHaveBeenCalledTimes(1);
    const suggestions = screen.getByRole("region", { name: "Suggestions" });
    expect(within(suggestions).getByText("No Data")).toBeTruthy();
    // The pull is handled by the element around the scroll view, so the touches go to the parent.
    const surface = document.querySelector("[data-scroll-view]")?.parentElement;
    if (!surface) throw new Error("no pull surface");
    // A pull of 150 pixels downward, from 100 to 250. The reload is expected only once the finger
    // has lifted.
    fireEvent.touchStart(surface, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(surface, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(surface);
    await act(async () => settle());
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });
});

describe("the challenge editor's rules", () => {
  it("without rules is the placeholder with Add Rule and the rules' help in its corner; with one the help moves to the title", async () => {
    await ruledChallenge(false);
    const help = vi.spyOn(BlogMethods, "openHelpPage").mockImplementation(() => {});
    await renderPage(<EditAchievementPage args={{ achievementId: "a1" }} />);
    const section = screen.getByRole("region", { name: "Rules" });
    expect(within(section).getByText("No rules configured yet.")).toBeTruthy();
    expect(within(section).getByRole("button", { name: "Add Rule" })).toBeTruthy();
    expect(within(section).queryByRole("button", { name: "About Rules" })).toBeNull();
    fireEvent.click(within(section).getByRole("button", { name: "Help" }));
    expect(help).toHaveBeenCalledWith("aboutChallengeRules", { title: "aboutRulesHelpTitle" });
    help.mockRestore();
    // Unmounts the first editor; otherwise two "Rules" regions would be on screen and the query
    // for one would throw.
    cleanup();
    // The device is still the same one, so the reward and the challenge are saved again under
    // their old ids, this time with a rule.
    await ruledChallenge(true);
    await renderPage(<EditAchievementPage args={{ achievementId: "a1" }} />);
    const ruled = screen.getByRole("region", { name: "Rules" });
    expect(within(ruled).getByRole("button", { name: "About Rules" })).toBeTruthy();
    // The help has moved and not been doubled: beside the title now, and no longer in a corner.
    expect(within(ruled).queryByRole("button", { name: "Help" })).toBeNull();
  });
});

describe("a challenge page's frame", () => {
  it.each([
    { page: "parents'", bar: "admin-app-bar" },
    { page: "member's", bar: "member-app-bar" },
  ] as const)("the $page page lies under the header picture with its bar see-through until the picture scrolls away; without pictures the bar stays pinned", async ({ page, bar }) => {
    await giftChallenge(40, 0);
    // The bars read the family and the members from the context, so both are restored before the
    // page is drawn.
    restoreFamilyVMs();
    await renderPage(challengePage[page]());
    // Reads the attribute anew at each call, because scrolling and the switch of pictures both
    // change it.
    const pinned = () => screen.getByTestId(bar).querySelector("[data-pinned]")?.getAttribute("data-pinned");
    expect(screen.getByTestId("challenge-header-card").textContent).toContain("Bookworm");
    expectBarPinsOnScroll(pinned);
    await act(async () => {
      // The setting is changed after the view model was set up for a user, while the page is open,
      // so the page must follow it without being opened again.
      await CommonUiVM.instance.initByUserId("parent-user");
      CommonUiVM.instance.updateShowHeaderImage(false);
    });
    expect(document.querySelector("[data-pinned-bar]")).toBeNull();
    expect(pinned()).toBe("true");
    // With the picture gone, the challenge's title is still the page's top-level heading.
    expect(screen.getByRole("heading", { level: 1, name: "Bookworm" })).toBeTruthy();
  });

  it.each([
    { page: "parents'", bar: "admin-app-bar" },
    { page: "member's", bar: "member-app-bar" },
    { page: "challenge tab", bar: "admin-app-bar" },
  ] as const)("the $page bar turns while the challenges load", async ({ page, bar }) => {
    await giftChallenge(40, 0);
    restoreFamilyVMs();
    await renderPage(challengePage[page]());
    // Recognises the turning indicator by the class MUI gives it, looked for inside the bar only,
    // so one elsewhere on the page does not count.
    const spinning = () => screen.getByTestId(bar).querySelector(".MuiCircularProgress-root") !== null;
    expect(spinning()).toBe(false);
    // Sets the loading state by hand and starts no load, so both changes can be seen at a known
    // moment; `act` applies the render before the check.
    act(() => d.state.updateLoading(true));
    expect(spinning()).toBe(true);
    act(() => d.state.updateLoading(false));
    expect(spinning()).toBe(false);
  });
});

describe("pictures of the challenge screens", () => {
  // The mode is kept in a shared view model and not in the page, so it is put back for the tests
  // that follow.
  afterEach(() => CommonUiVM.instance.store.setState({ appMode: "normal" }));

  it("a member's page leaves its details out, the parents' keeps them; the list rows show their progress unfolded", async () => {
    await giftChallenge(40, 0);
    CommonUiVM.instance.store.setState({ appMode: "snapshot" });
    await renderPage(<ViewAchievementByMember args={{ achievementId: "a1", memberId: "kid" }} />);
    expect(screen.getByRole("region", { name: "Rules" })).toBeTruthy();
    expect(screen.queryByText("Create Date")).toBeNull();
    // Unmounts the member's page before the parents' page is drawn, since the details missing from
    // the one are expected on the other.
    cleanup();
    await renderPage(<ViewAchievementByAdminPage args={{ achievementId: "a1" }} />);
    expect(screen.getByText("Create Date")).toBeTruthy();
    cleanup();
    await renderPage(<AchievementListByAdminPage />);
    const row = screen.getByRole("article", { name: "Bookworm" });
    // Lets one animation frame pass before looking into the row, as part of what it shows may only
    // be drawn then.
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    // No tap comes before this, so the text is visible only because the row starts unfolded in
    // this mode.
    expect(within(row).getByText("No challenge rules configured.")).toBeTruthy();
  });
});

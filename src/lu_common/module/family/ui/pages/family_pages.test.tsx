// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { KitTestHost } from "../../../../../common/ui/components/testing/kit_test_host";
import { expectFigureLeftToRight } from "../../../../../common/ui/components/testing/bidi_expectations";
import { RootNavigatorHost } from "../../../../../common/ui/navigation/root_navigator_host";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { VMProvider } from "../../../../core/ui/vm_context";
import { AssignViewer } from "../components/member_selectors";
import { MemberSelector } from "../components/member_selector";
import { MemberSelectorLite } from "../components/member_selector_lite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { ITaskCalendar } from "../../../../core/domain/models/task/task_calendar";
import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { globalEventBus } from "../../../../../common/utils/common_event_bus";
import { CheckIn } from "../../../../core/domain/models/task/check_in";
import { GiftController } from "../../../gift/domain/gift_controller";
import { IGiftDAO } from "../../../gift/data/gift_dao";
import { GiftDAOFirebaseImpl } from "../../../gift/data/gift_dao_firebase_impl";
import { GiftUtils } from "../../../../core/domain/models/gift/gift";
import { Task } from "../../../../core/domain/models/task/task";
import { TaskScheduleCacheManager } from "../../../task/domain/schedule/task_schedule_cache_manager";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import type { TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import { MemberExtension } from "../../../../core/domain/models/family/member";
import { endAccountTest, settle } from "../../../../bootstrap/testing/account_test_device";
import { FamilyNavigationHelper } from "../family_navigation_helper";
import { openUpdateMemberPointDialog } from "../sheets/open_update_member_point_dialog";
import { openAddKidSuccessBottomSheet } from "./open_add_kid_success_bottom_sheet";
import { familyRouteNames } from "../../../../core/ui/route_names/family_route_names";
import { startFamilyScreens } from "../../../../bootstrap/testing/family_screen_harness";
import { createStore } from "../../../../../common/utils/store";
import { FamilyVM } from "../view_models/family_vm";
import { MemberVM } from "../view_models/member_vm";
import { UserConfigVM } from "../../../user/index";
import { registerTaskCheckInRoutes } from "../../../check_in/ui/check_in_routes";
import { pendingApprovalTileGlyph } from "../../../task/ui/components/list/pending_approval_lite_menu_item";
import { registerHistoryRoutes } from "../../../history/ui/history_routes";
import { registerShellRoutes } from "../../../home/ui/shell_routes";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { IAppConnectionVM } from "../../../../core/ui/view_models/i_app_connection_vm";
import { AppConnectionState } from "../../../../core/ui/view_models/app_connection_vm_state";
// Lazy chunks in the app, loaded here with the file's own modules: no test waits for their first load.
import "./member_editors";
import "./edit_member_list_page";
import "./family_pages";

// The family tab draws the balances' trend on a canvas, which this document does not have: a chart
// whose code arrived before a test ended drew on nothing and failed after it.
vi.mock("../../../graph/ui/components/charts/echarts_loader", () => ({ loadECharts: () => new Promise(() => undefined) }));
/**
 * Replaced before each test, so no balance, route or member carries over. The tests rely on the
 * family the harness sets up: children Ann (`kid`) and Ben (`kid2`), and the parent Mum
 * (`parent`), who is the one acting until a test calls `actAs`. The device's clock starts at 10:00
 * on 2 March 2026, which is what "today" means below.
 */
let d: TaskOpsTestDevice;
let navigator: Navigator;
let refusals: string[];

beforeEach(async () => {
  ({ d, navigator, refusals } = await startFamilyScreens());
});
// The order matters: the screens are unmounted first, then pending work is allowed to finish, and
// only then are the refusals read, so one that arrives late still fails its test. The device
// closes after that, once nothing on screen uses it.
afterEach(async () => {
  cleanup();
  await settle();
  expect(refusals).toEqual([]);
  await d.close();
  CommonContext.replaceForTesting();
  endAccountTest();
});

/**
 * Adds to the balance rather than setting it: calling it with 7 and then with -2 leaves 5. The
 * adjustment goes to the check-in store and to the view model, so the save path and the screens
 * both see it. An unknown id throws at once instead of letting a test run without its balance.
 */
async function giveBalance(memberId: string, point: number) {
  const member = d.memberState.members.get(memberId);
  if (!member) throw new Error(memberId);
  const c = CheckIn.createPointAdjustment(point, member);
  await d.ops.checkIns.upsert(c);
  d.checkInVM.updateEntity(c);
}

/**
 * Entries made by `giveBalance` are adjustments too, so a seeded balance appears as the first
 * number in the lists the tests expect.
 */
const adjustments = () => [...d.checkInVM.state.checkInMap.values()].filter((c) => c.targetType === "update");

describe("the member point dialog", () => {
  // From 120 to an entered 100 the booking is 100 - 120 = -20. Both clicks are fired without
  // waiting in between, so the second arrives while the first save is still under way; a second
  // booking would appear as a third entry in the list.
  it("books the difference to the entered balance once, however often Save is tapped, and closes", async () => {
    await giveBalance("kid", 120);
    act(() => openUpdateMemberPointDialog("kid"));
    const input = await screen.findByRole("textbox", { name: /Enter new balance Ann/ });
    fireEvent.change(input, { target: { value: "100" } });
    const save = screen.getByRole("button", { name: "Save" });
    fireEvent.click(save);
    fireEvent.click(save);
    // The dialog is a route of its own, so the root route being on top again means that it has
    // closed.
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    expect(adjustments().map((c) => c.point)).toEqual([120, -20]);
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(100);
  });

  // The booking is the typed balance minus 30: 0 - 30 = -30, 30 - 30 = 0 and -5 - 30 = -35. An
  // unchanged balance still leaves an entry, one of 0 points, so the expected list has two items
  // in all three rows.
  it.each([
    { typed: "", balance: 0, booked: -30 },
    { typed: "30", balance: 30, booked: 0 },
    { typed: "-5", balance: -5, booked: -35 },
  ])("typed \"$typed\" from 30: the balance becomes $balance by one booking of $booked (an emptied field is 0, an unchanged one books 0)", async ({ typed, balance, booked }) => {
    await giveBalance("kid", 30);
    act(() => openUpdateMemberPointDialog("kid"));
    const input = await screen.findByRole("textbox", { name: /Enter new balance Ann/ });
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    expect(adjustments().map((c) => c.point)).toEqual([30, booked]);
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(balance);
  });

  // The page below is remembered as an entry object, not by its name. The last check therefore
  // also fails if that page was closed and another of the same name took its place.
  it("turns empty and closes when its member is removed while it is open, leaving the page under it", async () => {
    const under = navigator.top;
    act(() => openUpdateMemberPointDialog("kid2"));
    await screen.findByTestId("update-member-point-dialog");
    act(() => d.memberState.removeMember("kid2"));
    await waitFor(() => expect(screen.queryByTestId("update-member-point-dialog")).toBeNull());
    // No empty dialog stays over the page, and the page itself is not closed with it.
    await waitFor(() => expect(navigator.top).toBe(under));
  });

  it("closed while its save is under way, books the balance and leaves the page under it open", async () => {
    await giveBalance("kid", 30);
    // A second page is opened below the dialog because a surplus close would show there: it would
    // take the list page away, while with only the root below there would be less to lose.
    await act(async () => {
      void navigator.push(familyRouteNames.editMemberList);
      await settle();
    });
    const under = navigator.top;
    act(() => openUpdateMemberPointDialog("kid"));
    const input = await screen.findByRole("textbox", { name: /Enter new balance Ann/ });
    fireEvent.change(input, { target: { value: "10" } });
    // Cancel follows Save with no wait, so the dialog is already gone when the save completes. The
    // booking of 10 - 30 = -20 must still be made, but its completion must not close whatever is
    // on top by then.
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(adjustments().map((c) => c.point)).toEqual([30, -20]));
    // Gives a late close the time to happen before the entries are read; without it the check
    // could pass too early.
    await act(settle);
    expect(navigator.entries.map((e) => e.name)).toEqual(["/", under.name]);
  });

  // Nothing is seeded here, so the empty list at the end proves that the refused correction left
  // no adjustment at all, not even one of 0 points.
  it("stays open with what was typed when the correction is refused (a child acting)", async () => {
    d.actAs(d.kid);
    act(() => openUpdateMemberPointDialog("kid"));
    const input = await screen.findByRole("textbox", { name: /Enter new balance Ann/ });
    fireEvent.change(input, { target: { value: "-5" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(d.ui.errorDialogs.length).toBe(1));
    expect(screen.getByTestId("update-member-point-dialog")).toBeTruthy();
    // The text is kept as typed, minus included, so the person can correct it or try again without
    // entering it anew.
    expect((input as HTMLInputElement).value).toBe("-5");
    expect(adjustments()).toEqual([]);
  });
});

describe("opening a member's home", () => {
  it("starts the member's calendar at today, and does nothing for an id of no member", () => {
    const days: Date[] = [];
    // Records the days the navigation helper selects, so the test can tell "not called" from
    // "called with today".
    d.context.register(ITaskCalendar, { updateCalendarSelectedDate: (day) => days.push(day) });
    registerShellRoutes(navigator.routes);
    act(() => FamilyNavigationHelper.openMemberMainPage("nobody"));
    expect(days).toEqual([]);
    act(() => FamilyNavigationHelper.openMemberMainPage("kid"));
    // Compared by time value and as a whole list: one call, carrying the device's current moment.
    // The earlier call for `nobody` must have added nothing.
    expect(days.map((day) => day.getTime())).toEqual([at(2026, 3, 2, 10).getTime()]);
    expect(navigator.top.name).toBe(familyRouteNames.memberHome);
  });
});

describe("the member list", () => {
  // The page arrives asynchronously, so callers must await this before they look for rows.
  async function openList() {
    act(() => FamilyNavigationHelper.openEditMemberListPage());
    await screen.findByTestId("edit-member-list-page");
  }
  // Matches by contained text, since a row shows more than the name. It gives undefined when no
  // row matches, which the removal test below relies on.
  const row = (name: string) => screen.getAllByTestId("member-row").find((r) => r.textContent?.includes(name));

  // Returns the labels of one row's menu in the order shown. The heading's parent element limits
  // the search to the sheet, so the buttons of the list behind it are not collected. It closes the
  // sheet and waits until it is gone, because the next call looks for a heading with the same text
  // and would otherwise find the old one.
  async function menuOf(name: string): Promise<string[]> {
    const r = row(name);
    if (!r) throw new Error(name);
    fireEvent.click(within(r).getByRole("button", { name: `More ${name}` }));
    const sheet = await screen.findByRole("heading", { name: "More" });
    const items = within(sheet.parentElement as HTMLElement)
      .getAllByRole("button")
      .map((b) => b.textContent ?? "");
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole("heading", { name: "More" })).toBeNull());
    return items;
  }

  it("lists children, then parents; the own row has no delete and carries the (me) tag; a child's row offers its code", async () => {
    await openList();
    // Mum comes last although she is the one acting: the own row gets no special place, only the
    // tag.
    expect(screen.getAllByTestId("member-row").map((r) => r.dataset.memberId)).toEqual(["kid", "kid2", "parent"]);
    expect(within(row("Mum") as HTMLElement).getByText("(me)")).toBeTruthy();
    // Two entries are absent from the own parent row: Delete, because it is the own record, and
    // Invitation Code, which belongs to children.
    expect(await menuOf("Mum")).toEqual(["Edit", "Set Points Balance"]);
    expect(await menuOf("Ann")).toEqual(["Edit", "Set Points Balance", "Invitation Code", "Delete"]);
  });

  it("in Arabic a row shows a negative balance with its minus in front", async () => {
    await giveBalance("kid", -5);
    // The same pages again, in Arabic and mirrored as the app draws them.
    cleanup();
    // The same navigator and context are handed over again, so the balance given above is still
    // there and only the language and direction differ.
    render(
      <VMProvider context={d.context}>
        <KitTestHost rtl languageCode="ar">
          <RootNavigatorHost navigator={navigator} navigatorKey={CommonUiVM.instance.navigatorKey} />
        </KitTestHost>
      </VMProvider>,
    );
    await openList();
    // In right-to-left text a leading minus can be drawn on the far side of its digits, so that -5
    // reads as "5-". The helper checks that the figure keeps its own left-to-right order.
    expectFigureLeftToRight(row("Ann") as HTMLElement, "-5");
  });

  it("a tap anywhere on a row's card opens the member's editor; its menu button opens only the menu", async () => {
    // The row element itself is clicked, not a button inside it, which is what proves that the
    // card as a whole reacts.
    await openList();
    fireEvent.click(row("Ann") as HTMLElement); // the card's own margin, outside its main button
    await waitFor(() => expect(navigator.top.name).toBe(familyRouteNames.editKid));
    act(() => navigator.pop());
    // The editor has to be gone before the next click, or the last check of this test could be
    // reading the wrong route.
    await waitFor(() => expect(navigator.top.name).not.toBe(familyRouteNames.editKid));
    fireEvent.click(within(row("Mum") as HTMLElement).getByRole("button", { name: "More Mum" }));
    await screen.findByRole("heading", { name: "More" });
    // The menu button lies inside the tappable card, so its click must not also count as a tap on
    // the card; that would open Mum's editor.
    expect(navigator.top.name).not.toBe(familyRouteNames.editParent);
  });

  it("swiping a row uncovers the same actions as its menu, each opening what the menu opens", async () => {
    // The rows take their swipe from the task feature, as the app's start registers it.
    registerTaskCheckInRoutes(new RouteRegistry());
    await openList();
    // The swipe frame does not have to be there when the list first appears, so the test waits for
    // it before dragging.
    await waitFor(() => expect(document.querySelector('[data-swipe-row="kid"]')).not.toBeNull());
    // A row's tiles are drawn only while it is dragged open, so each row is swiped towards the start first.
    const swipeActions = (id: string) => {
      // Drags one row open and returns the labels of its action tiles. The finger moves from x 350
      // to 50, which is 300 of the row's 400 pixels.
      const frame = document.querySelector(`[data-swipe-row="${id}"]`) as HTMLElement;
      // The test document does no layout and would report a width of 0, so the row is given a size
      // that the drag distance can be measured against.
      frame.getBoundingClientRect = () => ({ width: 400, height: 64, top: 0, left: 0, right: 400, bottom: 64, x: 0, y: 0, toJSON: () => ({}) });
      fireEvent.touchStart(frame, { touches: [{ clientX: 350, clientY: 20 }] });
      fireEvent.touchMove(frame, { touches: [{ clientX: 50, clientY: 20 }] });
      fireEvent.touchEnd(frame, { touches: [] });
      // Keeps only the four action labels, each followed by a space and the member's name. The
      // row's other buttons, such as "More Ann", are dropped.
      return [...frame.querySelectorAll("button")].map((b) => b.getAttribute("aria-label")).filter((l) => l?.match(/^(Edit|Set Points Balance|Invitation Code|Delete) /));
    };
    expect(swipeActions("parent")).toEqual(["Edit Mum", "Set Points Balance Mum"]);
    expect(swipeActions("kid")).toEqual(["Edit Ann", "Set Points Balance Ann", "Invitation Code Ann", "Delete Ann"]);
    // Ann's row was the last one dragged, so its tiles are still drawn and can be clicked. The
    // route on top is then the same dialog that the menu entry opens.
    fireEvent.click(document.querySelector('[data-swipe-row="kid"] button[aria-label="Set Points Balance Ann"]') as HTMLElement);
    await waitFor(() => expect(navigator.top.name).toBe("UpdateMemberPointDialog"));
  });

  it("names every button by at least the text it shows, the profile switch row with its explanation and action too", async () => {
    await openList();
    // Spaces and letter case are removed on both sides, because a button's text may be spread over
    // several elements and joined without blanks, while its accessible name has them.
    const squeeze = (t: string | null) => (t ?? "").replace(/\s+/g, "").toLowerCase();
    const page = screen.getByTestId("edit-member-list-page");
    // The name filter is turned round: it selects buttons whose accessible name lacks their
    // visible text. The `query` form returns an empty list when there are none, where the `get`
    // form would throw. Comparing the texts instead of a count makes a failure say which button is
    // misnamed.
    const misnamed = within(page).queryAllByRole("button", {
      name: (name, el) => !squeeze(name).includes(squeeze(el.textContent)),
    });
    expect(misnamed.map((b) => b.textContent)).toEqual([]);
    // At least one more visible character must follow the words "Switch Profile", so a name made
    // of the title alone does not pass.
    expect(within(page).getByRole("button", { name: /^Switch Profile\b.+\S/ })).toBeTruthy();
  });

  it("follows the members: a new child shows at once, a removed one goes", async () => {
    await openList();
    // Mind the names: this new child is shown as Bob, whereas the Ben that disappears below is the
    // existing `kid2`.
    const ben = MemberExtension.createKid(d.family.id).copyWith({ nickName: "Bob" });
    act(() => d.memberState.updateMember(ben));
    await waitFor(() => expect(row("Bob")).toBeTruthy());
    act(() => d.memberState.removeMember("kid2"));
    // Waits for the row to vanish without reopening the page, which is the point of the test: the
    // list is redrawn from the member state.
    await waitFor(() => expect(row("Ben")).toBeUndefined());
  });
});

describe("the member editors", () => {
  // Runs the whole life of a new child: defaults, a refused save, corrected input, the stored
  // record and the sheet that follows. The refused save must leave the same editor open, since the
  // later steps go on filling in that form.
  it("a new child starts at age 8 with the first avatar; an empty nickname is refused; saving stores the child with its PIN", async () => {
    act(() => FamilyNavigationHelper.openAddKidPage(d.deps));
    await screen.findByTestId("edit-kid-page");
    expect((screen.getByRole("textbox", { name: "Age" }) as HTMLInputElement).value).toBe("8");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(d.ui.errorDialogs.at(-1)?.title).toBe(d.ui.lu.editChildNickNameEmpty));
    expect(navigator.top.name).toBe(familyRouteNames.editKid);

    fireEvent.change(screen.getByRole("textbox", { name: "Nickname" }), { target: { value: "Cleo" } });
    // An age of 140 is accepted by the field but stored as 100, as the record below shows.
    fireEvent.change(screen.getByRole("textbox", { name: "Age" }), { target: { value: "140" } });
    fireEvent.click(screen.getByRole("button", { name: /Edit PIN Code/ }));
    // Answers the passcode request from the test's side. The form then shows four asterisks
    // instead of the digits, and the digits appear only in the stored member.
    act(() => d.ui.submitNewPasscode("2468"));
    await waitFor(() => expect(screen.getByTestId("kid-pin-state").textContent).toBe("****"));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    // The child's id is created on the way and not known here, so the record is found by its
    // nickname.
    const cleo = [...d.memberState.members.values()].find((m) => m.nickName === "Cleo");
    expect(cleo).toMatchObject({ age: 100, passCode: "2468", avatar: "a1", type: "kid", familyId: d.family.id });
    // The child's code follows 200 ms after the editor has closed.
    await act(() => d.scheduler.advance(199));
    // After 199 ms there must be no sheet yet, and the one further millisecond below brings it.
    // The two steps together pin the delay to exactly 200 ms of the test's clock.
    expect(screen.queryByTestId("add-kid-success-sheet")).toBeNull();
    await act(() => d.scheduler.advance(1));
    expect(await screen.findByTestId("add-kid-success-sheet")).toBeTruthy();
  });

  it("a role chip replaces the typed role; the own parent record offers no delete", async () => {
    act(() => FamilyNavigationHelper.openEditParentPage(() => {}, d.parent));
    await screen.findByTestId("edit-parent-page");
    // The element is kept and read again after the tap, so the check is on the live input the
    // person sees and not on a new one.
    const role = screen.getByRole("textbox", { name: "Your role in the family" }) as HTMLInputElement;
    fireEvent.change(role, { target: { value: "Mama" } });
    fireEvent.click(screen.getByRole("button", { name: "Father" }));
    // The chip changes the state first and the input takes the value after the following render,
    // hence the wait. Without that refresh the field would go on showing "Mama".
    await waitFor(() => expect(role.value).toBe("Father"));
    // Mum edits her own record here, and the page leaves out the delete button for it whatever the
    // person's role.
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(d.memberState.members.get("parent")?.roleName).toBe("Father"));
  });

  // The editor opens with a snapshot of the member, and the member then changes behind it. Saving
  // that snapshot as a whole would bring back the old PIN, journey and age, so only fields that
  // differ from the snapshot may be written over the current record.
  it("an edit keeps what another device changed while the editor was open, in the fields the person left alone", async () => {
    const kid = d.memberState.members.get("kid");
    if (!kid) throw new Error("kid");
    act(() => FamilyNavigationHelper.openEditKidPage(kid, () => {}));
    await screen.findByTestId("edit-kid-page");
    // The child sets a PIN and starts a journey on its own device; the change arrives here.
    act(() => d.memberState.updateMember(kid.copyWith({ passCode: "1357", currentJourneyId: "j_1", age: 9 })));
    fireEvent.change(screen.getByRole("textbox", { name: "Nickname" }), { target: { value: "Annie" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(d.memberState.members.get("kid")?.nickName).toBe("Annie"));
    // Reads the record from local storage as well, since a correct member state alone would not
    // show that the merged version was saved.
    const stored = await d.deps.members.getById("kid", "offlineOnly");
    // If the read failed, the expression is `false` and the comparison fails, so no separate check
    // of `ok` is needed.
    expect(stored.ok && [stored.value.nickName, stored.value.passCode, stored.value.currentJourneyId, stored.value.age]).toEqual(
      ["Annie", "1357", "j_1", 9],
    );

    act(() => FamilyNavigationHelper.openEditParentPage(() => {}, d.parent));
    await screen.findByTestId("edit-parent-page");
    // The avatar is the harder case: the form holds a value for it all along, namely the one from
    // opening. As the person did not touch it, the arriving `a4` must win over the form's older
    // value, while the tapped role is saved.
    act(() => d.memberState.updateMember(d.parent.copyWith({ currentJourneyId: "j_1", avatar: "a4" })));
    fireEvent.click(screen.getByRole("button", { name: "Mother" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(d.memberState.members.get("parent")?.roleName).toBe("Mother"));
    expect(d.memberState.members.get("parent")).toMatchObject({ currentJourneyId: "j_1", avatar: "a4" });
  });

  // The parent form needs a PIN to join and a family name to create. With an empty string for
  // either it offers no save button at all, so no command can be started without its key input.
  it("joining without a code or creating without a family name offers no save", async () => {
    act(() => FamilyNavigationHelper.openEditRoleForJoinPage(d.family.id, ""));
    await screen.findByTestId("edit-parent-page");
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    act(() => navigator.pop());
    act(() => FamilyNavigationHelper.openCreateRoleOnCreatingFamilyPage(""));
    // Both halves use the same route and test id. The first page is popped before the second
    // opens, so the check reads the form for creating.
    await waitFor(() => expect(navigator.top.name).toBe(familyRouteNames.editParent));
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });
});

describe("the account's own profile editor", () => {
  it("refuses an empty nickname and keeps the page; saves the nickname and avatar to the account's configuration", async () => {
    // A spy for the callback shows both sides: it must not run after the refusal and must run
    // exactly once after the accepted save.
    const saved = vi.fn();
    // The profile belongs to an account, so one is created and loaded into the auth view model
    // before the page opens.
    await d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
    await d.authVM.fetchCurrentUser();
    act(() => void navigator.push(familyRouteNames.editLu, { onSaved: saved }));
    await screen.findByTestId("edit-lu-page");
    const nickname = screen.getByRole("textbox", { name: "Nickname" }) as HTMLInputElement;
    fireEvent.change(nickname, { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(d.ui.errorDialogs.at(-1)?.title).toBe(d.ui.lu.saveNicknameErrorEmpty));
    expect(saved).not.toHaveBeenCalled();

    fireEvent.change(nickname, { target: { value: "Mum" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    // Read from the shared configuration view model and not from the page, which proves that the
    // name has left the form.
    expect(UserConfigVM.instance.state.userConfig?.nickName).toBe("Mum");
  });
});

describe("creating a family", () => {
  it("starts with the default name, refuses an empty one and hands a name of spaces to the parent form", async () => {
    act(() => FamilyNavigationHelper.openCreateFamilyPage());
    const name = (await screen.findByRole("textbox", { name: "Family Name" })) as HTMLInputElement;
    expect(name.value).toBe("Happy Family");
    fireEvent.change(name, { target: { value: "" } });
    // The refusal needs no wait: the error is there as soon as the click has been handled.
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(d.ui.errorDialogs.at(-1)?.title).toBe(d.ui.lu.createFamilyNameEmpty);
    expect(navigator.top.name).toBe(familyRouteNames.createFamily);
    // Two spaces are not an empty string, so the name is accepted and handed on untrimmed. The
    // parent form tests it in the same way and will therefore offer its save button.
    fireEvent.change(name, { target: { value: "  " } });
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await waitFor(() => expect(navigator.top.name).toBe(familyRouteNames.editParent));
    expect((navigator.top.args as { familyName: string }).familyName).toBe("  ");
  });
});

describe("member selectors and viewers", () => {
  // Renders a component by itself, without a navigator, but with the same context, so that it
  // finds the family's members.
  function show(node: ReactNode) {
    return render(
      <VMProvider context={d.context}>
        <KitTestHost>{node}</KitTestHost>
      </VMProvider>,
    );
  }

  // The value stays `["kid2"]` throughout, because the test reports changes without feeding them
  // back. Both taps therefore start from the same choice: Mum is added to give `["kid2",
  // "parent"]`, and Ben is taken out to give an empty list, not `["parent"]`.
  it("offer the children, then the parents, and report each tap's new choice", () => {
    const reported: string[][] = [];
    show(<MemberSelector value={["kid2"]} onChanged={(ids) => reported.push(ids)} />);
    const cells = screen.getAllByRole("checkbox");
    expect(cells.map((c) => c.textContent)).toEqual(["Ann", "Ben", "Mum"]);
    expect(cells.map((c) => c.getAttribute("aria-checked"))).toEqual(["false", "true", "false"]);
    fireEvent.click(cells[2]);
    fireEvent.click(cells[1]);
    expect(reported).toEqual([["kid2", "parent"], []]);
  });

  it("the single avatar choice marks the chosen member with the success picture and reports a tap on it again", () => {
    const reported: string[] = [];
    show(<MemberSelectorLite value="kid2" onChanged={(id) => reported.push(id)} />);
    const items = screen.getAllByRole("button");
    expect(items.map((i) => [i.getAttribute("aria-label"), i.getAttribute("aria-pressed")])).toEqual([
      ["Ann", "false"],
      ["Ben", "true"],
      ["Mum", "false"],
    ]);
    // A list with one source also proves that the other two avatars carry no mark.
    const marks = screen.getAllByTestId("member-chosen-mark");
    expect(marks.map((m) => m.getAttribute("src"))).toEqual(["/assets/avatar/success.png"]);
    // A tap on the chosen member does not clear the choice; it reports the same id again, and the
    // owner decides what that means.
    fireEvent.click(items[1]);
    expect(reported).toEqual(["kid2"]);
  });

  it("show the assigned members in ascending id order, without ids that name nobody", () => {
    // The ids are passed in reverse, with an unknown one among them, so neither the given order
    // nor a simple one-to-one drawing could yield the expected result. Ascending order is `kid`,
    // `kid2`, `parent`.
    show(<AssignViewer memberIds={["parent", "nobody", "kid2", "kid"]} />);
    // An avatar may carry its name as `alt` or as `aria-label`, depending on how it is drawn, so
    // both are accepted.
    expect(within(screen.getByTestId("assign-viewer")).getAllByRole("img").map((i) => i.getAttribute("alt") ?? i.getAttribute("aria-label"))).toEqual([
      "Ann",
      "Ben",
      "Mum",
    ]);
  });
});

describe("the invitation pages", () => {
  it("show the family's parent code with copy and share; the same code when opened again", async () => {
    act(() => FamilyNavigationHelper.openInviteParentPage());
    const section = await screen.findByTestId("invitation-section");
    // The section appears before its code does, so the test waits until the attribute holds six
    // capital letters or digits.
    await waitFor(() => expect(section.dataset.code).toMatch(/^[A-Z0-9]{6}$/));
    const code = section.dataset.code;
    // A missing `aria-disabled` means that the button can be used; it is set to "true" when there
    // is no code, as the offline test below shows.
    expect(within(section).getByRole("button", { name: "Copy Invitation Code" }).getAttribute("aria-disabled")).toBeNull();
    act(() => navigator.pop());
    act(() => FamilyNavigationHelper.openInviteParentPage());
    // Opening the page again must reuse the family's invitation. A fresh code would make one that
    // was already shared differ from the one on the screen.
    await waitFor(() => expect(screen.getByTestId("invitation-section").dataset.code).toBe(code));
  });

  // Each screen's help: under its own heading after the code, or, on the sheet right after adding a
  // child, first and without one.
  it.each([
    { screen: "the parent invitation", open: () => FamilyNavigationHelper.openInviteParentPage(), heading: "How to", first: false },
    { screen: "a child's invitation", open: () => FamilyNavigationHelper.openInviteKidPage("kid"), heading: "How to connect a child's account", first: false },
    { screen: "the sheet after adding a child", open: () => openAddKidSuccessBottomSheet("kid"), heading: undefined, first: true },
  ])("$screen: the help's place and heading", async ({ open, heading, first }) => {
    act(open);
    const section = await screen.findByTestId("invitation-section");
    const help = document.querySelector('[data-testid^="inline-help-"]') as HTMLElement;
    // The bit is set when the section comes after the help in the document, so a non-zero result
    // means that the help is first.
    const helpFirst = (help.compareDocumentPosition(section) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    expect(helpFirst).toBe(first);
    const titles = ["How to", "How to connect a child's account", "How to log in as a child"];
    // Text queries match the whole string by default, so "How to" is not found inside "How to
    // connect a child's account". The filtered list thus holds exactly the headings present: one
    // for the two invitation pages and none for the sheet.
    expect(titles.filter((t) => within(help).queryByText(t))).toEqual(heading ? [heading] : []);
  });

  it("a child's invitation for an id of no member is the not-found page, without a code", async () => {
    // Waiting for the heading comes first, so the missing section below is judged on the finished
    // page and not on one still loading.
    act(() => FamilyNavigationHelper.openInviteKidPage("nobody"));
    expect(await screen.findByRole("heading", { name: "Not Found" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Go Home" })).toBeTruthy();
    expect(screen.queryByTestId("invitation-section")).toBeNull();
  });

  it("a code that cannot be fetched (the phone offline) is reported, and copy and share stay off", async () => {
    // Only a parent's screens reach this page, so the failure is the parent's phone losing the server.
    d.device.setOnline(false);
    act(() => FamilyNavigationHelper.openInviteParentPage());
    const section = await screen.findByTestId("invitation-section");
    // The error dialog marks the end of the failed fetch. Only after it do an empty code and
    // disabled buttons say something about the outcome.
    await waitFor(() => expect(d.ui.errorDialogs.at(-1)?.title).toBe(d.ui.common.fetchError));
    expect(section.dataset.code).toBe("");
    // `getAllByRole` throws when it finds no button, so this loop cannot pass by having nothing to
    // check.
    for (const b of within(section).getAllByRole("button")) expect(b.getAttribute("aria-disabled")).toBe("true");
  });
});

describe("the join pages", () => {
  // Goes through the parent's join page as a person would and enters the code in one change, like
  // a paste. It returns without waiting for the code to be checked, which the tests below use to
  // act in the meantime.
  async function typeParentCode(code: string) {
    act(() => FamilyNavigationHelper.openJoinFamilyPage());
    fireEvent.click(await screen.findByRole("button", { name: "Enter Invitation Code" }));
    const boxes = screen.getByRole("textbox", { name: "Enter the invitation code" });
    fireEvent.change(boxes, { target: { value: code } });
  }

  // The page is opened twice. With nobody logged on this device it must not show the heading for
  // recent users; once Ann's login has been recorded, the heading and her card appear.
  it("a child's page lists the children who joined on this device; a tap leaves shared-device mode before signing in", async () => {
    act(() => FamilyNavigationHelper.openJoinFamilyAsKidPage());
    await screen.findByTestId("join-family-as-kid-page");
    expect(screen.queryByText("Recent users")).toBeNull();
    act(() => navigator.pop());
    const { kidLoginUtils } = await import("../../domain/use_cases/families/family_use_cases");
    const { AccountDeps } = await import("../../../../core/domain/account/account_deps");
    const deps = AccountDeps.current();
    await kidLoginUtils(deps).logCurrentLoginKid(d.kid, "uid-of-ann");
    // Sets both parts of shared-device mode, the switch and the parent who is active on it, so the
    // test can see that the tap clears the two together.
    deps.appVM.updateEnableSharedDevice(true);
    deps.appVM.updateSharedDeviceCurrentParentMemberId("parent");
    act(() => FamilyNavigationHelper.openJoinFamilyAsKidPage());
    const card = await screen.findByRole("button", { name: "Ann" });
    expect(screen.getByText("Recent users")).toBeTruthy();
    fireEvent.click(card);
    // Checked right after the click, with no wait. That is what proves the order: the mode is
    // already off before the sign-in, which runs asynchronously, can get anywhere.
    expect(deps.appVM.state.enableSharedDevice).toBe(false);
    expect(deps.appVM.state.sharedDeviceCurrentParentMemberId).toBeUndefined();
    // Lets the sign-in started by the tap run out before the screens are torn down.
    await settle();
  });

  it("a scanned text that is no code is refused on a child's page and leaves shared-device mode on", async () => {
    const { AccountDeps } = await import("../../../../core/domain/account/account_deps");
    const deps = AccountDeps.current();
    deps.appVM.updateEnableSharedDevice(true);
    deps.appVM.updateSharedDeviceCurrentParentMemberId("parent");
    registerShellRoutes(navigator.routes);
    act(() => FamilyNavigationHelper.openJoinFamilyAsKidPage());
    fireEvent.click(await screen.findByRole("button", { name: "Scan QR Code" }));
    await waitFor(() => expect(navigator.top.name).toBe(familyRouteNames.qrCodeScanner));
    // The scanner gets its callback through the route arguments. The test takes it from there and
    // calls it with a text, so no camera is needed.
    const scanned = (navigator.top.args as { onSubmit: (text: string) => void }).onSubmit;
    act(() => scanned("https://example.com/menu"));
    await waitFor(() => expect(navigator.top.name).toBe(familyRouteNames.joinFamilyAsKid));
    await waitFor(() => expect(d.ui.errorDialogs.at(-1)?.title).toBe(d.ui.lu.joinFamilyInputPinError));
    // A refused scan must come before anything is changed: both parts of the mode still hold the
    // values set above.
    expect(deps.appVM.state).toMatchObject({ enableSharedDevice: true, sharedDeviceCurrentParentMemberId: "parent" });
    // No current user counts as not anonymous. The check is that the refused text did not lead to
    // an anonymous sign-in.
    expect(d.device.auth.currentUser?.isAnonymous ?? false).toBe(false);
  });

  it("a checked parent code opens the parent form that joins with it, but not over a page left while it was checked", async () => {
    const { ensureParentInvitation } = await import("../../domain/use_cases/invitations/invitation_use_cases");
    // The invitation is made while the family's parent is still the acting account; the joiner
    // below only receives the code.
    const code = (await ensureParentInvitation(d.family.id)).pin;
    // The joiner: an account of its own, in no family yet.
    await d.device.auth.createUserWithEmailAndPassword("joiner@example.com", "secret1");
    await d.authVM.fetchCurrentUser();
    // Typed in lower case, yet the form's arguments carry the code as it was issued, so letter
    // case does not matter on entry.
    await typeParentCode(code.toLowerCase());
    await waitFor(() => expect(navigator.top.name).toBe(familyRouteNames.editParent));
    expect(navigator.top.args).toMatchObject({ purpose: "join", pin: code });
    act(() => navigator.popUntil(["/"]));

    // The same valid code is typed again, but the page is closed while the check runs. When the
    // answer arrives, the parent form must not open over the page the person has gone back to.
    await typeParentCode(code);
    act(() => navigator.pop());
    await settle();
    expect(navigator.top.name).toBe("/");
  });

  it("a parent code pasted from a message, blanks around and inside it, opens the parent form with the code", async () => {
    const { ensureParentInvitation } = await import("../../domain/use_cases/invitations/invitation_use_cases");
    const code = (await ensureParentInvitation(d.family.id)).pin;
    await d.device.auth.createUserWithEmailAndPassword("paster@example.com", "secret1");
    await d.authVM.fetchCurrentUser();
    // For a code such as ABC123 this enters " ABC 123" with a line break at the end. All the
    // blanks have to go, since the arguments below must hold the plain code.
    await typeParentCode(` ${code.slice(0, 3)} ${code.slice(3)}\n`);
    await waitFor(() => expect(navigator.top.name).toBe(familyRouteNames.editParent));
    expect(navigator.top.args).toMatchObject({ purpose: "join", pin: code });
    // The form opening is not enough: an error shown on the way, for instance for an unfinished
    // code, would also be wrong.
    expect(d.ui.errorDialogs).toEqual([]);
  });

  it.each([
    { page: "a parent's", open: () => FamilyNavigationHelper.openJoinFamilyPage(), heading: "How to" },
    { page: "a child's", open: () => FamilyNavigationHelper.openJoinFamilyAsKidPage(), heading: "How to connect a child's account" },
  ])("$page page: typing chosen, the code boxes take the keyboard; the help has its heading", async ({ open, heading }) => {
    act(open);
    fireEvent.click(await screen.findByRole("button", { name: "Enter Invitation Code" }));
    // The focus is checked at once after the tap, without a second one on the boxes, so the person
    // can start typing immediately.
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Enter the invitation code" }));
    const help = document.querySelector('[data-testid^="inline-help-"]') as HTMLElement;
    expect(within(help).getByText(heading)).toBeTruthy();
  });
});

describe("the family tab", () => {
  // Runs after the file's own `beforeEach`, as outer hooks come first, so the context it registers
  // in is already the one of the current test.
  beforeEach(registerSessionVMs);
  // Registers the page under a route name used only by the tests and returns its element. Import
  // and registration have to come before the push, which looks the route up by name.
  async function openFamilyTab() {
    const { FamilyMainPage } = await import("../../../home/ui/pages/family_main_page");
    navigator.routes.register({ name: "FamilyTab", component: FamilyMainPage });
    act(() => void navigator.push("FamilyTab"));
    return screen.findByTestId("family-main-page");
  }
  const tool = (page: HTMLElement, name: string) => within(page).getByRole("button", { name });

  it("shows a card per member, children first; only the first is the guide's target, and a tap opens that member", async () => {
    registerShellRoutes(navigator.routes);
    await giveBalance("kid", -5);
    const page = await openFamilyTab();
    const cards = await within(page).findAllByTestId("member-card");
    // The balance is the counters' white figure on its pill, its minus kept in front.
    expect(within(cards[0]).getByLabelText("-5 points")).toBeTruthy();
    expectFigureLeftToRight(within(cards[0]).getByTestId("point-pill"), "-5");
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining("Ann"),
      expect.stringContaining("Ben"),
      expect.stringContaining("Mum"),
    ]);
    // Only the first card carries the guide's marker. With one on every card, a guide that looks
    // for its target by this attribute would have several to choose from.
    expect(cards.map((c) => c.getAttribute("data-guide"))).toEqual(["openMemberPageButton", null, null]);
    // The second card is tapped, not the first, so a page that ignored which card was hit could
    // not produce Ben's id.
    fireEvent.click(cards[1]);
    await waitFor(() => expect(navigator.top.name).toBe(familyRouteNames.memberHome));
    expect(navigator.top.args).toEqual({ memberId: "kid2", backButton: true });
  });

  it("scrolls back to the top on the bus's word while it is open, whatever the word carries, and not after", async () => {
    const page = await openFamilyTab();
    page.scrollTop = 600;
    // Makes sure that the test document keeps a scroll position at all; otherwise the 0 expected
    // below would prove nothing.
    expect(page.scrollTop).toBe(600);
    act(() => globalEventBus.emit("familyMainPageScrollToTop", undefined));
    await waitFor(() => expect(page.scrollTop).toBe(0));
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId("family-main-page")).toBeNull());
    // With the page gone, the event must reach no leftover listener that fails on it. It carries
    // an object this time, as the payload should make no difference.
    expect(() => globalEventBus.emit("familyMainPageScrollToTop", { any: 1 })).not.toThrow();
  });

  it("holds the parent tools in their order, and vacation and check-in mode open their sheets from there", async () => {
    const page = await openFamilyTab();
    const names = ["Pending Approvals", "Pending Delivery", "Vacation Mode", "Switch Profile", "Check-in Mode"];
    // Filters the page's buttons down to the known labels but keeps their order on the page, so
    // the comparison covers order as well as presence. Labels match exactly because nothing is
    // waiting here and no count is attached to them.
    const shown = within(page).getAllByRole("button").map((b) => b.textContent ?? "").filter((t) => names.includes(t));
    expect(shown).toEqual([
      "Pending Approvals",
      "Pending Delivery",
      "Vacation Mode",
      "Switch Profile",
      "Check-in Mode",
    ]);
    fireEvent.click(tool(page, "Vacation Mode"));
    await screen.findByTestId("start-vacation-sheet");
    // The first sheet is closed before the second is opened, so the heading found at the end
    // belongs to a sheet opened from the tab itself.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId("start-vacation-sheet")).toBeNull());
    fireEvent.click(tool(page, "Check-in Mode"));
    await screen.findByRole("heading", { name: "Start Check-in Mode" });
  });

  // Of four redemptions, `c3` names a reward that does not exist and is left out, so the badge
  // shows 3. Removing Ben takes `c4` away and leaves `c1` and `c2`.
  it("counts the redemptions waiting for delivery of rewards that still exist, by members still in the family", async () => {
    d.context.register(IGiftDAO, new GiftDAOFirebaseImpl(d.device.db));
    await new GiftController((t) => d.context.get(t)).saveGift({ ...GiftUtils.createGift(d.family.id), id: "g1", title: "Cinema", point: 30, assigns: ["kid", "kid2"] });
    for (const [id, member, gift] of [["c1", d.kid, "g1"], ["c2", d.kid, "g1"], ["c3", d.kid, "gone"], ["c4", d.kid2, "g1"]] as const)
      d.checkInVM.updateEntity(CheckIn.createBaseCheckIn("2026/03/02", member, gift, "gift").copyWith({ id, status: "success", point: -30 }));
    const page = await openFamilyTab();
    // The count is whatever remains of the tile's text without its label. The tile is looked up
    // anew on each call, since it is redrawn when the count changes.
    const badge = () => within(page).getAllByRole("button").find((b) => b.textContent?.includes("Pending Delivery"))?.textContent?.replace("Pending Delivery", "");
    await waitFor(() => expect(badge()).toBe("3"));
    // A removed child's redemption is no row of the list, where it could be delivered or refunded.
    act(() => d.memberState.removeMember("kid2"));
    await waitFor(() => expect(badge()).toBe("2"));
  });

  // From the five check-ins, `c3` drops out because its task does not exist and `c4` because it is
  // already approved. That leaves `c1`, `c2` and `c5`, so the tab shows 3, and 2 once Ben and his
  // `c5` are gone.
  it("counts the check-ins waiting for approval or sent back, of tasks that still exist, on the tab and on a member's dashboard", async () => {
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Make the bed" }));
    const rows = [["c1", d.kid, "t1", "pending"], ["c2", d.kid, "t1", "rejected"], ["c3", d.kid, "gone", "pending"], ["c4", d.kid, "t1", "success"], ["c5", d.kid2, "t1", "pending"]] as const;
    for (const [id, member, task, status] of rows)
      d.checkInVM.updateEntity(CheckIn.createBaseCheckIn("2026/03/02", member, task, "task").copyWith({ id, status }));
    const badge = (page: HTMLElement) => within(page).getAllByRole("button").find((b) => b.textContent?.includes("Pending Approvals"))?.textContent?.replace("Pending Approvals", "");
    const tab = await openFamilyTab();
    await waitFor(() => expect(badge(tab)).toBe("3"));
    // The tile keeps the one glyph the task lists and check-in mode draw it with.
    const glyph = (page: HTMLElement) => within(page).getByRole("button", { name: /Pending Approvals/ }).querySelector("svg path")?.getAttribute("d");
    expect(glyph(tab)).toBe(pendingApprovalTileGlyph);
    // A removed child's check-ins are no rows of the list either.
    act(() => d.memberState.removeMember("kid2"));
    await waitFor(() => expect(badge(tab)).toBe("2"));
    const { MemberDashboard } = await import("../../../home/ui/pages/member_dashboards");
    // The dashboard shows Ann alone, so her pending and her rejected check-in make the 2.
    navigator.routes.register({ name: "Dashboard", component: () => <MemberDashboard kind="KidDashboardForParent" memberId="kid" backButton /> });
    act(() => void navigator.push("Dashboard"));
    const dashboard = await screen.findByTestId("kid-dashboard-for-parent");
    await waitFor(() => expect(badge(dashboard)).toBe("2"));
    expect(glyph(dashboard)).toBe(pendingApprovalTileGlyph);
  });

  it("reloads the family's unwatched data on a pull, on the tab and on a member's dashboard, and lets go at once", async () => {
    let finish = () => undefined as void;
    // The reload stays unfinished until `finish` is called, so the test can look at the page while
    // it is running. `finish` belongs to the latest call, as a new one replaces it.
    const refreshAll = vi.spyOn(AppRefreshManager.instance, "refreshAll").mockImplementation(() => new Promise<void>((r) => (finish = r)));
    // Pulls the list down by 150 pixels. The touch handlers sit on the element around the list,
    // hence the parent.
    const pull = async (list: HTMLElement) => {
      const surface = list.parentElement as HTMLElement;
      fireEvent.touchStart(surface, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(surface, { touches: [{ clientY: 250 }] });
      fireEvent.touchEnd(surface);
      // The indicator closes while the reload still runs.
      await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Refresh" })).toBeNull());
    };
    await pull(await openFamilyTab());
    expect(refreshAll).toHaveBeenCalledTimes(1);
    const { MemberDashboard } = await import("../../../home/ui/pages/member_dashboards");
    navigator.routes.register({ name: "Dashboard", component: () => <MemberDashboard kind="KidDashboardForParent" memberId="kid" backButton /> });
    act(() => void navigator.push("Dashboard"));
    await pull(await screen.findByTestId("kid-dashboard-for-parent"));
    // The count runs on from the tab's pull, so 2 means that the dashboard asked for exactly one
    // reload of its own.
    expect(refreshAll).toHaveBeenCalledTimes(2);
    finish();
    refreshAll.mockRestore();
  });

  it("the trend's refresh reloads the family, then draws the chart again; a tap while it runs does nothing", async () => {
    let finish = () => undefined as void;
    const refreshAll = vi.spyOn(AppRefreshManager.instance, "refreshAll").mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const { PointHistoryVM } = await import("../../../graph/ui/view_models/point_history_vm");
    // Spying on the prototype covers the view model that the page creates for itself and that the
    // test has no reference to.
    const redraw = vi.spyOn(PointHistoryVM.prototype, "calculateInQueue");
    const page = await openFamilyTab();
    const trend = await within(page).findByRole("region", { name: "Points Trend" });
    const refresh = within(trend).getByRole("button", { name: "Refresh" });
    // Opening the tab may already have drawn the chart, so the later checks count from here and
    // not from 0.
    const drawnBefore = redraw.mock.calls.length;
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    // Two taps, one reload, and no new drawing so far: the chart waits for the data, because
    // drawing earlier would only show the old figures again.
    expect(refreshAll).toHaveBeenCalledTimes(1);
    expect(redraw.mock.calls.length).toBe(drawnBefore);
    await act(async () => finish());
    await waitFor(() => expect(redraw.mock.calls.length).toBe(drawnBefore + 1));
    // The block ends with the reload: a tap after it starts a second one. This also rules out a
    // button that works only once.
    fireEvent.click(within(trend).getByRole("button", { name: "Refresh" }));
    expect(refreshAll).toHaveBeenCalledTimes(2);
    await act(async () => finish());
    refreshAll.mockRestore();
    redraw.mockRestore();
  });

  it("shows each member's day as a ring, the balances' trend and the latest history below the tools", async () => {
    // Created the day before and repeating, so it falls on today. It is assigned to Ann alone,
    // which makes the total on her ring 1.
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Make the bed", assigns: ["kid"], isRepeat: true, rewardPoint: 2, createTime: at(2026, 3, 1) }));
    const page = await openFamilyTab();
    await waitFor(() => expect(page.querySelector('[data-member-day="kid"]')?.getAttribute("data-total")).toBe("1"));
    // A ring is there for each of the three members, also for those without a task, in the same
    // order as the cards.
    expect([...page.querySelectorAll("[data-member-day]")].map((e) => e.getAttribute("data-member-day"))).toEqual(["kid", "kid2", "parent"]);
    // Below the first screen, its code loaded once that screen is up.
    expect(await within(page).findByRole("region", { name: "Points Trend" })).toBeTruthy();
    expect(within(page).getByRole("button", { name: "Refresh" })).toBeTruthy();
  });

  it.each([
    // a day picked, the card's title and the child's ring before midnight, after it
    { picked: false, before: [/Tasks for today/i, "1"], after: [/Tasks for today/i, "0"] },
    { picked: true, before: [/Tasks for yesterday/i, "0"], after: [/Tasks for .*Mar.* 1\b/i, "0"] },
  ] as const)("left open past midnight, the day's rings move on to the new day unless a day was picked (picked: $picked)", async ({ picked, before, after }) => {
    // The task dates from 1 March, so it is due on the picked "yesterday" as well as on today and
    // on the day after midnight.
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Make the bed", assigns: ["kid"], isRepeat: true, rewardPoint: 2, createTime: at(2026, 3, 1) }));
    // Only 2 March is done. That explains the done figures: 1 before midnight and 0 after it when
    // the tab follows the day, and 0 both times when 1 March was picked.
    d.checkInVM.updateEntity(CheckIn.createBaseCheckIn("2026/03/02", d.kid, "t1", "task").copyWith({ status: "success" }));
    const page = await openFamilyTab();
    const ring = () => page.querySelector('[data-member-day="kid"]');
    await waitFor(() => expect(ring()?.getAttribute("data-total")).toBe("1"));
    if (picked) fireEvent.click(within(page).getByRole("button", { name: /^yesterday$/i }));
    // Title and ring are read together, so a title that moves on while the ring keeps the old
    // day's figure, or the other way round, does not pass.
    const looks = () => [within(page).getAllByRole("heading").map((h) => h.textContent).join("|"), ring()?.getAttribute("data-done")];
    await waitFor(() => expect(looks()).toEqual([expect.stringMatching(before[0]), before[1]]));
    await wakeNextMorning();
    // With a picked day the date stays and its name changes: 1 March was "yesterday" on the 2nd,
    // but on the 3rd it has to be written out.
    await waitFor(() => expect(looks()).toEqual([expect.stringMatching(after[0]), after[1]]));
  });
});

/** The night passes with the page open; a phone woken in the morning tells the page it is in front again. */
async function wakeNextMorning() {
  // From 10:00 on 2 March, 14 hours and 5 minutes lead to 00:05 on 3 March. The clock moves before
  // the event is sent, so the page finds the new date when it looks.
  await act(async () => {
    await d.scheduler.advance(14 * 3_600_000 + 5 * 60_000);
    document.dispatchEvent(new Event("visibilitychange"));
    await settle();
  });
}

/** The family and member view models of the session, as the bars and the day's schedule read them. */
function registerSessionVMs() {
  // Offers just the two things the screens read, a store and its current state. The getter asks
  // the store on every access, so a reader does not hold on to the first state.
  const of = <T,>(state: () => T) => {
    const store = createStore(state);
    return { store, get state() { return store.getState(); } };
  };
  d.context.register(FamilyVM.token, of(() => ({ family: d.family })) as unknown as FamilyVM);
  d.context.register(MemberVM.token, of(() => ({ members: d.memberState.members })) as unknown as MemberVM);
}

describe("the bars' ways to the statistics", () => {
  beforeEach(registerSessionVMs);
  beforeEach(() => registerHistoryRoutes(navigator.routes));

  it("the family tab's history button opens the family's history", async () => {
    const { FamilyMainPage } = await import("../../../home/ui/pages/family_main_page");
    navigator.routes.register({ name: "FamilyTab", component: FamilyMainPage });
    act(() => void navigator.push("FamilyTab"));
    // The search is limited to the top bar, so a history button elsewhere on the tab could not
    // pass for it.
    fireEvent.click(within(await screen.findByTestId("admin-app-bar")).getByRole("button", { name: "History" }));
    await waitFor(() => expect(navigator.top.name).toBe("HistoryListPage"));
    // No arguments stand for the whole family; the member's bar in the next test passes a
    // `memberId` instead.
    expect(navigator.top.args).toBeUndefined();
  });

  it("a member's bar shows the balance as it changes, and its tap opens the member's points", async () => {
    await giveBalance("kid", 7);
    const { MemberDashboard } = await import("../../../home/ui/pages/member_dashboards");
    navigator.routes.register({ name: "AnnsPage", component: () => <MemberDashboard kind="KidDashboardForParent" memberId="kid" backButton /> });
    act(() => void navigator.push("AnnsPage"));
    const chip = await screen.findByTestId("points-chip");
    expect(chip.getAttribute("aria-label")).toBe("Points 7");
    // The balance changes with the page open: 7 - 2 = 5. The chip found before is read again, so
    // it must have been updated in place.
    await act(async () => {
      await giveBalance("kid", -2);
    });
    await waitFor(() => expect(chip.textContent).toBe("5"));
    fireEvent.click(chip);
    await waitFor(() => expect(navigator.top.name).toBe("PointsByMemberPage"));
    expect(navigator.top.args).toEqual({ memberId: "kid" });
  });
});

describe("a member's dashboard", () => {
  beforeEach(registerSessionVMs);
  // The day's rows read their schedule results from the family's result cache.
  beforeEach(() => void CommonContext.instance.register(TaskScheduleCacheManager.token, new TaskScheduleCacheManager(d.ops.scheduleSources)));
  // Returns as soon as the page has been pushed, not when it is drawn, so callers wait for an
  // element of the dashboard they asked for.
  async function openDashboard(kind: "KidDashboardForParent" | "KidDashboardPage", memberId: string) {
    const { MemberDashboard } = await import("../../../home/ui/pages/member_dashboards");
    navigator.routes.register({ name: "Dashboard", component: () => <MemberDashboard kind={kind} memberId={memberId} backButton={false} /> });
    act(() => void navigator.push("Dashboard"));
  }
  // A repeating task from 1 March, so it is due today and also on the day before, which the tests
  // step back to.
  const daily = (id: string, title: string, assigns: string[]) =>
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id, title, assigns, isRepeat: true, rewardPoint: 2, createTime: at(2026, 3, 1) }));

  it("lists the member's tasks of the selected day with its count, and steps to other days", async () => {
    daily("t1", "Make the bed", ["kid"]);
    daily("t2", "Feed the cat", ["kid", "kid2"]);
    daily("t3", "Take out the bins", ["kid2"]);
    await openDashboard("KidDashboardForParent", "kid");
    const day = await screen.findByTestId("check-in-mode-member-kid");
    await within(day).findByText("Make the bed");
    expect(within(day).getByText("Feed the cat")).toBeTruthy();
    expect(within(day).queryByText("Take out the bins")).toBeNull();
    // Two of the three tasks are Ann's, the one shared with Ben included, and none is done yet.
    expect(within(day).getByText("0/2")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yesterday" }));
    await waitFor(() => expect(screen.getAllByRole("heading").map((h) => h.textContent).join("|")).toMatch(/Tasks for yesterday/i));
    // Stepping to another day may redraw the section, so it is looked up again instead of reusing
    // `day`.
    expect(within(screen.getByTestId("check-in-mode-member-kid")).getByText("Make the bed")).toBeTruthy();
  });

  it.each([
    // a day picked, the day's heading and count before midnight, after it
    { picked: false, before: [/Tasks for today/i, "1/1"], after: [/Tasks for today/i, "0/1"] },
    { picked: true, before: [/Tasks for yesterday/i, "0/1"], after: [/Tasks for .*Mar.* 1\b/i, "0/1"] },
  ] as const)("left open past midnight, moves on to the new day unless a day was picked (picked: $picked)", async ({ picked, before, after }) => {
    daily("t1", "Make the bed", ["kid"]);
    // Only the check-in of 2 March exists: 1/1 today and 0/1 on the days around it. In the picked
    // case the count is 0/1 before and after midnight, so there the heading alone shows which day
    // is on screen.
    d.checkInVM.updateEntity(CheckIn.createBaseCheckIn("2026/03/02", d.kid, "t1", "task").copyWith({ status: "success" }));
    await openDashboard("KidDashboardForParent", "kid");
    await within(await screen.findByTestId("check-in-mode-member-kid")).findByText("Make the bed");
    if (picked) fireEvent.click(screen.getByRole("button", { name: "Yesterday" }));
    // Picks the count by its form, digits, a slash and digits, so that no other figure on the
    // member's card is taken for it.
    const looks = () => [
      screen.getAllByRole("heading").map((h) => h.textContent).join("|"),
      within(screen.getByTestId("check-in-mode-member-kid")).queryByText(/^\d+\/\d+$/)?.textContent,
    ];
    await waitFor(() => expect(looks()).toEqual([expect.stringMatching(before[0]), before[1]]));
    await wakeNextMorning();
    // Today's check-in of the day before is a column back: the new day's task is still to do.
    await waitFor(() => expect(looks()).toEqual([expect.stringMatching(after[0]), after[1]]));
  });

  it.each([
    // dashboard, whose, viewer, the bar's actions
    ["KidDashboardForParent", "kid", "parent", "kid-dashboard-for-parent-app-bar", ["points-chip", "connect-indicator"]],
    ["ParentDashboard", "parent", "parent", "kid-dashboard-for-parent-app-bar", ["points-chip", "connect-indicator"]],
    ["ParentDashboard", "parent", "kid", "kid-dashboard-for-parent-app-bar", ["connect-indicator", "Settings"]],
    ["KidDashboardPage", "kid", "kid", "kid-dashboard-app-bar", ["connect-indicator", "Settings"]],
    ["KidDashboardPage", "kid", "parent", "kid-dashboard-app-bar", []],
  ] as const)("%s of the %s seen by a %s has its own bar with the viewer's actions", async (kind, whose, viewer, bar, actions) => {
    // The bar's indicator reads the connection state from the context, so it has to be registered
    // before the dashboard opens.
    const connection = createStore(() => new AppConnectionState());
    d.context.register(IAppConnectionVM, { store: connection, state: connection.getState(), checkConnectivity: async () => true });
    // The viewer is switched before the page is pushed, since the actions in the bar depend on who
    // is looking and not only on whose dashboard it is.
    if (viewer === "kid") d.actAs(d.kid);
    const { MemberDashboard } = await import("../../../home/ui/pages/member_dashboards");
    const memberId = whose === "kid" ? d.kid.id : d.parent.id;
    navigator.routes.register({ name: "Dashboard", component: () => <MemberDashboard kind={kind} memberId={memberId} backButton /> });
    act(() => void navigator.push("Dashboard"));
    const header = await screen.findByTestId(bar);
    // Reduces the bar to its actions in the order shown. Elements inside the indicator are dropped
    // but the indicator itself is kept, so it counts once. "Go Back" is taken out here and checked
    // separately, because all five cases have it.
    const shown = [...header.querySelectorAll("[data-testid], button[aria-label]")]
      .filter((e) => !e.closest("[data-testid='connect-indicator']") || e.getAttribute("data-testid") === "connect-indicator")
      .map((e) => e.getAttribute("data-testid") ?? e.getAttribute("aria-label"))
      .filter((x) => x !== bar && x !== "Go Back");
    expect(shown).toEqual(actions);
    expect(within(header).getByRole("button", { name: "Go Back" })).toBeTruthy();
    // The settings open for the member whose dashboard this is. In the case of a child looking at
    // a parent's dashboard that is the parent's id, not the viewer's.
    if ((actions as readonly string[]).includes("Settings")) {
      fireEvent.click(within(header).getByRole("button", { name: "Settings" }));
      await waitFor(() => expect(navigator.top.args).toEqual({ memberId }));
    }
  });

  it("opens the connection panel from the bar's indicator once the panel has loaded", async () => {
    const connection = createStore(() => new AppConnectionState());
    d.context.register(IAppConnectionVM, { store: connection, state: connection.getState(), checkConnectivity: async () => true });
    const { MemberDashboard } = await import("../../../home/ui/pages/member_dashboards");
    navigator.routes.register({ name: "Dashboard", component: () => <MemberDashboard kind="KidDashboardForParent" memberId={d.kid.id} backButton /> });
    act(() => void navigator.push("Dashboard"));
    const indicator = await screen.findByTestId("connect-indicator");
    fireEvent.click(within(indicator).getByRole("button"));
    // The tap and the panel are apart in time, as the panel is loaded first, so the route is
    // awaited instead of being checked at once.
    await waitFor(() => expect(navigator.top.name).toBe("ConnectPanel"));
  });

  it("shows a child's balance once on the child's own dashboard, on the day's member card", async () => {
    await giveBalance("kid", 37);
    await openDashboard("KidDashboardPage", "kid");
    const day = await screen.findByTestId("check-in-mode-member-kid");
    await within(day).findByText("37");
    // Searches the whole dashboard after the card has shown its figure. A second 37, for example
    // in the bar, would make the length 2.
    expect(within(screen.getByTestId("kid-dashboard")).getAllByText("37")).toHaveLength(1);
  });

  it("offers the child's switch card on a shared device only", async () => {
    await openDashboard("KidDashboardForParent", "kid");
    await screen.findByTestId("check-in-mode-member-kid");
    expect(screen.queryByRole("button", { name: "Switch" })).toBeNull();
    // The mode is switched on while the dashboard is open, so the card has to appear without the
    // page being opened again.
    act(() => d.appVM.updateEnableSharedDevice(true));
    await screen.findByRole("button", { name: "Switch" });
  });

  it.each([
    // a child's own tools gain the switch tile; a parent's view of the child has its switch section instead
    ["KidDashboardPage", "kid-dashboard", 3],
    ["KidDashboardForParent", "kid-dashboard-for-parent", 2],
  ] as const)("%s: the tools grid's tiles on a shared device", async (kind, testId, tiles) => {
    act(() => d.appVM.updateEnableSharedDevice(true));
    await openDashboard(kind, "kid");
    const page = await screen.findByTestId(testId);
    const tools = within(page).getByRole("region", { name: "Tools" });
    const names = within(tools).getAllByRole("button").map((b) => b.textContent);
    expect(names).toHaveLength(tiles);
    // Ties the count to its cause: the third tile must be the profile switch, and with two tiles
    // it must not be among them.
    expect(names.some((n) => n?.includes("Switch Profile"))).toBe(tiles === 3);
  });

  it("shows the vacation card while the child is away", async () => {
    const { _actualStartVacation } = await import("../../../task/domain/use_cases/vacations/vacation_operations");
    await openDashboard("KidDashboardPage", "kid");
    await screen.findByTestId("check-in-mode-member-kid");
    expect(screen.queryByTestId("vacation-information-card")).toBeNull();
    // The vacation starts on the device's current day and for Ann only. The dashboard is already
    // open without the card, so the card must come from the change itself.
    await act(async () => {
      await _actualStartVacation("2026/03/02", ["kid"], d.ops);
    });
    await screen.findByTestId("vacation-information-card");
  });
});

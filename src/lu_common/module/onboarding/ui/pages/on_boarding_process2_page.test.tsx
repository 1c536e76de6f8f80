// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { Result } from "../../../../../common/domain/result";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { RecordingErrorDialogHost } from "../../../../../common/utils/error_dialog_host";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { ManualScheduler } from "../../../../../common/utils/scheduler";
import { ServiceLocatorMixin } from "../../../../../common/utils/service_locator";
import { RecordingUiEffects, UiEffects } from "../../../../core/ui/ui_effects";
import { VMProvider } from "../../../../core/ui/vm_context";
import { OnBoardingProcess2VM, type OnBoardingProcess2Ports } from "../view_models/on_boarding_process2_vm";
import { OnBoardingProcess2Page } from "./on_boarding_process2_page";
import { ToastCenter } from "../../../../../common/ui/toast_center";
import { OnBoardingProcess2Step as S } from "../view_models/on_boarding_process2_state";
import { Navigator, rootRouteName } from "../../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { MemoryAnalytics } from "../../../../../platform/analytics/memory";
import { TrackerFirebaseService } from "../../../../core/data/services/firebase/tracker_firebase_service";
import { AppContext } from "../../../../core/utils/app_context";
import { registerFamilyRoutes } from "../../../family/ui/family_routes";
import { registerSettingRoutes } from "../../../setting/ui/setting_routes";
import { registerShellRoutes } from "../../../home/ui/shell_routes";
import { RootNavigatorHost } from "../../../../../common/ui/navigation/root_navigator_host";

/**
 * Every fake port that matters to a test adds one line here, in the order it was called. The tests
 * compare the whole array, so an extra, missing or repeated call fails them just as a wrong one
 * does.
 */
let calls: string[];
let ui: RecordingUiEffects;
let vm: OnBoardingProcess2VM;
let scheduler: ManualScheduler;
let nav: Navigator;
let analytics: MemoryAnalytics;
let detach: () => void;

/**
 * Answers for all the view model's outside needs, without a server or a device. The scheduler is
 * read from the outer variable at the moment this runs, so it has to be assigned before the view
 * model is built.
 */
function ports(): OnBoardingProcess2Ports {
  return {
    signedInUserId: () => "u1",
    hasCurrentSession: async () => false,
    // Reminders count as off here. Under this answer the tests that leave the avatar step expect
    // the reminder page next.
    checkLocalNotificationPermissions: async () => ({
      isEnabled: false,
      canScheduleExactNotifications: true,
    }),
    createAndJoinFamily: async (p) => {
      calls.push(`create ${p.familyName}/${p.roleName}/${p.nickName}/${p.avatar}`);
      return Result.ok({});
    },
    joinFamilyAsParent: async (p) => {
      calls.push(`join ${p.pin}`);
      return Result.ok({});
    },
    // The comparison is exact, so "abc123" or a code with a blank in it would be refused. The code
    // must arrive already upper-cased and stripped.
    validateParentInvitation: async (code) => {
      calls.push(`check ${code}`);
      return code === "ABC123";
    },
    requestLocalNotificationPermissions: async () => void calls.push("ask reminders"),
    checkIsAdmin: () => false,
    currentMember: () => undefined,
    requestReview: () => {},
    startJourney: async () => {},
    scheduler,
  };
}

// The order matters: the navigator can only be attached once the kit has supplied its key, and
// calls and scheduler must be fresh before ports() is used. Rendering comes last because the page
// starts preparing its steps as soon as it mounts.
beforeEach(() => {
  CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k });
  const kit = startKitUiVm();
  const routes = new RouteRegistry();
  // The root route draws nothing. The page under test is rendered beside the navigator host and
  // not as one of its routes, so it stays mounted while other pages are pushed.
  routes.register({ name: rootRouteName, component: () => null });
  registerFamilyRoutes(routes);
  registerSettingRoutes(routes);
  registerShellRoutes(routes);
  nav = new Navigator(routes);
  detach = kit.navigatorKey.attach(nav);
  AppContext.initialize("test");
  analytics = new MemoryAnalytics();
  TrackerFirebaseService.initialize(analytics);
  calls = [];
  scheduler = new ManualScheduler();
  ui = new RecordingUiEffects();
  vm = new OnBoardingProcess2VM(ports(), PersistedStateStorage.memory());
  // These two registrations are what the pages look up through useVm. The tests keep the same
  // instances, so they can read the recorded dialogs and drive the view model directly.
  const context = new ServiceLocatorMixin();
  context.register(UiEffects, ui);
  context.register(OnBoardingProcess2VM.token, vm);
  renderKit(
    <VMProvider context={context}>
      <OnBoardingProcess2Page />
      <RootNavigatorHost navigator={nav} navigatorKey={kit.navigatorKey} />
    </VMProvider>,
  );
});
// The tree is unmounted first, while the navigator and the globals it may use are still in place.
// What was installed globally is then taken back, so the next test starts from its own setup.
afterEach(() => {
  cleanup();
  detach();
  AppContext.resetForTesting();
  CommonErrorUtils.install(undefined);
});

/**
 * getByRole throws when no button or more than one matches, so each tap also asserts that the
 * button is there. A string must equal the whole accessible name, while a pattern may match a part
 * of it.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));
const field = (name: string) => screen.getByRole("textbox", { name });

describe("the first run's pages", () => {
  it("creates a family from the answers: default name, a role chip, a nickname the page insists on, an avatar", async () => {
    await screen.findByRole("button", { name: "Continue" }); // shown once the steps are prepared
    tap("Continue");
    tap(/Create a family/);
    // Nothing has been typed yet: the text is the page's default. It still ends up in the create
    // call below, because Continue stores the shown value.
    expect(field("Family Name")).toHaveProperty("value", "Happy Family");
    tap("Continue");
    tap("Father");
    expect(field("Your role in the family")).toHaveProperty("value", "Father");
    tap("Continue");
    tap("Continue"); // the nickname is empty
    // The refusal is one dialog and no step forward, which is why the nickname field can still be
    // found and filled right after.
    expect(ui.errorDialogs.map((e) => e.title)).toEqual([
      "Looks like the nickname is missing! Please enter a nickname 😊",
    ]);
    fireEvent.change(field("Nickname"), { target: { value: "Dad" } });
    tap("Continue");
    // The large avatar's edit button opens the avatar page; its OK hands the choice back to this page.
    tap("Edit My Avatar:");
    fireEvent.click(await screen.findByRole("radio", { name: "Select Avatar 7" }));
    tap("OK");
    await waitFor(() => expect(screen.queryByTestId("select-avatar-page")).toBeNull());
    // The pick is in the view model before Continue is tapped, since the page stores it as soon as
    // the avatar page returns it.
    expect(vm.state.tmpAvatar).toBe("a7");
    tap("Continue");
    await screen.findByRole("button", { name: "Maybe later" });
    // The device holds no member yet (its role check says no), but the run ends with a parent.
    screen.getByText("Studies show reminders increase task adherence by 88%!");
    expect(document.querySelector('img[src="/assets/landing/on_boarding_notification.svg"]')).not.toBeNull();
    tap("Yes, enable reminders");
    // One comparison covers both the order, reminders before the family, and the four answers: the
    // default name, the chip's role, the typed nickname and the picked avatar.
    await waitFor(() => expect(calls).toEqual(["ask reminders", "create Happy Family/Father/Dad/a7"]));
    await act(() => scheduler.advance(0));
    expect(ToastCenter.store.getState().toast?.text).toBe("Great! Settings updated! ✨🌟");
    expect(ui.successToasts).toEqual([]); // outside the throttled toasts, so the family's own is not dropped
    expect(vm.state.finished).toBe(true);
  });

  it("a step whose continue is still at work is left once: a second tap neither skips a page nor makes a second family", async () => {
    await screen.findByRole("button", { name: "Continue" });
    const answered = [S.welcome, S.createOrJoin, S.createFamily, S.memberRole, S.memberName, S.memberAvatar];
    // Jumps straight to the avatar step instead of walking there. The current step has to be in
    // the list too, because the progress is worked out from its index.
    act(() =>
      vm.emit(vm.state.copyWith({ steps: answered, current: S.memberAvatar, tmpFamilyName: "Holm", tmpRole: "Father", tmpNickname: "Dad" })),
    );
    // Both taps land while the permissions are still being read.
    tap("Continue");
    tap("Continue");
    await screen.findByRole("button", { name: "Maybe later" });
    // Six answered steps plus one reminder step and one prepare step. Had the second tap counted,
    // the run would have moved past the reminder page or added steps twice.
    expect(vm.state.steps).toEqual([...answered, S.notification, S.prepare]);
    // "Maybe later" while the reminders are still being asked for.
    tap("Yes, enable reminders");
    tap("Maybe later");
    await waitFor(() => expect(vm.state.finished).toBe(true));
    await act(() => scheduler.advance(0));
    // The emitted state sets no avatar, so the a1 is the one the avatar page falls back to. A
    // single create line shows that the two taps together led to one family.
    expect(calls).toEqual(["ask reminders", "create Holm/Father/Dad/a1"]);
    expect(vm.state.current).toBe(S.prepare);
  });

  it("going back from the family name returns to the choice; a refused code keeps the join page", async () => {
    await screen.findByRole("button", { name: "Continue" });
    tap("Continue");
    tap(/Create a family/);
    tap("Go Back");
    tap(/Join a family/);
    // The create branch was chosen first and then left, so the join branch must replace its steps.
    // Six is also the length of the answered list in the test above; a leftover family name step
    // would make it seven.
    expect(vm.state.steps).toHaveLength(6);
    tap(/Enter Invitation Code/);
    // Six characters fill the entry, which sends the code by itself; there is no button to tap.
    fireEvent.change(field("Enter the invitation code"), { target: { value: "WRONG1" } });
    await waitFor(() => expect(calls).toEqual(["check WRONG1"]));
    // The refusal empties the boxes; typing before that would land in the old ones.
    await waitFor(() => expect((field("Enter the invitation code") as HTMLInputElement).value).toBe(""));
    expect(screen.getByTestId("onboarding-join-family")).toBeTruthy();
    fireEvent.change(field("Enter the invitation code"), { target: { value: "ABC123" } });
    // The timeout replaces findBy's default of one second, leaving ample time for the check and
    // the change of page.
    await screen.findByTestId("onboarding-member-role", undefined, { timeout: 10_000 });
    expect(vm.state.tmpPinCode).toBe("ABC123");
  });

  it("a code pasted from a message, with blanks and a line break, is checked without them", async () => {
    await screen.findByRole("button", { name: "Continue" });
    tap("Continue");
    tap(/Join a family/);
    tap(/Enter Invitation Code/);
    // Nine characters go in: two blanks, a line break and the six of the code. The page's own step
    // only changes the case, so the blanks must be dropped elsewhere on the way to the check.
    fireEvent.change(field("Enter the invitation code"), { target: { value: " abc 123\n" } });
    await waitFor(() => expect(calls).toEqual(["check ABC123"]));
  });
});

describe("what every page offers", () => {
  it("each page logs its view once and has the settings button; the join page scans, types and explains", async () => {
    await screen.findByRole("button", { name: "Continue" });
    tap("Continue");
    tap(/Join a family/);
    expect(screen.getByRole("button", { name: "Scan QR Code" })).toBeTruthy();
    expect(screen.getByText("How to")).toBeTruthy();
    tap(/Enter Invitation Code/);
    // Opening the entry puts the focus in it, so the code can be typed without another tap.
    expect(document.activeElement).toBe(field("Enter the invitation code"));
    tap("Settings");
    // A zero timeout lets promises that are already pending settle before the navigator's entries
    // are read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(nav.entries.map((e) => e.name)).toEqual([rootRouteName, "SettingByNonFamilyAdminPage"]);
    // Appends a step to the list already built and moves to it, since the choices made above do
    // not lead there by themselves.
    act(() => vm.emit(vm.state.copyWith({ steps: [...vm.state.steps, S.iWant], current: S.iWant })));
    expect(screen.getByRole("group", { name: "I want to..." })).toBeTruthy();
    tap("Continue");
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The exact list proves one event per page, although the join page rendered again when its
    // code entry opened and when the settings were pushed over it.
    expect(analytics.events.map((e) => e.name)).toEqual([
      "onboarding_welcome_page_viewed",
      "onboarding_create_or_join_page_viewed",
      "onboarding_join_family_page_viewed",
      "onboarding_i_want_page_viewed",
    ]);
    expect(vm.state.finished).toBe(true); // the last step's continue ends the run
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualClock } from "../../../../../common/utils/clock";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { MemoryNotifications } from "../../../../../platform/notifications/memory";
import { INotifications } from "../../../../../platform/notifications/index";
import { endAccountTest, settle, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { createCategoryOpsTestDevice, type CategoryOpsTestDevice } from "../../../../bootstrap/testing/category_ops_test_device";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import { registerShellRoutes } from "../../../home/ui/shell_routes";
import { showOnDevice, tapAndSettle } from "../../../task/ui/testing/task_detail_world";
import { NotificationModule } from "../../notification_module";
import { notificationPageRouteName } from "../../../category/ui";
import { registerNotificationRoutes } from "../notification_routes";
import { NotificationVM } from "../view_models/notification_vm";
import { MemberVM, MemberVMPersistence } from "../../../family/ui/view_models/member_vm";
import { notificationPictureHeight } from "./notification_page";
import { notificationFallbackPicture } from "../../utils/notification_pictures";
import type { NotificationPermissionState } from "../../../../../platform/notifications/index";

/** A device whose permission prompt stays open until the test answers it. */
class HeldPromptNotifications extends MemoryNotifications {
  /**
   * Resolves the prompt being held; undefined until permission has been asked for.
   */
  private release: (() => void) | undefined;
  override async requestPermissions(): Promise<NotificationPermissionState> {
    // Blocks here until reply is called; only then does the base class give the answer it was
    // constructed with.
    await new Promise<void>((resolve) => (this.release = resolve));
    return super.requestPermissions();
  }
  /**
   * Does nothing when no request has been made yet.
   */
  reply(): void {
    this.release?.();
  }
}

/**
 * Waits for the row, because the page is loaded lazily and is not there right after the push.
 */
const allowRow = () => screen.findByRole("button", { name: "Allow notifications" });
/**
 * Gives null instead of throwing, so that tests can also state that the dialog is absent.
 */
const stepsDialog = () => screen.queryByRole("dialog", { name: /Allow notifications in your browser/ });

let clock: ManualClock;
let d: CategoryOpsTestDevice;
beforeEach(async () => {
  const started = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  // Kept for openNotificationPage, which builds its notifications on the same clock as the device.
  clock = started.clock;
  d = await createCategoryOpsTestDevice(started.cloud, clock, { context: CommonContext.replaceForTesting() });
});
afterEach(async () => {
  // The order matters: the page is unmounted first, so nothing on screen still uses the view
  // models when they are reset. Pending work then settles before the device closes, and a new
  // context drops this test's registrations.
  cleanup();
  CommonUiVM.resetForTesting();
  await settle();
  await d.close();
  CommonContext.replaceForTesting();
  endAccountTest();
});

/** The notification page as the app opens it, on a device where notifications are allowed or not yet. */
async function openNotificationPage(options: { allowed: boolean; answer?: "granted" | "denied"; notifications?: MemoryNotifications }) {
  // A ready-made instance wins over the answer option, so it has to bring its own permission
  // answer.
  const notifications =
    options.notifications ??
    new MemoryNotifications({ clock, scheduler: d.scheduler, ...(options.answer ? { permissionAnswer: options.answer } : {}) });
  await notifications.initialize();
  d.context.register(INotifications, notifications);
  // The family's members as the session's view model holds them, which the overview reads.
  const members = new MemberVM(undefined, { ...MemberVMPersistence, storage: PersistedStateStorage.memory() });
  members.updateEntityList([...d.memberState.members.values()]);
  d.context.register(MemberVM.token, members);
  const vm = NotificationModule.of(d.context, d.scheduler).makeNotificationVM();
  d.context.register(NotificationVM.token, vm);
  // Asked before the page is drawn, so the page opens with permission already decided and does not
  // show its request first.
  if (options.allowed) await vm.requestLocalNotificationPermissions();
  // An empty element lies beneath the page, so closing the page has something to return to.
  const host = await showOnDevice(d, <div />);
  // Both sets of routes must be known before the push, which finds its page by name. The shell's
  // routes are there for rows that lead to a home page.
  registerNotificationRoutes(host.navigator.routes);
  registerShellRoutes(host.navigator.routes);
  await act(async () => {
    // Not awaited, as a push finishes only when its page closes; waiting for it here would hang
    // the test.
    void host.navigator.push(notificationPageRouteName);
    await settle();
  });
  return host;
}

describe("the notification page while notifications are off", () => {
  it("shows the theme's first main header picture 300 high, else the landing picture", async () => {
    await openNotificationPage({ allowed: false });
    await screen.findByRole("heading", { name: "Turn on push notifications" });
    // A function, because the picture is looked up again after the header setting changes.
    const picture = () => document.querySelector<HTMLElement>("[data-asset]");
    expect(picture()?.dataset.asset).toMatch(/^assets\/themes\/.+_main_header_1\.webp$/);
    expect(getComputedStyle(picture()!).height).toBe(`${notificationPictureHeight}px`);
    // Turning the header picture off while the page is open must switch it to the fallback without
    // opening the page again.
    await act(async () => {
      await CommonUiVM.instance.initByUserId("parent-user");
      CommonUiVM.instance.updateShowHeaderImage(false);
      await settle();
    });
    expect(picture()?.dataset.asset).toBe(notificationFallbackPicture);
    expect(getComputedStyle(screen.getByRole("heading", { name: "Turn on push notifications" })).fontSize).toBe("30px");
  });
});

describe("the notification page's request", () => {
  it("once allowed, thanks the person and shows the category overview in its place", async () => {
    const host = await openNotificationPage({ allowed: false });
    await tapAndSettle(await allowRow());
    expect(d.ui.successToasts).toEqual(["Great! Settings updated! ✨🌟"]);
    await screen.findByText("Set notifications to stay informed about tasks.");
    expect(screen.queryByRole("heading", { name: "Turn on push notifications" })).toBeNull();
    expect(stepsDialog()).toBeNull();
    // The overview takes the request's place on the same page; no further page is pushed.
    expect(host.navigator.top?.name).toBe(notificationPageRouteName);
  });

  it("once refused, leads to the settings instead, and the request stays", async () => {
    await openNotificationPage({ allowed: false, answer: "denied" });
    await tapAndSettle(await allowRow());
    expect(d.ui.successToasts).toEqual([]);
    expect(stepsDialog()).not.toBeNull();
    // An open modal dialog hides the rest of the page from accessibility queries, so the heading
    // is found only with hidden set to true.
    expect(screen.getByRole("heading", { name: "Turn on push notifications", hidden: true })).toBeTruthy();
  });

  it("answered after the page was left shows neither the thanks nor the settings", async () => {
    // The answer is a refusal, which on an open page would bring up the settings steps, as the
    // test before shows. Their absence below therefore comes from the page having been left.
    const held = new HeldPromptNotifications({ clock, scheduler: d.scheduler, permissionAnswer: "denied" });
    const host = await openNotificationPage({ allowed: false, notifications: held });
    await act(async () => {
      fireEvent.click(await allowRow());
      await settle();
    });
    await act(async () => {
      // Leaves the page while the prompt is still unanswered; the reply comes only after this.
      host.navigator.pop();
      await settle();
    });
    await act(async () => {
      held.reply();
      await settle();
    });
    expect(d.ui.successToasts).toEqual([]);
    expect(stepsDialog()).toBeNull();
  });

  it("maybe later closes the page; the settings row leads to the settings", async () => {
    const host = await openNotificationPage({ allowed: false });
    await tapAndSettle(await screen.findByRole("button", { name: "Change notification settings" }));
    expect(stepsDialog()).not.toBeNull();
    // This pop takes away only the steps dialog: the page beneath is still there, as its "Maybe
    // later" button is pressed next.
    await act(async () => {
      host.navigator.pop();
      await settle();
    });
    await tapAndSettle(await screen.findByRole("button", { name: "Maybe later" }));
    expect(host.navigator.top?.name).not.toBe(notificationPageRouteName);
  });
});

describe("the notification page's All Tasks row", () => {
  it("reads its own subtitle and, for a child, opens the child's main page with a way back", async () => {
    // Done before the page opens, so that it is drawn for the child; the row then leads to the
    // child's home rather than a parent's.
    d.actAs(d.kid);
    const host = await openNotificationPage({ allowed: true });
    // The button's accessible name joins its title and subtitle, so this lookup checks both texts
    // at once.
    const row = await screen.findByRole("button", { name: "All Tasks You can also set reminders for each specific task." });
    expect(within(row).getByText("You can also set reminders for each specific task.")).toBeTruthy();
    await tapAndSettle(row);
    expect(host.navigator.top).toMatchObject({ name: "MemberHomePage", args: { memberId: "kid", backButton: true } });
  });
});

describe("the notification page of an account in no family", () => {
  it("says not found and leads home once the start has run, instead of standing blank", async () => {
    // The family is removed and the start marked as done before the page opens. Both are needed:
    // until the start has run, a missing family does not yet mean that there is none.
    d.familyState.setFamily(undefined);
    d.appVM.updateInitStatus("success");
    await openNotificationPage({ allowed: true });
    await screen.findByRole("button", { name: "Go Home" });
    expect(screen.queryByText("Set notifications to stay informed about tasks.")).toBeNull();
  });
});

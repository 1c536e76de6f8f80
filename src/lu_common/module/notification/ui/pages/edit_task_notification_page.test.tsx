// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { MemoryNotifications } from "../../../../../platform/notifications/memory";
import { INotifications } from "../../../../../platform/notifications/index";
import { settle, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { endScreenTest } from "../../../../bootstrap/testing/screen_test_teardown";
import { at, checkInOf, taskOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import { NotificationConfigExtension, type NotificationConfig } from "../../../../core/domain/models/notification/notification_config";
import { NotificationTimeConfig } from "../../../../core/domain/models/notification/notification_time_config";
import { Task } from "../../../../core/domain/models/task/task";
import { TaskRules } from "../../../../core/domain/models/task/task_rule";
import { NotificationModule } from "../../notification_module";
import { NotificationVM } from "../view_models/notification_vm";
import { EditTaskGroupNotification } from "./edit_task_notification_page";
import { CategoryNotificationListItem } from "../components/category_notification_list_item";
import { CategoryExtension } from "../../../../core/domain/models/category/category";
import { NotificationConfigVM } from "../view_models/notification_config_vm";
import { MemberVM, MemberVMPersistence } from "../../../family/ui/view_models/member_vm";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";

/**
 * Shared by all tests of the file and built anew before each one, so a check-in or task stored by
 * one test does not reach the next.
 */
let d: TaskOpsTestDevice;
beforeEach(async () => {
  // The clock stands at 10:00 on 2 March 2026. The preview tests rely on it: a 19:00 reminder of
  // that day is still ahead and would be listed unless something leaves the day out.
  const started = startAccountTest(at(2026, 3, 2, 10));
  d = await createTaskOpsTestDevice(started.cloud, started.clock, { context: CommonContext.replaceForTesting() });
  startKitUiVm();
  // Runs on the device's own clock and scheduler, and is registered under its token before the
  // view model is made and asks it for permission.
  const notifications = new MemoryNotifications({ clock: started.clock, scheduler: d.scheduler });
  await notifications.initialize();
  d.context.register(INotifications, notifications);
  const vm = d.context.register(NotificationVM.token, NotificationModule.of(d.context, d.scheduler).makeNotificationVM());
  // Without permission the editor draws no presets, times or preview, and its switch passes no
  // change on, so each test here starts from a granted one.
  await vm.requestLocalNotificationPermissions();
});
afterEach(() => endScreenTest(d));

/**
 * Repeats but is given no rule here. The preview lists dates only for a task whose repeatType is
 * "rrule", so the monthly test adds both the type and the rule to a copy.
 */
const habit = Task.createBaseTask("f1").copyWith({ id: "read", title: "Read a book", isRepeat: true });

/** Drags a custom time's row towards its start, as a finger would, and gives the actions it uncovers. */
function swipeOpen(config: NotificationConfig, index: number, time: string): HTMLElement[] {
  // The row is marked with the config's id, the position and the stored 24-hour time, so the
  // lookup takes "18:30" even though the row reads 6:30 PM.
  const frame = document.querySelector<HTMLElement>(`[data-swipe-row="${config.id}-${index}-${time}"]`);
  if (!frame) throw new Error("no swipe row");
  // Queried anew on each call, because the swipe adds buttons to the frame.
  const buttons = () => [...frame.querySelectorAll<HTMLElement>("button")];
  const shown = buttons();
  // happy-dom does no layout and would report an empty box, so the row is given a width of 400 for
  // the drag to be measured against.
  frame.getBoundingClientRect = () => ({ width: 400, height: 64, top: 0, left: 0, right: 400, bottom: 64, x: 0, y: 0, toJSON: () => ({}) });
  // The finger moves from x 350 to x 50, 300 to the left with y unchanged, which makes the drag
  // plainly horizontal.
  fireEvent.touchStart(frame, { touches: [{ clientX: 350, clientY: 20 }] });
  fireEvent.touchMove(frame, { touches: [{ clientX: 50, clientY: 20 }] });
  fireEvent.touchEnd(frame, { touches: [] });
  // Buttons are compared by element, so those already there before the drag drop out and only the
  // uncovered ones are returned, in document order.
  return buttons().filter((b) => !shown.includes(b));
}

describe("a task's custom reminder times", () => {
  it("each uncover edit and delete when swiped, as their buttons beside them offer, and delete takes that time away", async () => {
    const config = NotificationConfigExtension.createBaseNotificationConfig("parent", habit.id, "task").copyWith({
      enabled: true,
      times: [new NotificationTimeConfig("07:05", true), new NotificationTimeConfig("18:30", false)],
    });
    const onChanged = vi.fn();
    renderKit(<EditTaskGroupNotification showSwitch task={habit} config={config} onChanged={onChanged} />);
    await act(settle);
    // One delete button for each of the two times stands beside its row before any swipe;
    // swipeOpen leaves these out of its result.
    expect(screen.getAllByRole("button", { name: /^Delete / })).toHaveLength(2);
    const tiles = swipeOpen(config, 1, "18:30");
    // Named by the time as the row shows it, in the phone's clock.
    expect(tiles.map((b) => b.getAttribute("aria-label")?.replace(/\u202f/g, " "))).toEqual(["Edit 6:30 PM", "Delete 6:30 PM"]);
    // The second tile is Delete. It removes the entry at position 1, so of 07:05 and 18:30 only
    // 07:05 is left.
    fireEvent.click(tiles[1]!);
    expect(onChanged).toHaveBeenCalledOnce();
    // The editor passes on the whole changed config, not just the part that differs.
    const changed = onChanged.mock.calls[0]![0] as NotificationConfig;
    expect(changed.times.map((t) => t.time)).toEqual(["07:05"]);
  });
});

describe("the reminder switch", () => {
  it("turned on, sets a first reminder that the preview names, so it never reads as none set", async () => {
    const config = NotificationConfigExtension.createBaseNotificationConfig("parent", habit.id, "task");
    const onChanged = vi.fn();
    const view = renderKit(<EditTaskGroupNotification showSwitch task={habit} config={config} onChanged={onChanged} />);
    await act(settle);
    // The switch waits for the permission check before it calls onChanged, so the click needs a
    // settle before the call can be read.
    await act(async () => {
      fireEvent.click(screen.getByRole("switch", { name: "Remind me" }));
      await settle();
    });
    const on = onChanged.mock.calls[0]![0] as NotificationConfig;
    // Setting enabled alone would leave the list of times empty; the 09:00 is what switching on
    // adds.
    expect([on.enabled, on.times.map((t) => t.time)]).toEqual([true, ["09:00"]]);
    // The editor keeps no copy of its config, so the preview can name the new time only after the
    // changed config is passed back in.
    view.rerender(<EditTaskGroupNotification showSwitch task={habit} config={on} onChanged={onChanged} />);
    await act(settle);
    expect(screen.queryByText(/No notifications set/)).toBeNull();
    // Time formatting may put a narrow no-break space before AM or PM, so it is turned into a
    // plain space before comparing.
    expect(screen.getByText(/You will be reminded every day at:/).closest("div")?.textContent?.replace(/\u202f/g, " ")).toContain("9:00 AM");
  });
});

describe("a category's reminder card", () => {
  it("shows its time in the phone's clock, as its sentence does", async () => {
    // The family's members as the session's view model holds them, which the card's member reads.
    const members = new MemberVM(undefined, { ...MemberVMPersistence, storage: PersistedStateStorage.memory() });
    members.updateEntityList([...d.memberState.members.values()]);
    d.context.register(MemberVM.token, members);
    const configs = d.context.register(NotificationConfigVM.token, NotificationModule.of(d.context, d.scheduler).makeConfigVM());
    const category = CategoryExtension.createBaseCategory("f1", "task", "Morning");
    configs.updateEntity(
      NotificationConfigExtension.createBaseNotificationConfig(d.ops.currentMemberId ?? "", category.id, "category").copyWith({ enabled: true, times: [new NotificationTimeConfig("18:30", true)] }),
    );
    renderKit(<CategoryNotificationListItem category={category} />);
    await act(settle);
    // An outer div's text contains that of its children. The first check therefore looks for an
    // element reading exactly 6:30 PM, while the second refuses 18:30 anywhere in the card.
    const texts = [...document.querySelectorAll("button, div")].map((e) => e.textContent?.replace(/\u202f/g, " ") ?? "");
    expect(texts.some((t) => t === "6:30 PM")).toBe(true);
    expect(texts.some((t) => t.includes("18:30"))).toBe(false);
  });
});

describe("the preview of a rule task's reminders", () => {
  it("lists the next two occurrences' reminders that the schedule will fire, none beyond the rule's horizon", async () => {
    // On the 1st of each month; a month looks 33 days ahead, so from 2 March only 1 April is reminded of.
    const rrule = TaskRules.parse("FREQ=MONTHLY;BYMONTHDAY=1", new Date(2026, 2, 1), 7)!;
    const monthly = habit.copyWith({ repeatType: "rrule", rrule });
    const config = NotificationConfigExtension.createBaseNotificationConfig("parent", monthly.id, "task").copyWith({
      enabled: true,
      presetNotificationTimers: ["onTheDayMorning"],
      times: [new NotificationTimeConfig("19:00", true)],
    });
    const onChanged = vi.fn();
    renderKit(<EditTaskGroupNotification showSwitch task={monthly} config={config} onChanged={onChanged} />);
    await act(settle);
    // Drawing the preview changes no setting.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText("Preview:")).toBeTruthy();
    // The two lines are the morning preset and the 19:00 time of the same day. Counting 33 days
    // from 2 March ends on 4 April, so 1 May is left out by the horizon, not by the limit of two
    // occurrences.
    expect(screen.getAllByText(/^Apr 1, 2026/).map((e) => e.textContent)).toHaveLength(2);
    expect(screen.queryByText(/^May 1, 2026/)).toBeNull();
  });
});

describe("the preview of a rule task's reminders on a day already checked", () => {
  it.each([
    ["before the page opens", false],
    ["on another phone while the page is open", true],
  ])("leaves out today once the member has checked it %s, as no reminder will come that day", async (_when, whileOpen) => {
    const rrule = TaskRules.parse("FREQ=DAILY", at(2026, 3, 1), 7)!;
    // Assigned to the child whose id the config and the check-in also carry, because the days left
    // out are worked out for the config's member.
    const daily = d.addTask(taskOf(at(2026, 3, 1), { id: "read", isRepeat: true, assigns: [d.kid.id], repeatType: "rrule", rrule }));
    const config = NotificationConfigExtension.createBaseNotificationConfig(d.kid.id, daily.id, "task").copyWith({
      enabled: true,
      times: [new NotificationTimeConfig("19:00", true)],
    });
    // Dated 2 March, the day on which the test's clock stands.
    const check = () => d.checkInVM.updateEntity(checkInOf(d.kid.id, daily.id, "2026/03/02"));
    if (!whileOpen) check();
    renderKit(<EditTaskGroupNotification showSwitch task={daily} config={config} onChanged={vi.fn()} />);
    await act(settle);
    if (whileOpen) {
      // Shows that today's 19:00 reminder was listed before the check-in arrived, so its later
      // absence comes from the check-in and from the preview being drawn again.
      expect(screen.getAllByText(/^Mar 2, 2026/)).toHaveLength(1);
      // The family's check-ins merge in from the server while the page stays open.
      await act(async () => {
        check();
        await settle();
      });
    }
    expect(screen.queryByText(/^Mar 2, 2026/)).toBeNull();
    // The skipped day does not use up one of the two previewed occurrences: with 2 March out, 3
    // and 4 March fill them. The first 11 characters are the date without its time.
    expect(screen.getAllByText(/^Mar \d, 2026/).map((e) => e.textContent?.slice(0, 11))).toEqual(["Mar 3, 2026", "Mar 4, 2026"]);
  });
});

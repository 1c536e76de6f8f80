// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { mdiCheck, mdiCommentTextOutline } from "@mdi/js";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountOverlayHost } from "../../../../common/ui/testing/overlay_harness";
import { CommonContext } from "../../../../common/utils/service_locator";
import type { ManualClock } from "../../../../common/utils/clock";
import type { MemoryCloud } from "../../../../platform/memory_cloud/memory_cloud";
import { settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import type { CheckInStatus } from "../../../core/domain/models/task/check_in_status";
import { Task } from "../../../core/domain/models/task/task";
import type { TaskScheduleDontReason } from "../../../core/domain/schedule/task_schedule_dont_reason";
import { TaskScheduleCacheManager } from "../domain/schedule/task_schedule_cache_manager";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import { openTaskDontBottomSheet } from "./sheets/open_task_dont_bottom_sheet";
import { TaskCompletionCountBottomSheet } from "../../check_in/ui/sheets/task_completion_count_bottom_sheet";
import { TaskOpsProvider } from "./hooks/task_ops_context";
import { TaskRowSwipeFrame, type RowSwipeAction } from "./components/list/task_row_swipe_frame";
import { TaskPreviewBottomSheet, TaskPreviewClickWrapper } from "./sheets/task_preview_bottom_sheet";
import { endScreenTest } from "../../../bootstrap/testing/screen_test_teardown";

/**
 * These three are assigned again before each test, so a helper or test body must read them while
 * it runs; a value captured while the describe blocks are being collected would still be
 * undefined.
 */
let clock: ManualClock;
let cloud: MemoryCloud;
let d: TaskOpsTestDevice;
/**
 * Names the same day the manual clock starts on. The code uses slashes, and the don't-do tests
 * rely on that: the same day written with dashes opens no sheet.
 */
const today = "2026/03/02";

beforeEach(async () => {
  // The outer parentheses make this an assignment to the existing variables; without them the
  // brace would start a block. The account start comes first because the device is built from its
  // cloud and clock.
  ({ clock, cloud } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true }));
  d = await createTaskOpsTestDevice(cloud, clock);
  // The task's timeline in the don't-do sheet reads the day results of the schedule cache.
  CommonContext.instance.register(TaskScheduleCacheManager.token, new TaskScheduleCacheManager(d.ops.scheduleSources));
});
// The arrow function reads d at teardown, so it ends the device that this test's setup created.
afterEach(() => endScreenTest(d, { keepContext: true, overlays: true }));

/**
 * Stores a repeating task for the members "kid" and "kid2" and returns what the device hands back.
 * The given fields are spread last, so they replace the defaults: assigns ["kid"] leaves one
 * assignee instead of adding to the two. The id stays "t1" unless overridden, which is why the
 * tests can open sheets by that id, and why a second task in one test needs an id of its own.
 */
function chore(fields: Partial<Task> = {}): Task {
  return d.addTask(
    Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Brush teeth", assigns: ["kid", "kid2"], isRepeat: true, rewardPoint: 1, ...fields }),
  );
}

/**
 * Stores a check-in for today in the given status, worth the task's reward points. The id joins
 * member and number, such as "kid-1" and "kid2-1", so n has to differ only among one member's
 * check-ins.
 */
function checkInOf(task: Task, memberId: string, status: CheckInStatus, n: number): CheckIn {
  const member = d.ops.members.get(memberId);
  // An unknown member stops the test here with its id as the message, before a check-in is built
  // from nothing.
  if (!member) throw new Error(memberId);
  const c = CheckIn.createTempCheckInByTask(today, member, task).copyWith({ id: `${memberId}-${n}`, status, point: task.rewardPoint });
  d.checkInVM.updateEntity(c);
  return c;
}

/**
 * Mounts an overlay host and shows the node as a page on its navigator, inside the provider that
 * hands it the device's operations. The push is started without being awaited; the act waits on
 * settle() instead. Sheets opened later by a plain function call also need this host, so it has to
 * run before them.
 */
async function show(node: ReactNode) {
  const host = mountOverlayHost();
  host.navigator.routes.register({ name: "Screen", component: () => <TaskOpsProvider deps={d.ops}>{node}</TaskOpsProvider> });
  await act(async () => {
    void host.navigator.push("Screen");
    await settle();
  });
  return host;
}

describe("the don't-do sheet", () => {
  // Columns: test name, reason, expected heading, whether a sentence is expected, whether the
  // schedule is. The pattern is only compared with null: /./ requires a paragraph and null
  // requires that there is none; its text is not matched.
  const cases: readonly [string, TaskScheduleDontReason, string, RegExp | null, boolean][] = [
    ["a closed window", "lateCheckInNotAllowed", "Check-in Time Passed", /./, false],
    ["another member's day", "assign", "Not Applicable", /./, true],
    ["no reason at all", "none", "Not Applicable", null, true],
  ];
  it.each(cases)("for %s is titled by its reason, with the window card or the task's schedule", async (_name, reason, title, sentence, schedule) => {
    // The same task serves all the rows of the table. The reason is passed to the sheet directly,
    // so it alone makes the outcomes differ.
    chore({ isAllDayEvent: false, dailyStartTime: "07:00", dailyEndTime: "08:00" });
    // The sheet is opened by a call and not from a rendered component, so the page only has to
    // exist and can be empty.
    await show(<span />);
    await act(async () => {
      openTaskDontBottomSheet(today, reason, "t1", d.ops);
      await settle();
    });
    const sheet = await screen.findByTestId("task-dont-sheet");
    expect(within(sheet).getByRole("heading", { name: title })).toBeTruthy();
    // The title bar has no close button: the sheet closes by dragging, a tap outside or back.
    expect(within(sheet).queryByRole("button", { name: "Cancel" })).toBeNull();
    // Both sides are booleans, which lets one line check presence and absence. For "none" the
    // sentence is null, so the paragraph must be missing too: true equals true.
    expect(sheet.querySelector("p") === null).toBe(sentence === null);
    expect(within(sheet).queryByRole("heading", { name: "Schedule" }) !== null).toBe(schedule);
  });

  it("shows nothing for a day code that does not parse, or once the task is gone", async () => {
    chore();
    await show(<span />);
    await act(async () => {
      // Differs from the call below only in the separators of the day, so the sheet that opens
      // there shows that the code's form is what kept this one shut.
      openTaskDontBottomSheet("2026-03-02", "assign", "t1", d.ops);
      await settle();
    });
    expect(screen.queryByTestId("task-dont-sheet")).toBeNull();
    await act(async () => {
      openTaskDontBottomSheet(today, "assign", "t1", d.ops);
      await settle();
    });
    await screen.findByTestId("task-dont-sheet");
    await act(async () => {
      // The task is removed while its sheet is open, so the sheet has to follow the view model and
      // not just check the task when opening.
      d.taskVM.removeEntity("t1");
      await settle();
    });
    expect(screen.queryByTestId("task-dont-sheet")).toBeNull();
  });
});

describe("the completion-count sheet", () => {
  it("counts a member's done and waiting check-ins of the day under the member's highlighted name, not rejected or open ones", async () => {
    const task = chore({ supportMultipleCheckInsPerDay: true });
    // Of the five check-ins, "kid" has four. Success and pending count, rejected and logging do
    // not, which gives the 2 in the heading; the one of "kid2" is left out because the sheet is
    // asked for a single member.
    checkInOf(task, "kid", "success", 1);
    checkInOf(task, "kid", "pending", 2);
    checkInOf(task, "kid", "rejected", 3);
    checkInOf(task, "kid", "logging", 4);
    checkInOf(task, "kid2", "success", 1);
    await show(<TaskCompletionCountBottomSheet taskId="t1" memberId="kid" dateCode={today} />);
    const title = screen.getByRole("heading", { name: "Ann completed 2 check-ins today" });
    // Looking up the name by itself inside the heading requires it to sit in its own element,
    // apart from the rest of the sentence.
    expect(within(title).getByText("Ann").getAttribute("data-tag")).toBe("active");
    expect(document.querySelectorAll("[data-check-in-row]")).toHaveLength(2);
    expect(screen.getByRole("heading", { name: "Allow multiple completions per day" })).toBeTruthy();
  });

  it("for the family counts every member; without a day it only explains, with its picture", async () => {
    const task = chore({ supportMultipleCheckInsPerDay: true });
    checkInOf(task, "kid", "success", 1);
    checkInOf(task, "kid2", "pending", 1);
    // Both sheets are rendered side by side as plain components. The lookup below returns them in
    // document order, so index 0 is the family's sheet with a day and index 1 the member's sheet
    // without one.
    await show(
      <>
        <TaskCompletionCountBottomSheet taskId="t1" dateCode={today} />
        <TaskCompletionCountBottomSheet taskId="t1" memberId="kid" />
      </>,
    );
    expect(screen.getByRole("heading", { name: "Family members completed 2 check-ins today" })).toBeTruthy();
    const sheets = screen.getAllByTestId("task-completion-count-sheet");
    expect(within(sheets[0]!).queryByTestId("completion-count-picture")).toBeNull();
    expect(within(sheets[1]!).getByTestId("completion-count-picture")).toBeTruthy();
    // "kid" does have a successful check-in today, so the empty list comes from the missing day
    // and not from missing data.
    expect(sheets[1]?.querySelectorAll("[data-check-in-row]")).toHaveLength(0);
  });

  it("of a task that is gone shows nothing", async () => {
    await show(<TaskCompletionCountBottomSheet taskId="gone" dateCode={today} />);
    expect(screen.queryByTestId("task-completion-count-sheet")).toBeNull();
  });
});

describe("the task preview sheet", () => {
  it("reads a task with one assignee as done by everyone, whatever its stored mode, led by that mode's tag", async () => {
    // The default task has two assignees, so the list is cut to one here. The stored "rotation"
    // must then give way to the text and tag for everyone.
    chore({ assigns: ["kid"], completionMode: "rotation" });
    await show(<TaskPreviewBottomSheet taskId="t1" />);
    expect(screen.getByText("Each assigned member completes it individually.")).toBeTruthy();
    expect(within(screen.getByTestId("task-preview-sheet")).getByRole("img", { name: "Everyone" })).toBeTruthy();
  });

  it("opens from its wrapper titled by the mode with an OK button that closes it; a missing task's wrapper does nothing", async () => {
    chore({ completionMode: "anyOne" });
    await show(
      <>
        <TaskPreviewClickWrapper taskId="t1" childHandlesTap>
          {(open) => <button onClick={open}>Shared how?</button>}
        </TaskPreviewClickWrapper>
        <TaskPreviewClickWrapper taskId="gone" childHandlesTap>
          {(open) => <button onClick={open}>Nothing here</button>}
        </TaskPreviewClickWrapper>
      </>,
    );
    // The button of the missing task is clicked first, while no preview has been opened yet; after
    // the other click an open sheet would hide the difference.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Nothing here" }));
      await settle();
    });
    expect(screen.queryByTestId("task-preview-sheet")).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Shared how?" }));
      await settle();
    });
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Anyone" })).toBeTruthy();
    expect(within(sheet).getByText("Any assigned member can complete it. First one gets points.")).toBeTruthy();
    expect(within(sheet).getByRole("img", { name: "Anyone" })).toBeTruthy();
    await act(async () => {
      fireEvent.click(within(sheet).getByRole("button", { name: "OK" }));
      await settle();
    });
    // Polls until the sheet is gone, so the test does not depend on the closing being finished
    // when settle() returns.
    await waitFor(() => expect(screen.queryByTestId("task-preview-sheet")).toBeNull());
  });
});

describe("a swipeable row", () => {
  // Each action adds its key to the array passed in, so a test can check which actions ran and in
  // what order.
  const actions = (ran: string[]): RowSwipeAction[] => [
    { key: "check", label: "Complete", color: 0xff00aa00, icon: mdiCheck, run: () => ran.push("check") },
    { key: "comment", label: "Comments", color: 0xff0000aa, icon: mdiCommentTextOutline, run: () => ran.push("comment") },
  ];

  it("offers the same actions as a menu on a secondary click or Shift+F10, the end side's first", async () => {
    const ran: string[] = [];
    const [check, comment] = actions(ran);
    // Complete is on the end side and Comments on the start side. The menu is expected to read
    // Complete, Comments, so the order comes from the sides: end first, then start.
    await show(
      <TaskRowSwipeFrame start={[comment!]} end={[check!]} rowKey="r">
        <button>Brush teeth</button>
      </TaskRowSwipeFrame>,
    );
    await act(async () => {
      // The event is fired on the button inside the row, so the frame has to react to events that
      // begin in its content.
      fireEvent.contextMenu(screen.getByRole("button", { name: "Brush teeth" }));
      await settle();
    });
    const menu = await screen.findByRole("group", { name: "More" });
    expect(within(menu).getAllByRole("button").map((b) => b.textContent)).toEqual(["Complete", "Comments"]);
    await act(async () => {
      fireEvent.click(within(menu).getByRole("button", { name: "Comments" }));
      await settle();
    });
    // Comparing the whole array also proves that Complete did not run and that Comments ran once.
    expect(ran).toEqual(["comment"]);
    // The first menu must be gone before the key press; otherwise the last lookup could find it
    // and pass without Shift+F10 opening anything.
    await waitFor(() => expect(screen.queryByRole("group", { name: "More" })).toBeNull());
    await act(async () => {
      fireEvent.keyDown(screen.getByRole("button", { name: "Brush teeth" }), { key: "F10", shiftKey: true });
      await settle();
    });
    await screen.findByRole("group", { name: "More" });
  });

  it("stays open when the lift comes before the last moves were drawn, as on a busy phone", async () => {
    const ran: string[] = [];
    const [check, comment] = actions(ran);
    // Both actions sit on the end side and the start side is empty, so the leftward drag below has
    // to reveal the two together.
    await show(
      <TaskRowSwipeFrame start={[]} end={[check!, comment!]} rowKey="r">
        <button>Brush teeth</button>
      </TaskRowSwipeFrame>,
    );
    const row = document.querySelector("[data-swipe-row]")!;
    // The test DOM does no layout and would measure the row as zero wide, so a width of 360 is
    // supplied for the gesture.
    const box = vi.spyOn(row, "getBoundingClientRect").mockReturnValue({ width: 360, height: 64, x: 0, y: 0, top: 0, left: 0, right: 360, bottom: 64, toJSON: () => ({}) });
    // One act for the whole gesture: nothing is drawn between the touches.
    act(() => {
      fireEvent.touchStart(row, { touches: [{ clientX: 320, clientY: 30 }] });
      // The finger goes down at 320 and moves from 300 to 20 in steps of 20: fifteen moves, 300
      // pixels to the left at an unchanged height.
      for (let x = 300; x >= 20; x -= 20) fireEvent.touchMove(row, { touches: [{ clientX: x, clientY: 30 }] });
      // The lift carries no touch position, so whether the row stays open must be decided from the
      // moves already received, even though none of them has been drawn.
      fireEvent.touchEnd(row, { touches: [] });
    });
    box.mockRestore();
    expect(screen.getByRole("button", { name: "Complete" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Comments" })).toBeTruthy();
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { ReactNode } from "react";
import { mountOverlayHost } from "../../../../common/ui/testing/overlay_harness";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { CommonContext } from "../../../../common/utils/service_locator";
import type { ManualClock } from "../../../../common/utils/clock";
import type { MemoryCloud } from "../../../../platform/memory_cloud/memory_cloud";
import { ICommentRepository } from "../../comment/index";
import { IImageUploadSheet } from "../../../core/domain/services/image_upload_sheet";
import type { IFileManager } from "../../../core/domain/managers/i_file_manager";
import { AppImageUploadSheet } from "../../home/ui/sheets/app_image_upload_sheet";
import { registerShellRoutes } from "../../home/ui/shell_routes";
import { settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { type CheckIn, CheckIn as CheckInModel } from "../../../core/domain/models/task/check_in";
import { Task } from "../../../core/domain/models/task/task";
import { SubTask } from "../../../core/domain/models/task/sub_task";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { createCommentOpsTestDevice, type CommentOpsTestDevice } from "../../../bootstrap/testing/comment_ops_test_device";
import { approveTask } from "../domain/use_cases/check_ins/review_check_ins";
import { TaskCheckInViewBottomActionBar, TaskCheckInViewBottomSheet } from "./sheets/task_check_in_view_bottom_sheet";
import { TaskCheckInViewTopBar } from "./sheets/task_check_in_view_top_bar";
import { TaskOpsProvider } from "../../task/ui/hooks/task_ops_context";
import { PendingApprovalListPage } from "./pages/pending_approval_list_page";
import { PreviewTaskListByAdminTools } from "../../task/ui/components/list/preview_task_list_by_admin_tools";
import { pendingApprovalTileGlyph } from "../../task/ui/components/list/pending_approval_lite_menu_item";
import { PreviewToolsForCheckinMode } from "./components/check_in_mode/preview_tools_for_check_in_mode";
import { CheckButton } from "./components/main_actions/check_button";
import { CheckInHistoryList } from "./components/check_in/check_in_history_list";
import { prefetchRowActionsMenu } from "../../task/ui/components/slidable_actions/row_actions_menu";
import { TaskListItemByMember } from "../../task/ui/components/list/task_list_item_by_member";
import { TaskScheduleCacheManager } from "../../task/domain/schedule/task_schedule_cache_manager";
import { TaskCurrentStreakCacheManager } from "../../task/domain/caches/task_current_streak_cache_manager";
import { VMProvider } from "../../../core/ui/vm_context";
import { actionGlyphPath } from "../../task/ui/components/action_glyphs";
import { KitHaptics } from "../../../../common/ui/components/kit_haptics";
import { TaskMenuBottomSheet } from "../../task/ui/sheets/task_menu_bottom_sheet";
import { notAllowedOpacity, TaskTableCell } from "../../task/ui/components/table/task_table_cell";
import { CheckInOpenButton } from "./components/main_actions/check_in_chip_buttons";
import { SkipTaskLiteButton } from "./components/main_actions/skip_task_buttons";
import { Comment } from "../../../core/domain/models/comment/comment";
import { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { RootUiEffects } from "../../../core/ui/root_ui_effects";
import { RootUiEffectsBridge } from "../../../core/ui/root_ui_effects_bridge";
import { registerTaskCheckInRoutes } from "./check_in_routes";
import { deviceCacheSources } from "../../task/ui/testing/task_detail_world";
import { endScreenTest } from "../../../bootstrap/testing/screen_test_teardown";

/**
 * These three are rebuilt before each test, and the helpers below read `d` when they are called. A
 * helper called while a describe block is still being collected would find `d` undefined, so
 * fixtures have to be made inside a test.
 */
let clock: ManualClock;
let cloud: MemoryCloud;
let d: CommentOpsTestDevice;
/**
 * The date code of the day the clock below is started on. Check-ins made with it count as today's,
 * so this constant and the start time in `beforeEach` have to be changed together.
 */
const today = "2026/03/02";

beforeEach(async () => {
  // The clock starts at ten in the morning of March 2, and the device is built from the cloud and
  // clock this call returns, so it has to run first. The context handed to the device is a
  // replacement made for the test, which keeps services registered during one test out of the
  // next.
  ({ clock, cloud } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true }));
  d = await createCommentOpsTestDevice(cloud, clock, { context: CommonContext.replaceForTesting() });
});
// The arrow function puts off reading `d` until teardown. Passing the device directly would
// capture the undefined value it has while the file loads.
afterEach(() => endScreenTest(d, { overlays: true }));

/** A chore that needs a parent's approval, for both children. */
function chore(id: string, title: string): Task {
  // The task is stored as well as returned. A test that needs a variant calls `copyWith` on the
  // result and hands the copy to `d.addTask` again; the copy keeps the id, so it takes the plain
  // task's place. Five points and parental approval are the defaults that expected names such as
  // "+5 Complete" and statuses such as "pending" rest on.
  return d.addTask(
    Task.createBaseTask(d.family.id).copyWith({ id, title, assigns: ["kid", "kid2"], isRepeat: true, rewardPoint: 5, shouldBeApprovedByParents: true }),
  );
}

/** A child's check-in waiting for approval, stored as the child's device would have stored it. */
async function pendingOf(task: Task, memberId: string): Promise<CheckIn> {
  // An unknown member stops the test here, in its setup, instead of surfacing later as a row that
  // is not drawn. It also means a child's check-in has to be made before a test removes that
  // child.
  const member = d.ops.members.get(memberId);
  if (!member) throw new Error(memberId);
  const { CheckIn: Model } = await import("../../../core/domain/models/task/check_in");
  // The check-in takes its points from the task, so a chore gives 5. It enters through the view
  // model's `updateEntity`; tests that want another status copy the returned record, which keeps
  // its id, and put the copy in the same way to replace this one.
  const c = Model.createTempCheckInByTask(today, member, task).copyWith({ status: "pending", point: task.rewardPoint });
  d.checkInVM.updateEntity(c);
  return c;
}

/** Shows a screen on the overlay host's root navigator, with the device's services. */
async function show(node: ReactNode) {
  // Each call mounts a new host, so a test that shows a second screen first cleans up the earlier
  // one. The host is returned because several tests read its navigator, either the name of the top
  // entry or the number of entries, to tell what a tap opened.
  const host = mountOverlayHost();
  host.navigator.routes.register({ name: "Screen", component: () => <TaskOpsProvider deps={d.ops}>{node}</TaskOpsProvider> });
  // The push is not awaited; settling inside `act` is what gives the screen time to render before
  // the test looks for its controls.
  await act(async () => {
    void host.navigator.push("Screen");
    await settle();
  });
  return host;
}

/**
 * Answers are queued ahead of the dialogs that use them. Call this before the tap that asks for
 * confirmation, because `tap` returns only after the handler has had its chance to run through the
 * dialog.
 */
const answerDialogs = (...answers: boolean[]) => d.ui.themedDialogAnswers.push(...answers);
const tap = async (el: HTMLElement) => {
  // The order matters: the click may start a dynamic import, the import has to finish before what
  // it brings can render, and `settle` then lets the remaining work run. Keeping all three in one
  // `act` means React has applied the updates when the test goes on.
  await act(async () => {
    fireEvent.click(el);
    // What a tap opens may load with it.
    await vi.dynamicImportSettled();
    await settle();
  });
};

describe("the pending approval list", () => {
  it("lets a parent approve a selection, with the count on the button, and then all the rest", async () => {
    // Two chores for two different children show that a selection approves just the ticked row:
    // the first approval must leave the second child's check-in waiting for "Approve all".
    const bed = chore("bed", "Make the bed");
    const dishes = chore("dishes", "Do the dishes");
    const a = await pendingOf(bed, "kid");
    await pendingOf(dishes, "kid2");
    await show(<PendingApprovalListPage args={{}} />);

    expect(screen.getByRole("button", { name: "Approve all" })).toBeTruthy();
    await tap(screen.getByRole("checkbox", { name: "Make the bed" }));
    expect(screen.getByRole("checkbox", { name: "Make the bed" }).getAttribute("aria-checked")).toBe("true");
    answerDialogs(true);
    // The number in the button's name is the size of the selection, so one ticked row reads "(1)".
    // Finding the button by that full name checks the count and the tap together.
    await tap(screen.getByRole("button", { name: "Approve selected (1)" }));

    expect(d.checkInVM.state.checkInMap.get(a.id)?.status).toBe("success");
    // The waiting check-in carries the chore's 5 points, and approving it brings the child's total
    // to 5. This shows that the approval reached the point count as well as the status.
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(5);
    // the approved one left the list and the selection; only the other one waits
    expect(screen.queryByRole("checkbox", { name: "Make the bed" })).toBeNull();
    answerDialogs(true);
    await tap(screen.getByRole("button", { name: "Approve all" }));
    expect(screen.getByText("Nothing to approve")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Approve all" })).toBeNull();
  });

  it("drops a check-in approved elsewhere from the selection, so the button never counts it", async () => {
    const bed = chore("bed", "Make the bed");
    const a = await pendingOf(bed, "kid");
    await pendingOf(chore("dishes", "Do the dishes"), "kid2");
    await show(<PendingApprovalListPage args={{}} />);
    await tap(screen.getByRole("checkbox", { name: "Make the bed" }));
    expect(screen.getByRole("button", { name: "Approve selected (1)" })).toBeTruthy();

    // The approval goes straight to the use case and does not pass through the page, as it would
    // if another screen had made it. The page has to notice through the shared state that the
    // ticked row is gone. With the selection then empty, the button falls back from "Approve
    // selected (1)" to "Approve all".
    await act(async () => {
      await approveTask(a, {}, d.ops);
      await settle();
    });
    expect(screen.queryByRole("button", { name: /Approve selected/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Approve all" })).toBeTruthy();
  });

  it("neither counts nor offers the waiting check-ins of a child removed from the family", async () => {
    const bed = chore("bed", "Make the bed");
    await pendingOf(bed, "kid");
    await pendingOf(chore("dishes", "Do the dishes"), "kid2");
    // The removal comes after both check-ins are stored, so one waiting record is left whose
    // member is no longer in the family. Each count below must therefore be 1, although two
    // pending check-ins exist.
    d.memberState.removeMember("kid2");
    await show(
      <>
        <PreviewTaskListByAdminTools />
        <PreviewToolsForCheckinMode />
        <PendingApprovalListPage args={{}} />
      </>,
    );
    // Matches come back in document order, so the first is the tile of the admin tools and the
    // second that of the check-in mode tools. Swapping the components in the fragment above would
    // swap these two names.
    const [entry, inCheckInMode] = screen.getAllByRole("button", { name: /Pending Approvals/ });
    expect(within(entry).getByText("1")).toBeTruthy();
    expect(within(inCheckInMode).getByText("1")).toBeTruthy();
    // One tile wherever it stands, with the one glyph of its role.
    for (const tile of [entry, inCheckInMode]) expect(tile.querySelector("svg path")?.getAttribute("d")).toBe(pendingApprovalTileGlyph);
    answerDialogs(true);
    await tap(screen.getByRole("button", { name: "Approve all" }));
    // The confirmation counts for itself how many check-ins it is about to approve. Reading 1 in
    // its title shows that the removed child's record is left out there too, and the empty error
    // list shows that approving did not stumble over it.
    expect(String(d.ui.of("themedDialog")[0]?.request.title)).toContain("<bold>1</bold>");
    expect(d.ui.errorDialogs).toEqual([]);
    expect(screen.getByText("Nothing to approve")).toBeTruthy();
    expect(within(entry).queryByText("1")).toBeNull();

    // With only the removed child's check-in left, the list says there is nothing to approve.
    await pendingOf(bed, "kid");
    // This time the child is removed while the list is on screen, so the page has to drop the row
    // in response to the member change. The earlier part of the test covered a removal made before
    // the page was mounted.
    d.memberState.removeMember("kid");
    await act(async () => settle());
    expect(screen.getByText("Nothing to approve")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Approve all" })).toBeNull();
  });

  it("shows a child its waiting check-ins as plain rows, without the review bar", async () => {
    await pendingOf(chore("bed", "Make the bed"), "kid");
    // The page gets the same empty arguments as in the parent's tests. What differs is the acting
    // member, and that alone takes away the checkboxes and the approve button.
    d.actAs(d.kid);
    await show(<PendingApprovalListPage args={{}} />);
    expect(screen.getByText("Make the bed")).toBeTruthy();
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.queryByRole("button", { name: "Approve all" })).toBeNull();
    expect(screen.getByRole("button", { name: "Pending Approval" })).toBeTruthy();
  });

  it("reminds a parent in check-in mode to leave it before reviewing", async () => {
    await pendingOf(chore("bed", "Make the bed"), "kid");
    // The acting member is still a parent, so the missing approve button comes from check-in mode
    // and not from the role.
    d.actAs(d.parent, { checkInMode: true });
    await show(<PendingApprovalListPage args={{}} />);
    expect(screen.getByText("You're in Check-in Mode")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Approve all" })).toBeNull();
  });
});

describe("the check-in action sheet", () => {
  it("stores the goal value as it is entered, never below zero, and turns into the view once the check waits", async () => {
    // A goal of 2 is the smallest that leaves a step in between: the first "+1" stores an
    // unfinished value, and the second reaches the target and completes the check.
    const task = d.addTask(
      Task.createBaseTask(d.family.id).copyWith({ id: "read", title: "Read", assigns: ["kid"], isRepeat: true, rewardPoint: 3, isGoalEnabled: true, goalTarget: 2, shouldBeApprovedByParents: true }),
    );
    d.actAs(d.kid);
    const { ensureCheckIn } = await import("../domain/use_cases/check_ins/check_task");
    // The check-in is made first because the three parts shown below find it by its id. They all
    // get the same id, so a value stored from the action sheet also shows in the top bar.
    const temp = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
    const { TaskCheckInActionBottomSheet, TaskCheckInActionBottomActionBar } = await import("./sheets/task_check_in_action_bottom_sheet");
    await show(
      <>
        <TaskCheckInViewTopBar checkInId={temp.id} />
        <TaskCheckInActionBottomSheet checkInId={temp.id} />
        <TaskCheckInActionBottomActionBar checkInId={temp.id} />
      </>,
    );
    // At zero the minus step stores nothing below it.
    await tap(screen.getByRole("button", { name: "−1" }));
    // The entered value is looked up after the test scheduler has moved on by 200, since a step is
    // not expected to be stored in the same instant as the tap.
    await act(async () => {
      await d.scheduler.advance(200);
      await settle();
    });
    // A check-in that has had no progress may have no goal value at all, so a missing value is
    // read as zero. The minus step passes if it stores zero or stores nothing; a stored -1 would
    // fail.
    expect(d.checkInVM.state.checkInMap.get(temp.id)?.unitGoalValue ?? 0).toBe(0);
    await tap(screen.getByRole("button", { name: "+1" }));
    await act(async () => {
      await d.scheduler.advance(200);
      await settle();
    });
    expect(d.checkInVM.state.checkInMap.get(temp.id)?.unitGoalValue).toBe(1);
    expect((screen.getByRole("textbox", { name: "Progress" }) as HTMLInputElement).value).toBe("1");
    // the last step completes the goal, and the check finishes without asking
    await tap(screen.getByRole("button", { name: "+1" }));
    await act(async () => {
      await d.scheduler.advance(1000);
      await settle();
    });
    // The task needs approval, so completing it gives "pending" and not "success". The sheet,
    // still mounted with the same id, then shows the review state and the undo button in place of
    // the goal controls.
    expect(d.checkInVM.state.checkInMap.get(temp.id)?.status).toBe("pending");
    expect(screen.getAllByText("Review").length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: "Undo" })).toBeTruthy();
  });
});

describe("the check-in view sheet", () => {
  // The three parts are drawn side by side, each given the check-in's id, so the tests can check
  // header, body and buttons without opening the sheet through the navigator.
  const sheet = (id: string) => (
    <>
      <TaskCheckInViewTopBar checkInId={id} />
      <TaskCheckInViewBottomSheet checkInId={id} />
      <TaskCheckInViewBottomActionBar checkInId={id} />
    </>
  );

  it("gives a parent reject and approve on a waiting check-in, and a child the waiting note and undo", async () => {
    const c = await pendingOf(chore("bed", "Make the bed"), "kid");
    await show(sheet(c.id));
    expect(screen.getAllByText("Review").length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: "Reject" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Approve" })).toBeTruthy();
    // The parent's tree is unmounted before the shared interface state is reset and the next
    // screen mounted. Without this, the queries for the child would also find the parent's
    // buttons.
    cleanup();
    CommonUiVM.resetForTesting();

    d.actAs(d.kid);
    await show(sheet(c.id));
    // The points are highlighted by the note's own tags, which are never shown as text.
    expect(screen.getByText("5 points").getAttribute("data-tag")).toBe("active");
    expect(document.body.textContent).not.toContain("<active>");
    expect(screen.getByRole("button", { name: "Undo" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Approve" })).toBeNull();
  });

  // Both statuses are settled ones that a child may not change. They run through the same steps so
  // that the refusal is checked for a parent's approval and for the system's own verdict.
  it.each([
    ["approved by a parent", "success"],
    ["settled as missed", "system"],
  ] as const)("leaves a child's checklist of a check-in %s as stored when its tick is refused", async (_label, status) => {
    const bag = d.addTask(chore("bag", "Pack the bag").copyWith({ subTaskList: [new SubTask("s1", "Books"), new SubTask("s2", "Lunch")] }));
    const c = (await pendingOf(bag, "kid")).copyWith({ status });
    // The settled status is written to the repository and to the view model, so whichever of them
    // the tick is checked against holds the same record. With only one changed, the other would
    // still say "pending" and the refusal might not be what is tested.
    await d.ops.checkIns.upsert(c);
    d.checkInVM.updateEntity(c);
    d.actAs(d.kid);
    await show(sheet(c.id));
    await tap(screen.getByRole("checkbox", { name: "Books" }));
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.lu.parentsOnlyErrorMessage }]);
    // The box must be unticked again and the stored checklist still empty. Checking both catches a
    // tick that is refused in storage but left standing on the screen, and the reverse.
    expect(screen.getByRole("checkbox", { name: "Books" }).getAttribute("aria-checked")).toBe("false");
    expect(d.checkInVM.state.checkInMap.get(c.id)?.subTask).toEqual({});
  });

  it("shows a rejected check-in with the child's nickname; the child may undo or re-complete, the parent only re-complete", async () => {
    const c = await pendingOf(chore("bed", "Make the bed"), "kid");
    d.checkInVM.updateEntity(c.copyWith({ status: "rejected" }));
    d.actAs(d.kid);
    await show(sheet(c.id));
    expect(screen.getByText("Rejected! Ann needs to redo this task.")).toBeTruthy();
    // Buttons are compared by their text in document order, so this also fixes that "Undo" stands
    // before "Re-complete". The filter leaves out other buttons the sheet may draw.
    expect(screen.getAllByRole("button").map((b) => b.textContent).filter((t) => t === "Undo" || t === "Re-complete")).toEqual(["Undo", "Re-complete"]);
    cleanup();
    CommonUiVM.resetForTesting();
    d.actAs(d.parent);
    await show(sheet(c.id));
    expect(screen.queryByRole("button", { name: "Undo" })).toBeNull();
    expect(screen.getByRole("button", { name: "Re-complete" })).toBeTruthy();
  });

  it("rejects with a reason that reaches the child as a comment on the check-in", async () => {
    const c = await pendingOf(chore("bed", "Make the bed"), "kid");
    await show(sheet(c.id));
    await tap(screen.getByRole("button", { name: "Reject" }));
    // The query waits because the dialog's code is loaded on demand when the button is first used.
    // The nickname in its text shows that the dialog was told whose check-in it is.
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(/must redo this task/).textContent).toBe("Once rejected, Ann must redo this task.");
    const reason = within(dialog).getByRole("textbox");
    await act(async () => {
      fireEvent.change(reason, { target: { value: "The pillow is on the floor" } });
    });
    // A tap beside the dialog keeps it open with the reason typed so far.
    await tap(document.querySelector<HTMLElement>(".MuiBackdrop-root")!);
    expect((within(await screen.findByRole("dialog")).getByRole("textbox") as HTMLTextAreaElement).value).toBe(
      "The pillow is on the floor",
    );
    await tap(within(dialog).getByRole("button", { name: "OK" }));

    // Rejecting involves several asynchronous steps, so the status is polled instead of being read
    // right after the tap. The comment is looked up once the status has changed.
    await waitFor(() => expect(d.checkInVM.state.checkInMap.get(c.id)?.status).toBe("rejected"));
    const stored = await d.context.get(ICommentRepository).getListByGroupId(d.family.id, "offlineOnly");
    // A failed read becomes an empty list, which makes the next expectation fail with a plain
    // difference. The comment's target is the check-in's id, and that link is what lets the
    // child's sheet find the reason.
    const comments = stored.ok ? stored.value : [];
    expect(comments.map((x) => [x.targetId, x.title])).toEqual([[c.id, "The pillow is on the floor"]]);
    // a successful rejection closes the sheet it was made from
    expect(screen.queryByRole("button", { name: "Reject" })).toBeNull();
    expect(d.ui.successToasts).toContain("Rejected! Ann needs to redo this task.");

    // The child's sheet of the rejected check-in shows the reason among its comments.
    cleanup();
    CommonUiVM.resetForTesting();
    d.actAs(d.kid);
    await show(sheet(c.id));
    await screen.findByText("The pillow is on the floor");
  });
});

describe("the reject dialog's pictures", () => {
  const sheet = (id: string) => (
    <>
      <TaskCheckInViewBottomSheet checkInId={id} />
      <TaskCheckInViewBottomActionBar checkInId={id} />
    </>
  );

  it("keeps the typed reason while a picture uploads on a page over the dialog, and stores both as one comment", async () => {
    const c = await pendingOf(chore("bed", "Make the bed"), "kid");
    const host = await show(sheet(c.id));
    // The navigator needs the shell's routes before the picture button is used, because the upload
    // opens as a page of its own above the dialog.
    registerShellRoutes(host.navigator.routes);
    // Each entry finishes one upload. Holding them back keeps the upload page open until the test
    // decides, so the dialog really does spend time underneath it.
    const uploaded: (() => void)[] = [];
    // The library hands a picture; each upload is stored when the test lets it finish.
    const files = {
      pickFromGallery: async () => ({ name: "bed.jpg", bytes: new Uint8Array([1, 2, 3]) }),
      // The number in the path is worked out when the entry is called, not when it is queued. The
      // loop finishes each upload before starting the next, so the list has length 1 at the first
      // call and gives `p_1.jpg`, then length 2 and `p_2.jpg`. Finishing both at the end would
      // name them both `p_2.jpg`.
      upload: () => new Promise<string>((stored) => uploaded.push(() => stored(`user_photos/p/p_${uploaded.length}.jpg`))),
    } as unknown as IFileManager;
    // The app's own road: the source sheet, then the upload page over the dialog.
    const pictures = new AppImageUploadSheet(() => host.navigator, () => files, () => "p");
    // The method is replaced on the instance the context already holds, so code that obtained the
    // service earlier goes through the real upload sheet as well. The wrapper passes on the
    // callback that hands the stored path back to the dialog.
    Object.assign(d.context.get(IImageUploadSheet), {
      openImageUploadSheet: (onUploaded: (path: string) => void) => pictures.openImageUploadSheet(onUploaded),
    });
    await tap(screen.getByRole("button", { name: "Reject" }));
    const dialog = await screen.findByRole("dialog");
    await act(async () => {
      fireEvent.change(within(dialog).getByRole("textbox"), { target: { value: "Still crumpled" } });
    });
    // Both rounds reuse the dialog element found before the first upload. That works only while
    // the dialog stays mounted beneath the upload page, which is part of what this test is about.
    for (let i = 0; i < 2; i++) {
      await tap(within(dialog).getByRole("button", { name: "Choose an image" }));
      await tap(await screen.findByRole("button", { name: "Choose From Library" }));
      await screen.findByTestId("upload-image-page");
      await act(async () => {
        // The index matches the round, since each round adds one entry. If the upload had not
        // begun, the optional call would do nothing and the later count of two pictures would
        // fail.
        uploaded[i]?.();
        await settle();
      });
    }
    const back = await screen.findByRole("dialog");
    expect((within(back).getByRole("textbox") as HTMLTextAreaElement).value).toBe("Still crumpled");
    // the newest picture first; removing one leaves the other
    expect(within(back).getAllByRole("button", { name: "Delete" })).toHaveLength(2);
    // With the newest first, the pictures stand as `p_2`, `p_1`. Index 1 therefore deletes `p_1`,
    // and `p_2` is what the stored comment has to keep.
    await tap(within(back).getAllByRole("button", { name: "Delete" })[1]);
    await tap(within(back).getByRole("button", { name: "OK" }));

    await waitFor(() => expect(d.checkInVM.state.checkInMap.get(c.id)?.status).toBe("rejected"));
    const stored = await d.context.get(ICommentRepository).getListByGroupId(d.family.id, "offlineOnly");
    expect((stored.ok ? stored.value : []).map((x) => [x.targetId, x.title, x.images])).toEqual([
      [c.id, "Still crumpled", ["user_photos/p/p_2.jpg"]],
    ]);
  });
});

describe("the check button", () => {
  it("opens a checklist task's sheet that keeps its check in progress when another check is stored meanwhile", async () => {
    const bed = chore("bed", "Make the bed");
    // `chore` has already stored a plain version under this id, so the copy with the checklist has
    // to be added again for the sheet to find its two items. The local copy is also what the
    // button is given.
    const bag = chore("bag", "Pack the bag").copyWith({ subTaskList: [new SubTask("s1", "Books"), new SubTask("s2", "Pencil case")] });
    d.addTask(bag);
    d.actAs(d.kid);
    const host = await show(
<CheckButton task={bag} memberId="kid" dateCode={today} lite />);
    // The name joins the points, the action and the checklist progress: 5 points, nothing ticked,
    // two items.
    await tap(screen.getByRole("button", { name: "+5 Complete 0/2" }));
    await waitFor(() => expect(host.navigator.top.name).toBe("TaskCheckInActionBottomSheet"));
    // The dialog is looked up anew at each use, so the later checks look at the dialog on screen
    // after the re-read and not at an element kept from before it.
    const sheet = () => screen.getByRole("dialog");
    await waitFor(() => expect(within(sheet()).getByText("Pencil case")).toBeTruthy());
    // The bed checked on another row while the sheet is open: the holder reads the stored check-ins again.
    const { checkTask, ensureCheckIn } = await import("../domain/use_cases/check_ins/check_task");
    // The bed is checked through the same use cases a row would use, and the list is then read
    // again from local storage. The checklist's own check has not been finished at this point, so
    // the re-read must not make the open sheet lose it.
    await act(async () => {
      await checkTask(await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", bed, d.ops), {}, d.ops);
      await d.scheduler.advance(1000);
      await d.checkInVM.getListByGroupId(d.family.id, "offlineOnly");
      await settle();
    });
    // This confirms that the other check really went through. Without it, the sheet could pass
    // merely because nothing had changed around it.
    expect([...d.checkInVM.state.checkInMap.values()].find((c) => c.targetId === "bed")?.status).toBe("pending");
    expect(within(sheet()).getByText("Pack the bag")).toBeTruthy();
    expect(within(sheet()).getByText("Pencil case")).toBeTruthy();
  });

  it("opens a checklist task's sheet on its check in progress when the stored check-ins are read again before the sheet is up", async () => {
    const bed = chore("bed", "Make the bed");
    const bag = d.addTask(chore("bag", "Pack the bag").copyWith({ subTaskList: [new SubTask("s1", "Books"), new SubTask("s2", "Pencil case")] }));
    d.actAs(d.kid);
    const { checkTask, ensureCheckIn } = await import("../domain/use_cases/check_ins/check_task");
    // Here the bed's check is stored before the button is shown, so there is already something to
    // re-read. The previous test did this with the sheet open; this one moves the re-read to the
    // moment when the sheet is still loading.
    await act(async () => {
      await checkTask(await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", bed, d.ops), {}, d.ops);
      await d.scheduler.advance(1000);
      await settle();
    });
    await show(<CheckButton task={bag} memberId="kid" dateCode={today} lite />);
    // The bed's check synced as the sheet's parts load: the holder reads the stored check-ins again.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "+5 Complete 0/2" }));
      await d.checkInVM.getListByGroupId(d.family.id, "offlineOnly");
      await vi.dynamicImportSettled();
      await settle();
    });
    const sheet = await waitFor(() => screen.getByRole("dialog"));
    await waitFor(() => expect(within(sheet).getByText("Pencil case")).toBeTruthy());
  });

  it("keeps both items of a checklist ticked one right after the other, before the first is stored", async () => {
    const bag = d.addTask(chore("bag", "Pack the bag").copyWith({ subTaskList: [new SubTask("s1", "Books"), new SubTask("s2", "Pencil case"), new SubTask("s3", "Lunch")] }));
    d.actAs(d.kid);
    await show(<CheckButton task={bag} memberId="kid" dateCode={today} lite />);
    await tap(screen.getByRole("button", { name: "+5 Complete 0/3" }));
    const sheet = await waitFor(() => screen.getByRole("dialog"));
    await waitFor(() => expect(within(sheet).getByText("Lunch")).toBeTruthy());
    // Both clicks happen in one synchronous `act`, with no wait between them. The second tick is
    // thus made before the first has been stored, and a handler that started from the stored
    // checklist would lose the first item.
    act(() => {
      fireEvent.click(within(sheet).getByText("Books"));
      fireEvent.click(within(sheet).getByText("Pencil case"));
    });
    await act(async () => {
      await d.scheduler.advance(1000);
      await settle();
    });
    const made = [...d.checkInVM.state.checkInMap.values()].find((c) => c.targetId === "bag");
    // The two ticked items are listed and the third is absent, not stored as false. The same value
    // is then expected from a fresh read of storage, which shows that the later write did not
    // overwrite the earlier tick.
    expect(made?.subTask).toEqual({ s1: true, s2: true });
    const stored = await d.checkInVM.getListByGroupId(d.family.id, "offlineOnly");
    expect(stored.find((c) => c.targetId === "bag")?.subTask).toEqual({ s1: true, s2: true });
  });

  it("checks a plain task at once for the child, who then waits for approval", async () => {
    const task = chore("bed", "Make the bed");
    d.actAs(d.kid);
    await show(<CheckButton task={task} memberId="kid" dateCode={today} />);
    await tap(screen.getByRole("button", { name: "Complete" }));
    // The scheduler is moved on by 1000 so that work the check has put off gets done before the
    // record and the toast are examined.
    await act(async () => {
      await d.scheduler.advance(1000);
      await settle();
    });
    const made = [...d.checkInVM.state.checkInMap.values()].filter((c) => c.targetId === "bed");
    // Comparing the whole list shows that exactly one record was made, for the acting child, with
    // the task's 5 points and in the waiting state.
    expect(made.map((c) => [c.memberId, c.status, c.point])).toEqual([["kid", "pending", 5]]);
    expect(d.featureToasts).toEqual(["waiting: pending 5 → 0"]);
  });

  it.each([
    ["waits for approval", true, "pending", ["waiting: pending 5 → 0"]],
    ["is done", false, "success", ["check: success 5 → 5"]],
  ] as const)("tapped again before it moves on, stores a check that %s once, with one record and one toast", async (_label, approval, status, toasts) => {
    // The approval flag is the one thing that differs between the two cases: with it the check
    // ends as "pending", without it as "success". The toast recorded for each differs accordingly.
    const task = d.addTask(chore("bed", "Make the bed").copyWith({ shouldBeApprovedByParents: approval }));
    d.actAs(d.kid);
    // Standing alone, the button stays as the lists leave it for a moment after a check.
    await show(<CheckButton task={task} memberId="kid" dateCode={today} />);
    await tap(screen.getByRole("button", { name: "Complete" }));
    // The second tap comes before the scheduler is advanced, so whatever the first tap left for
    // later is still outstanding. It must neither make a second record nor undo the first.
    await tap(screen.getByRole("button", { name: "Complete" }));
    await act(async () => {
      await d.scheduler.advance(1000);
      await settle();
    });
    const made = [...d.checkInVM.state.checkInMap.values()].filter((c) => c.targetId === "bed");
    expect(made.map((c) => c.status)).toEqual([status]);
    // A repeated check could leave the single record intact and still log twice, so the history
    // entries are counted separately from the check-ins.
    expect(d.histories()).toHaveLength(1);
    expect(d.featureToasts).toEqual(toasts);
  });

  it("counts, for a task done several times a day, the round a tap goes on with, not the one finished", async () => {
    // These flags are shared so that the goal task and the checklist task differ only in how
    // progress is measured. Approval is off, so a finished round counts as "success" and another
    // can begin on the same day.
    const repeatable = { isRepeat: true, supportMultipleCheckInsPerDay: true, shouldBeApprovedByParents: false };
    const reading = d.addTask(chore("read", "Read").copyWith({ ...repeatable, isGoalEnabled: true, goalTarget: 30 }));
    const packing = d.addTask(chore("pack", "Pack the bag").copyWith({ ...repeatable, subTaskList: [new SubTask("s1", "Books"), new SubTask("s2", "Lunch")] }));
    for (const [task, values] of [
      [reading, { unitGoalValue: 30 }],
      [packing, { subTask: { s1: true, s2: true } }],
    ] as const) {
      const kid = d.ops.members.get("kid");
      if (!kid) throw new Error("kid");
      // Each task gets one finished round, 30 of 30 for the goal and both items for the checklist.
      // A button that read this round would say "30/30" or "2/2"; the next round starts at zero.
      d.checkInVM.updateEntity(CheckInModel.createTempCheckInByTask(today, kid, task).copyWith({ status: "success", ...values }));
    }
    await show(
      <>
        <CheckButton task={reading} memberId="kid" dateCode={today} />
        <CheckButton task={packing} memberId="kid" dateCode={today} />
      </>,
    );
    expect(screen.getByRole("button", { name: "0/30" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "0/2" })).toBeTruthy();
  });

  it("is not there for a sibling, and the lite form shows the points and says what it does", async () => {
    const task = chore("bed", "Make the bed");
    d.actAs(d.kid);
    await show(
      <>
        <CheckButton task={task} memberId="kid2" dateCode={today} />
        <CheckButton task={task} memberId="kid" dateCode={today} lite />
      </>,
    );
    // A string name has to match in full, so the lite button's "+5 Complete" does not count as
    // "Complete". The sibling's button, drawn in the ordinary form, is the one this query would
    // find.
    expect(screen.queryByRole("button", { name: "Complete" })).toBeNull();
    expect(screen.getByRole("button", { name: "+5 Complete" })).toBeTruthy();
  });
});

describe("check-in history", () => {
  it("heads each day shown, also a day whose first check-in belongs to a deleted task", async () => {
    const bed = chore("bed", "Make the bed");
    const a = await pendingOf(bed, "kid");
    // The rows are handed over newest first, and the middle one points to a task id that does not
    // exist. It is the first of its day, so a heading tied to that row would vanish along with it.
    const rows = [
      a.copyWith({ id: "x1", dateCode: "2026/03/02", status: "success" }),
      a.copyWith({ id: "gone", dateCode: "2026/03/01", targetId: "deleted" }),
      a.copyWith({ id: "x2", dateCode: "2026/03/01", status: "success" }),
    ];
    await show(<CheckInHistoryList checkIns={rows} />);
    const headers = screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent);
    // Three check-ins on two days give two headings, while only two rows can show a title because
    // one task is missing.
    expect(headers).toHaveLength(2);
    expect(screen.getAllByText("Make the bed")).toHaveLength(2);
  });
});

describe("a check-in row", () => {
  it("swiped open, gives a haptic click on a tile's press and then does what the tile says", async () => {
    const done = (await pendingOf(chore("bed", "Make the bed"), "kid")).copyWith({ status: "success" });
    d.checkInVM.updateEntity(done);
    const host = await show(<CheckInHistoryList checkIns={[done]} />);
    const frame = document.querySelector<HTMLElement>(`[data-swipe-row="${done.id}"]`);
    if (!frame) throw new Error("no swipe row");
    // The simulated DOM does no layout and would report a width of zero. The row is given a width
    // of 400 so that the swipe has something to be measured against: the drag below runs from 50
    // to 350, which is 300 or three quarters of it.
    frame.getBoundingClientRect = () => ({ width: 400, height: 120, top: 0, left: 0, right: 400, bottom: 120, x: 0, y: 0, toJSON: () => ({}) });
    // Dragged towards the end, the start side's tiles come out.
    fireEvent.touchStart(frame, { touches: [{ clientX: 50, clientY: 20 }] });
    fireEvent.touchMove(frame, { touches: [{ clientX: 350, clientY: 20 }] });
    fireEvent.touchEnd(frame, { touches: [] });
    // The spy is set after the drag, so the single expected call belongs to the tile's press and
    // not to the swipe.
    const haptic = vi.spyOn(KitHaptics, "selectionClick");
    await tap(within(frame).getByRole("button", { name: "Check-in Details" }));
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(host.navigator.top.name).toBe("TaskCheckInViewBottomSheet");
  });

  it.each([
    ["a photo task", "photo", true],
    ["a plain task", "check", false],
  ] as const)("offers the check of %s's unfinished check-in with the %s glyph", async (_, glyph, requiresPhoto) => {
    const task = d.addTask(chore("c", "Clean the desk").copyWith({ requiresPhotoForCheckin: requiresPhoto }));
    // A status of "logging" stands for a check-in that was begun but not completed, which is why
    // its menu still offers "Complete".
    const started = (await pendingOf(task, "kid")).copyWith({ status: "logging" });
    d.checkInVM.updateEntity(started);
    const host = await show(<CheckInHistoryList checkIns={[started]} />);
    // The menu's code is loaded beforehand, so that the context menu event finds it ready.
    await act(() => prefetchRowActionsMenu());
    const row = document.querySelector<HTMLElement>(`[data-swipe-row="${started.id}"]`);
    if (!row) throw new Error("no swipe row");
    fireEvent.contextMenu(row);
    await waitFor(() => expect(host.navigator.top.name).toBe("RowActionsMenu"));
    // The label sits inside the menu item, so the search climbs to the nearest item or button and
    // then takes its drawing. Glyphs carry no accessible name, and the path data is what tells the
    // photo glyph from the check glyph.
    const item = within(screen.getByRole("group", { name: "More" })).getByText("Complete").closest("[role=menuitem], button");
    expect(item?.querySelector("path")?.getAttribute("d")).toBe(actionGlyphPath(glyph));
  });
  it.each([
    ["a photo task", "photo", true],
    ["a plain task", "check", false],
  ] as const)("a child's row of %s offers its check with the %s glyph", async (_, glyph, requiresPhoto) => {
    const task = d.addTask(chore("c", "Clean the desk").copyWith({ requiresPhotoForCheckin: requiresPhoto }));
    // The row reads its day's result and its streak from the derived caches of this device.
    CommonContext.instance.register(TaskScheduleCacheManager.token, new TaskScheduleCacheManager(d.ops.scheduleSources));
    // This instance is static and would outlive the test, so it is set to one that reads this
    // device and replaced with an empty one when the test finishes. The schedule cache above goes
    // into the context, which `beforeEach` renews anyway.
    TaskCurrentStreakCacheManager.instance = new TaskCurrentStreakCacheManager(deviceCacheSources(d));
    onTestFinished(() => {
      TaskCurrentStreakCacheManager.instance = new TaskCurrentStreakCacheManager();
    });
    // The row reports a tap through its callback instead of navigating by itself, so the ids are
    // collected here. An empty list at the end shows that opening the menu was not also taken as a
    // tap.
    const opened: string[] = [];
    const host = await show(
      <VMProvider context={d.context}>
        <TaskListItemByMember taskId={task.id} memberId="kid" dateCode={today} onTap={(id) => opened.push(id)} showTipCard={false} />
      </VMProvider>,
    );
    await act(() => prefetchRowActionsMenu());
    const row = document.querySelector<HTMLElement>("[data-swipe-row]");
    if (!row) throw new Error("no swipe row");
    fireEvent.contextMenu(row);
    await waitFor(() => expect(host.navigator.top.name).toBe("RowActionsMenu"));
    const item = within(screen.getByRole("group", { name: "More" })).getByText("Complete").closest("[role=menuitem], button");
    expect(item?.querySelector("path")?.getAttribute("d")).toBe(actionGlyphPath(glyph));
    // Holding the row opens its menu, not the task as well.
    expect(opened).toEqual([]);
    // Updates still outstanding are applied inside `act` before the test ends, so they do not
    // arrive during teardown.
    await act(() => settle());
  });

  it("a child's row counts its streak again when a check-in of an earlier day syncs in", async () => {
    // The task is created on February 20, ahead of both days used below; had it begun on March 2,
    // a check-in of March 1 would lie before its start. Approval is not requested, so the
    // check-ins can simply be given as done.
    const task = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "read", title: "Read", assigns: ["kid"], isRepeat: true, rewardPoint: 5, createTime: at(2026, 2, 20) }));
    CommonContext.instance.register(TaskScheduleCacheManager.token, new TaskScheduleCacheManager(d.ops.scheduleSources));
    TaskCurrentStreakCacheManager.instance = new TaskCurrentStreakCacheManager(deviceCacheSources(d));
    onTestFinished(() => {
      TaskCurrentStreakCacheManager.instance = new TaskCurrentStreakCacheManager();
    });
    const { CheckIn: Model } = await import("../../../core/domain/models/task/check_in");
    // The date code is derived from the same date that becomes the creation time, so the day a
    // check-in counts for and the moment it was made agree.
    const done = (day: Date) => Model.createTempCheckInByTask(DateTimeUtils.renderDateCode(day), d.kid, task).copyWith({ status: "success", point: 5, createTime: day });
    d.checkInVM.updateEntity(done(at(2026, 3, 2, 9)));
    const opened: string[] = [];
    await show(
      <VMProvider context={d.context}>
        <TaskListItemByMember taskId={task.id} memberId="kid" dateCode={today} onTap={(id) => opened.push(id)} showTipCard={false} />
      </VMProvider>,
    );
    // Today alone shows no streak yet.
    expect(screen.queryByText(/-day streak/)).toBeNull();
    // The earlier day arrives while the row is on screen. March 1 and March 2 are then both done,
    // which makes a streak of 2, and the row has to count again although today's own check-in has
    // not changed.
    await act(async () => {
      d.checkInVM.updateEntity(done(at(2026, 3, 1, 18)));
      await settle();
    });
    expect(screen.getByText("2-day streak!")).toBeTruthy();
    // The row counted again still opens its task, once.
    fireEvent.click(screen.getByText("Read"));
    expect(opened).toEqual(["read"]);
  });

  it("opens its check-in once from anywhere on the card, and tags the outcome, the task's facts and the comments", async () => {
    const bed = chore("bed", "Make the bed");
    const done = (await pendingOf(bed, "kid")).copyWith({ status: "success" });
    d.checkInVM.updateEntity(done);
    // The comment is tied to the check-in by its id and the kind "checkIn". The "Comments" tag
    // expected below appears on the strength of this one comment.
    d.commentVM.updateEntity(Comment.createBaseComment(d.family.id, "parent", done.id, "checkIn").copyWith({ title: "Nice and tidy" }));
    const host = await show(<CheckInHistoryList checkIns={[done]} />);
    const row = document.querySelector<HTMLElement>(`[data-check-in-row="${done.id}"]`);
    if (!row) throw new Error("no row");
    for (const name of ["Done! Great job! ✅", "Parental Approval Required", "Comments", "Time"]) expect(within(row).getByRole("button", { name })).toBeTruthy();
    // Nothing waits, so there is no chip; the free space of the tag line opens the check-in, once.
    expect(within(row).queryByRole("button", { name: /Review|Pending Approval|Re-complete/ })).toBeNull();
    // The number of entries is compared, not just the top name. If the tag line and the card
    // around it both reacted to one tap, the right sheet would be on top but opened twice.
    const before = host.navigator.entries.length;
    await tap(within(row).getByTestId("check-in-row-tags"));
    expect(host.navigator.entries.length).toBe(before + 1);
    expect(host.navigator.top.name).toBe("TaskCheckInViewBottomSheet");
  });

  it("reads the time of the check-in's last change, not of when it was first made", async () => {
    // Checked offline at 12:23, approved at 12:24: the row tells when it last moved.
    const done = (await pendingOf(chore("bed", "Make the bed"), "kid")).copyWith({
      status: "success",
      createTime: at(2026, 3, 2, 12, 23),
      resolveTime: at(2026, 3, 2, 12, 23),
      lastModified: at(2026, 3, 2, 12, 24),
    });
    d.checkInVM.updateEntity(done);
    await show(<CheckInHistoryList checkIns={[done]} />);
    const row = document.querySelector<HTMLElement>(`[data-check-in-row="${done.id}"]`);
    if (!row) throw new Error("no row");
    expect(row.textContent).toMatch(/12:24/);
    expect(row.textContent).not.toMatch(/12:23/);
  });

  it("shows a parent the review chip of a waiting check-in, and a tap on it opens the check-in once", async () => {
    const c = await pendingOf(chore("bed", "Make the bed"), "kid");
    const host = await show(<CheckInHistoryList checkIns={[c]} />);
    // The chip lies inside a card that opens the same check-in, so the tap is counted to make sure
    // it is handled by one of them and not by both.
    const before = host.navigator.entries.length;
    await tap(screen.getByRole("button", { name: "Review" }));
    expect(host.navigator.entries.length).toBe(before + 1);
  });
});

describe("the tags of a check-in row", () => {
  it("open the day's completion count of a task done several times a day, and the time window's rules", async () => {
    const task = d.addTask(
      Task.createBaseTask(d.family.id).copyWith({ id: "sip", title: "Drink water", assigns: ["kid"], isRepeat: true, supportMultipleCheckInsPerDay: true, rewardPoint: 1, shouldBeApprovedByParents: false }),
    );
    // One finished check-in of a task that allows several a day, which is where the 1 in the
    // sheet's heading comes from.
    const done = (await pendingOf(task, "kid")).copyWith({ status: "success" });
    d.checkInVM.updateEntity(done);
    // The registry is thrown away; the call is made for its other effect. Registering the routes
    // also installs the completion-count sheet that the tag opens.
    registerTaskCheckInRoutes(new RouteRegistry());
    const host = await show(<CheckInHistoryList checkIns={[done]} />);
    await tap(screen.getByRole("button", { name: "Allow multiple completions per day" }));
    expect(host.navigator.top.name).toBe("TaskCompletionCountBottomSheet");
    expect(await screen.findByRole("heading", { name: "Ann completed 1 check-ins today" })).toBeTruthy();
    // The count sheet is closed first, so that the later search for a dialog has just the help
    // dialog to find.
    await act(async () => {
      host.navigator.pop();
      await settle();
    });
    await tap(screen.getByRole("button", { name: "Time" }));
    const help = await screen.findByRole("dialog");
    expect(within(help).getByText("Time")).toBeTruthy();
    expect(within(help).getByText(/Check-In After End Time/)).toBeTruthy();
  });
});

describe("the lite buttons of a member's rows", () => {
  it("carry the points with their sign, the check-in's while it waits, the task's on a skipped day, and say what they do", async () => {
    const waiting = await pendingOf(chore("bed", "Make the bed"), "kid");
    // A negative reward makes this a task that costs points. Its button must read "-3" with the
    // minus sign, whereas the waiting check-in's 5 points get a plus sign in front.
    const fine = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "fine", title: "No shouting", assigns: ["kid"], rewardPoint: -3 }));
    d.actAs(d.kid);
    const host = await show(
      <>
        <CheckInOpenButton checkIn={waiting} lite />
        <SkipTaskLiteButton task={fine} dateCode={today} dontReason="lateCheckInNotAllowed" />
      </>,
    );
    expect(screen.getByRole("button", { name: "-3 Check-in Time Passed" })).toBeTruthy();
    // A child may not review: the waiting button is drawn disabled, yet it opens the check-in.
    const before = host.navigator.entries.length;
    await tap(screen.getByRole("button", { name: "+5 Pending Approval" }));
    expect(host.navigator.entries.length).toBe(before + 1);
  });
});

describe("the controls that open a sibling's check-in", () => {
  // The same component is drawn in three forms, chosen by the props in the second column. The lite
  // form is the one that puts the points before its name.
  it.each([
    ["the task page's button", {}, "Pending Approval"],
    ["a check-in row's chip", { chip: true }, "Pending Approval"],
    ["a list row's lite button", { lite: true }, "+5 Pending Approval"],
  ])("%s, drawn disabled for a child, still opens the check-in to read", async (_, form, name) => {
    const waiting = await pendingOf(chore("bed", "Make the bed"), "kid2");
    d.actAs(d.kid);
    const host = await show(<CheckInOpenButton checkIn={waiting} {...form} />);
    const control = screen.getByRole("button", { name });
    // The disabled element is looked for inside the control, not on it. The outer element with the
    // button role stays active and takes the tap, which is how something drawn as disabled can
    // still open the check-in.
    expect(control.querySelector("button:disabled, [aria-disabled='true']")).toBeTruthy();
    await tap(control);
    expect(host.navigator.top.name).toBe("TaskCheckInViewBottomSheet");
  });

  it("a week grid's waiting cell, dimmed for a child, opens the check-in to read; his done cell stays shut", async () => {
    await pendingOf(chore("bed", "Make the bed"), "kid2");
    const done = (await pendingOf(chore("dish", "Wash the dishes"), "kid2")).copyWith({ status: "success" });
    d.checkInVM.updateEntity(done);
    d.actAs(d.kid);
    // The cells read their day's result from the schedule cache, so it has to be registered before
    // they are shown.
    CommonContext.instance.register(TaskScheduleCacheManager.token, new TaskScheduleCacheManager(d.ops.scheduleSources));
    const host = await show(
      <>
        <TaskTableCell taskId="bed" memberId="kid2" dateCode={today} />
        <TaskTableCell taskId="dish" memberId="kid2" dateCode={today} />
      </>,
    );
    const cells = [...document.querySelectorAll<HTMLElement>("[data-cell]")];
    // Styles hold opacity as text, hence the conversion of the constant. Both cells are equally
    // dim, so the look does not tell them apart; the difference lies in the disabled state checked
    // next.
    expect(cells.map((c) => [c.dataset.cell, c.style.opacity])).toEqual([["button-pending", String(notAllowedOpacity)], ["button-success", String(notAllowedOpacity)]]);
    expect((screen.getByRole("button", { name: "Done! Great job! ✅" }) as HTMLButtonElement).disabled).toBe(true);
    await tap(screen.getByRole("button", { name: "Waiting for Review ⏳" }));
    expect(host.navigator.top.name).toBe("TaskCheckInViewBottomSheet");
    expect(await screen.findAllByText("Make the bed")).not.toHaveLength(0);
  });

  it("leaves a sibling's sent-back check-in shut behind a Re-complete that does nothing", async () => {
    const back = (await pendingOf(chore("bed", "Make the bed"), "kid2")).copyWith({ status: "rejected" });
    d.checkInVM.updateEntity(back);
    d.actAs(d.kid);
    const host = await show(<CheckInOpenButton checkIn={back} chip />);
    const before = host.navigator.entries.length;
    // The button is there and can be pressed, yet the number of entries must stay the same. A
    // rejected check-in of a sibling is thus treated differently from a waiting one, which opens
    // for reading.
    await tap(screen.getByRole("button", { name: "Re-complete" }));
    expect(host.navigator.entries.length).toBe(before);
  });
});

describe("the confirmation of a late check", () => {
  it("shows the rule card of the check-in it would store, as the root screen draws it", async () => {
    mountOverlayHost();
    // This call installs the rule card that dialogs draw for `checkInRule`. The card is loaded on
    // demand, so its text is awaited further down, while the dialog itself is already there.
    registerTaskCheckInRoutes(new RouteRegistry());
    // A real effects object is rendered through its bridge here, instead of the device's recorder
    // of dialogs that the other tests answer in advance. That way the dialog's actual content can
    // be read.
    const effects = new RootUiEffects();
    render(<RootUiEffectsBridge effects={effects} />);
    // Half of the original 5 points is 2.5, which the card shows as "3 points", so the amount is
    // rounded to a whole number. The share itself appears as "50%".
    const checkIn = CheckInModel.createBaseCheckIn(today, d.kid, "t1", "task").copyWith({
      payload: { lateCheckIn: true, lateCheckInRule: "allowedWithPartialPoints", lateCheckInPartialPointsPercentage: 0.5, originalRewardPoint: 5 },
    });
    await act(async () => {
      // The promise is left unawaited because nobody answers the dialog in this test; waiting for
      // the answer would keep the test from ever reaching its checks.
      void effects.openThemedDialog({ variant: "confirm", title: "Late?", checkInRule: { kind: "late", checkIn } });
      await settle();
    });
    const dialog = screen.getByRole("dialog");
    expect(await within(dialog).findByText("Check-In After End Time")).toBeTruthy();
    expect(within(dialog).getByText("50%")).toBeTruthy();
    // The wording's emphasis is drawn, not shown as its tags.
    expect(dialog.textContent).toContain("3 points");
    expect(dialog.textContent).not.toMatch(/<\/?bold>/);
    // Any of the usual ways to draw bold text is accepted, so the check holds to the visible
    // emphasis and not to one particular element.
    expect(dialog.querySelector("b, strong, [style*='font-weight']")).toBeTruthy();
  });
});

describe("the task menu", () => {
  it("lets a parent pause a habit for today, then offers to resume it; a child gets no rows", async () => {
    chore("bed", "Make the bed");
    await show(<TaskMenuBottomSheet taskId="bed" />);
    // Each row's text may hold more than its title, so parts of it are matched. The surrounding
    // matcher ignores order and further buttons, which leaves room for other rows in the menu.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(
      expect.arrayContaining([expect.stringContaining("Pause Habit"), expect.stringContaining("Archive"), expect.stringContaining("Delete")]),
    );
    answerDialogs(true);
    await tap(screen.getByRole("button", { name: /Pause Habit/ }));
    // The pause is looked for in the pause view model, since pausing is kept as a record of its
    // own that refers to the task by its id.
    await waitFor(() => expect([...d.pauseVM.state.taskPauseMap.values()].map((p) => p.taskId)).toEqual(["bed"]));
    cleanup();
    CommonUiVM.resetForTesting();
    // The menu is mounted afresh, so the "Resume Habit" row has to come from the stored pause and
    // not from something the first menu remembered.
    await show(<TaskMenuBottomSheet taskId="bed" />);
    expect(screen.getByRole("button", { name: /Resume Habit/ })).toBeTruthy();
    cleanup();
    CommonUiVM.resetForTesting();

    d.actAs(d.kid);
    await show(<TaskMenuBottomSheet taskId="bed" />);
    // The habit is still paused here, so a parent would see "Resume Habit". One pattern covers
    // both states of that row along with the other actions, so that no single one can slip through
    // for a child.
    expect(screen.queryByRole("button", { name: /Pause Habit|Resume Habit|Archive|Delete/ })).toBeNull();
  });
});

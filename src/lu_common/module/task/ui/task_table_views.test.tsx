// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BDialogUtils } from "../../../../common/ui/b_dialog_utils";
import { mountOverlayHost } from "../../../../common/ui/testing/overlay_harness";
import { ToastCenter } from "../../../../common/ui/toast_center";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import type { ManualClock } from "../../../../common/utils/clock";
import type { MemoryCloud } from "../../../../platform/memory_cloud/memory_cloud";
import { endAccountTest, settle, startAccountTest } from "../../family/domain/testing/account_test_device";
import { Task } from "../data/models/task";
import { at } from "../domain/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../domain/use_cases/testing/task_ops_test_device";
import { TaskTimelinePreview } from "./components/table/task_timeline";
import { TaskOpsProvider } from "./hooks/task_ops_context";

/**
 * Assigned afresh before each test, so no test works on the device or cloud of an earlier one.
 */
let clock: ManualClock;
let cloud: MemoryCloud;
let d: TaskOpsTestDevice;

beforeEach(async () => {
  // A Monday.
  ({ clock, cloud } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true }));
  // Needs the cloud and clock from the line above, so the account has to be started first.
  d = await createTaskOpsTestDevice(cloud, clock);
});
afterEach(async () => {
  // Unmounts the screens before the shared dialog, toast and UI state below is reset, so nothing
  // drawn reacts to the resets.
  cleanup();
  BDialogUtils.resetForTesting();
  ToastCenter.reset();
  CommonUiVM.resetForTesting();
  // Lets pending asynchronous work finish while the device is still open.
  await settle();
  await d.close();
  endAccountTest();
});

/**
 * Shows the node as a pushed page, wrapped in a provider that hands it this test device's task
 * services.
 */
async function show(node: ReactNode) {
  const host = mountOverlayHost();
  host.navigator.routes.register({ name: "Screen", component: () => <TaskOpsProvider deps={d.ops}>{node}</TaskOpsProvider> });
  // The push is not awaited, so settling inside act lets the page and its updates land before the
  // test queries the screen.
  await act(async () => {
    void host.navigator.push("Screen");
    await settle();
  });
  return host;
}

describe("the timeline preview of a task being edited", () => {
  it("reads the schedule of the unsaved task for the 60 days from today, one row per member among its assignees", async () => {
    // Mondays only, for Ann and an id that is no member; never stored.
    const draft = Task.createBaseTask(d.family.id).copyWith({
      id: "draft",
      title: "Sweep the porch",
      assigns: [d.kid.id, "gone"],
      isRepeat: true,
      repeatType: "everyDay",
      repeatValueForEveryday: [false, true, false, false, false, false, false],
    });
    await show(<TaskTimelinePreview task={draft} />);
    const grid = screen.getByRole("grid");
    // The 60 days plus one more column.
    expect(grid.getAttribute("aria-colcount")).toBe("61");
    // Two ids are assigned, but "gone" matches no family member and so gets no row.
    expect(grid.querySelectorAll("[data-row]").length).toBe(1);
    // Today and the eight Mondays after it are due; the other days are not for her.
    expect(grid.querySelectorAll('[data-cell="shouldDo"]').length).toBe(9);
    // The days run from 2 March to 30 April; 60 less the 9 due Mondays leaves 51. The selector
    // matches every state whose name starts with "dont".
    expect(grid.querySelectorAll('[data-cell^="dont"]').length).toBe(51);
    expect(grid.querySelectorAll('[data-cell^="button"]').length).toBe(0);

    // Its icons explain themselves as the live table's do.
    await act(async () => {
      // Several due cells can carry this name and getByRole throws on more than one match, so the
      // first of all matches is clicked.
      fireEvent.click(screen.getAllByRole("button", { name: "Task Due" })[0]);
      await settle();
    });
    // getByRole also throws when there is no dialog, so this checks that one opened as well as
    // what it says.
    expect(screen.getByRole("dialog").textContent).toContain("Task Due");
  });
});

// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BSheetUtils } from "../../../../../../common/ui/b_sheet_utils";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { CommonContext } from "../../../../../../common/utils/service_locator";
import { renderScreens } from "../../../../../core/ui/testing/screen_test_host";
import {
  createCategoryOpsTestDevice,
  type CategoryOpsTestDevice,
} from "../../../../../bootstrap/testing/category_ops_test_device";
import { settle, startAccountTest } from "../../../../../bootstrap/testing/account_test_device";
import { endScreenTest } from "../../../../../bootstrap/testing/screen_test_teardown";
import { Task } from "../../../../../core/domain/models/task/task";
import { SubTask } from "../../../../../core/domain/models/task/sub_task";
import { at } from "../../../../../bootstrap/testing/schedule_fixtures";
import { registerTaskEditorRoutes } from "../../task_editor_routes";
import { SubTaskNavigationHelper } from "../../sub_task_navigation_helper";
import { registerNotificationRoutes } from "../../../../notification/ui/notification_routes";
import { registerHelpRoutes } from "../../../../help/ui/help_routes";
import { luCatalogueOfLanguage } from "../../../../../l10n/lu_catalogue_of_language";
import { CommonLocalizationsEn, lookupCommonLocalizations } from "../../../../../../common/l10n/common_localizations";
import { parseLanguageTag } from "../../../../../../common/utils/catalogue/catalogue_locale";
import type { MemoryCloud } from "../../../../../../platform/memory_cloud/memory_cloud";
// Lazy chunks in the app, loaded here with the file's own modules: no test waits for their first load.
import "./edit_task_page";
import "./edit_task_timeline_page";
import "./edit_task_time_pages";
import "./edit_task_goal_page";
import "../sub_tasks/edit_sub_task_pages";
import "../../../../notification/ui/pages/edit_task_notification_page";
import "../../../../../../common/ui/components/b_date_picker_dialog";

/**
 * Both are replaced before each test, so no task, dialog or queued answer carries over from one
 * test to the next.
 */
let d: CategoryOpsTestDevice;
/**
 * The same cloud the device under test is built on. Writing to it directly plays the part of
 * another device.
 */
let cloud: MemoryCloud;

beforeEach(async () => {
  // The clock starts at 10:00 on 10 March 2026. This helper counts months from 1, while the Date
  // constructor used in the expectations counts from 0, so month 3 here and month 2 there are both
  // March.
  const started = startAccountTest(at(2026, 3, 10, 10));
  cloud = started.cloud;
  // The device gets a fresh context in place of the global one, so services registered by an
  // earlier test are not found by this one.
  d = await createCategoryOpsTestDevice(started.cloud, started.clock, {
    context: CommonContext.replaceForTesting(),
  });
});
afterEach(async () => {
  // Spies come off before the teardown, so it runs against the real functions and a later test
  // does not meet them.
  vi.restoreAllMocks();
  await endScreenTest(d);
});

/**
 * Shows the editor on top of an empty stack and returns once its page is in the document. The
 * arguments choose the case: a template or nothing for a new task, an id or a task copy for a
 * stored one.
 */
async function open(args: unknown) {
  // Help and notification routes are registered as well because the editor links to pages that
  // live there; the help test below pushes one of them.
  const view = renderScreens((routes) => {
    registerTaskEditorRoutes(routes);
    registerNotificationRoutes(routes);
    registerHelpRoutes(routes);
  });
  // Needs a starting value because the real promise is assigned inside a callback, where
  // TypeScript cannot see that it happens before the return.
  let pushed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    pushed = view.navigator.push("EditTaskPage", args);
    await settle();
  });
  await screen.findByTestId("edit-task-page");
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited by the caller of this helper as well.
  return { ...view, pushed };
}
/**
 * Clicks and then lets the work the click started run out within act, so the next line of a test
 * sees the state after it.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
    await settle();
  });
};
/**
 * Looks the field up on each call, so a test does not hold on to an element that a render has
 * since replaced.
 */
const nameField = () => screen.getByRole("textbox", { name: "Name" });

describe("the task editor", () => {
  it("creates a task from a preset for every child, refuses an empty name, and saves once named", async () => {
    let saved = 0;
    // The preset carries a family and an assignee that do not belong to this device. The
    // expectations further down show both replaced by the real family and its children.
    const template = Task.createBaseTask("preset").copyWith({
      title: "",
      assigns: ["someone"],
      rewardPoint: 3,
    });
    const { navigator } = await open({ template, afterSave: () => saved++ });
    expect(screen.getByRole("heading", { name: "Create Task" })).toBeTruthy();
    // A new task has nothing stored yet, so the editor offers no way to delete it.
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    expect(screen.getByRole("checkbox", { name: "Ann" }).getAttribute("aria-checked")).toBe("true");
    expect(screen.getByRole("checkbox", { name: "Ben" }).getAttribute("aria-checked")).toBe("true");
    expect(screen.getByRole("checkbox", { name: "Mum" }).getAttribute("aria-checked")).toBe("false");

    // First attempt, with the title still empty: it must end in one error dialog and leave the
    // editor on top.
    await tap(screen.getByRole("button", { name: "Save" }));
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual([
      "The task seems to need a name! Please enter a task name 📝",
    ]);
    expect(navigator.top.name).toBe("EditTaskPage");

    fireEvent.change(nameField(), { target: { value: "Piano" } });
    // Both children start selected, so taking Ben away leaves Ann, whose id is "kid".
    await tap(screen.getByRole("checkbox", { name: "Ben" }));
    await tap(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    const stored = [...d.taskVM.state.taskMap.values()];
    // Reads the whole stored map, so a second task written by mistake would fail the comparison
    // too. The reward of 3 comes from the preset.
    expect(stored.map((t) => [t.title, t.assigns, t.rewardPoint, t.familyId, t.repeatType])).toEqual([
      ["Piano", ["kid"], 3, d.family.id, "rrule"],
    ]);
    // The rule starts at midnight of the current day, although the clock stands at 10:00.
    expect(stored[0].noCheckInRuleEffectiveTimestamp).toBe(new Date(2026, 2, 10).getTime());
    // Save was pressed twice; a count of one shows that the refused attempt did not run the
    // callback.
    expect(saved).toBe(1);
  });

  it("keeps the draft of a new task while the members are read again, and saves it", async () => {
    const { navigator } = await open({});
    fireEvent.change(nameField(), { target: { value: "Read" } });
    // A sync reads the members back: for a moment the acting parent is not among them.
    await act(async () => {
      // The map is emptied and just one child put back, then the page settles in that state. An
      // editor that rebuilt its draft whenever the acting parent was missing would lose the typed
      // name here.
      d.memberState.members = new Map();
      d.memberState.updateMember(d.kid);
      await settle();
    });
    await act(async () => {
      d.memberState.updateMember(d.parent);
      await settle();
    });
    // Checked before saving, so a lost draft is told apart from a save that went wrong.
    expect(nameField()).toHaveProperty("value", "Read");
    await tap(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    expect([...d.taskVM.state.taskMap.values()].map((t) => t.title)).toEqual(["Read"]);
  });

  it("keeps the last assignee: deselecting the only one changes nothing", async () => {
    const stored = d.addTask(
      Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Walk", assigns: ["kid"] }),
    );
    await open({ taskId: stored.id });
    // Ann is the sole assignee, so this tap would leave the task with nobody.
    await tap(screen.getByRole("checkbox", { name: "Ann" }));
    expect(screen.getByRole("checkbox", { name: "Ann" }).getAttribute("aria-checked")).toBe("true");
  });

  it("asks before leaving a stored task with unsaved changes, stays on cancel, and leaves it unchanged on OK", async () => {
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Walk", assigns: ["kid"] }));
    const { navigator } = await open({ taskId: "t1" });
    expect(screen.getByRole("heading", { name: "Edit Task" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Delete" })).toBeTruthy();

    fireEvent.change(nameField(), { target: { value: "Walk the dog" } });
    // Answers are queued before the step that raises the question, since the dialog is answered as
    // soon as it is asked. False stands for cancel.
    d.ui.themedDialogAnswers.push(false);
    await act(async () => {
      navigator.pop();
      await settle();
    });
    expect(navigator.top.name).toBe("EditTaskPage");
    // The recorded interface events are of several shapes, and the check for a request narrows
    // each one before its title is read. One entry means the parent was asked once.
    expect(d.ui.of("themedDialog").map((e) => ("request" in e ? e.request.title : ""))).toEqual([
      "Leave without saving?",
    ]);

    // The typed name is still in the draft, so leaving asks again; this time the parent agrees.
    d.ui.themedDialogAnswers.push(true);
    await act(async () => {
      navigator.pop();
      await settle();
    });
    expect(navigator.top.name).toBe("/");
    // The new name existed in the draft alone, and the stored task keeps its old one.
    expect(d.taskVM.state.taskMap.get("t1")?.title).toBe("Walk");
  });

  it("deletes a stored task only once the parent agrees, asking in the parent's language, then leads back to the list", async () => {
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Walk", assigns: ["kid"] }));
    const { navigator } = await open({ taskId: "t1" });
    // Swedish words the task's question apart from the comment's ("Denna åtgärd" / "Åtgärden").
    d.ui.lu = luCatalogueOfLanguage("sv");
    // First round, refused: the task has to survive and the editor has to stay.
    d.ui.themedDialogAnswers.push(false);
    // The language was switched after the editor had opened, so the question must take its words
    // at the moment of asking.
    await tap(screen.getByRole("button", { name: "Delete" }));
    expect(navigator.top.name).toBe("EditTaskPage");
    expect(d.taskVM.state.taskMap.has("t1")).toBe(true);

    await tap(screen.getByRole("button", { name: "Delete" }));
    // Gives the deletion and the way back to the list one more round to finish before the results
    // are read.
    await act(async () => settle());
    const asked = d.ui.of("themedDialog").map((e) => ("request" in e ? [e.request.title, e.request.message] : []));
    expect(asked).toEqual([
      ["Ta bort denna uppgift?", "Denna åtgärd kan inte ångras."],
      ["Ta bort denna uppgift?", "Denna åtgärd kan inte ångras."],
    ]);
    expect(d.taskVM.state.taskMap.has("t1")).toBe(false);
    // One entry after two presses: the refused round left the reminders alone, and the agreed one
    // removed those of this task.
    expect(d.deletedReminderTargets).toEqual(["t1"]);
    expect(navigator.top.name).toBe("/");
  });

  // Runs twice because the editor can start from an id, where it looks the task up itself, or from
  // a copy handed to it. The merge on saving has to work from either start.
  it.each([
    ["by its id", (t: Task) => ({ taskId: t.id })],
    ["with its copy", (t: Task) => ({ task: t, isNew: false })],
  ])("keeps what another device stored while the editor was open on a task opened %s, where the parent changed nothing", async (_, args) => {
    const stored = d.addTask(
      Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Walk", assigns: ["kid"], rewardPoint: 2 }),
    );
    const { navigator } = await open(args(stored));
    fireEvent.change(nameField(), { target: { value: "Walk the dog" } });
    // Another parent adds a checklist item, renames the task and archives it meanwhile.
    await act(async () => {
      // Adding a task under the same id replaces the stored one. Its modification time of 10:05 is
      // later than the test clock's 10:00, which marks it as the newer version.
      d.addTask(
        stored.copyWith({
          title: "Walk!",
          subTaskList: [new SubTask("s1", "Take the lead")],
          isArchived: true,
          lastModified: new Date(2026, 2, 10, 10, 5),
        }),
      );
      await settle();
    });
    await tap(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    const saved = d.taskVM.state.taskMap.get("t1");
    // Each field shows one case of the merge. The title was changed on both sides and the parent's
    // own wins; the checklist item and the archive mark were changed elsewhere and are kept; the
    // reward of 2 was changed by nobody.
    expect([saved?.title, saved?.subTaskList.map((x) => x.title), saved?.isArchived, saved?.rewardPoint]).toEqual([
      "Walk the dog",
      ["Take the lead"],
      true,
      2,
    ]);
    expect(saved?.noCheckInRuleEffectiveTimestamp).toBe(new Date(2026, 2, 10).getTime());
  });

  it.each([
    ["by its id", (t: Task) => ({ taskId: t.id })],
    ["with its copy", (t: Task) => ({ task: t, isNew: false })],
  ])("refuses to bring back a task opened %s that another device deleted while it was open, keeping what was typed", async (_, args) => {
    const stored = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Walk", assigns: ["kid"] }));
    const { navigator } = await open(args(stored));
    fireEvent.change(nameField(), { target: { value: "Walk the dog" } });
    await act(async () => {
      // The deletion is played in both places that hold the task: the cloud and the list in
      // memory. Leaving it in either would let the save find it again.
      cloud.db.write([{ kind: "delete", collection: "tasks", id: "t1" }]);
      d.taskVM.removeEntity("t1");
      await settle();
    });
    // Switching to German while the editor is open shows that the error is worded when it is
    // raised, not when the page was built.
    d.ui.lu = luCatalogueOfLanguage("de");
    d.ui.common = lookupCommonLocalizations(parseLanguageTag("de")!);
    await tap(screen.getByRole("button", { name: "Save" }));
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.common.notFound }]);
    // Guards the comparison above: if the German text equalled the English one, the check of the
    // language would prove nothing.
    expect(d.ui.common.notFound).not.toBe(new CommonLocalizationsEn().notFound);
    expect(d.ui.successToasts).toEqual([]);
    expect(navigator.top.name).toBe("EditTaskPage");
    expect(nameField()).toHaveProperty("value", "Walk the dog");
    expect(d.taskVM.state.taskMap.has("t1")).toBe(false);
    // Together with the list in memory and the cloud, this local read covers the places where a
    // refused save could have left the task behind.
    expect((await d.ops.tasks.getById("t1", "offlineOnly")).ok).toBe(false);
    expect(cloud.db.peek("tasks", "t1")).toBeUndefined();
  });

  it("does not bring back a task that another device deleted while its checklist was open", async () => {
    const stored = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Walk", assigns: ["kid"] }));
    renderScreens(registerTaskEditorRoutes);
    await act(async () => {
      // The promise is dropped on purpose: the test goes on working with the page that this call
      // opens.
      void SubTaskNavigationHelper.openSubTaskListEditPage(stored);
      await settle();
    });
    const field = await screen.findByRole("textbox", { name: "Add checklist item" });
    await act(async () => {
      // Same deletion as in the editor test, but here the checklist page stands alone, with no
      // editor draft beneath it.
      cloud.db.write([{ kind: "delete", collection: "tasks", id: "t1" }]);
      d.taskVM.removeEntity("t1");
      await settle();
    });
    fireEvent.change(field, { target: { value: "Take the lead" } });
    await act(async () => {
      // Enter adds the item, and outside the editor that alone triggers a save; there is no Save
      // button to press.
      fireEvent.keyDown(field, { key: "Enter" });
      await settle();
    });
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.common.notFound }]);
    expect(d.taskVM.state.taskMap.has("t1")).toBe(false);
    // The item must not recreate the task in the cloud either, where other devices would receive
    // it again.
    expect(cloud.db.peek("tasks", "t1")).toBeUndefined();
  });

  it("saves a checklist edited outside the editor over what another device stored after the list opened", async () => {
    const stored = d.addTask(
      Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Walk", assigns: ["kid"], rewardPoint: 2 }),
    );
    renderScreens(registerTaskEditorRoutes);
    await act(async () => {
      // The page is handed the task as it was before the other device's change, so its copy is out
      // of date by the time the item is added.
      void SubTaskNavigationHelper.openSubTaskListEditPage(stored);
      await settle();
    });
    const field = await screen.findByRole("textbox", { name: "Add checklist item" });
    await act(async () => {
      d.addTask(stored.copyWith({ rewardPoint: 5, isArchived: true, lastModified: new Date(2026, 2, 10, 10, 5) }));
      await settle();
    });
    fireEvent.change(field, { target: { value: "Take the lead" } });
    await act(async () => {
      fireEvent.keyDown(field, { key: "Enter" });
      await settle();
    });
    await waitFor(() => expect(d.taskVM.state.taskMap.get("t1")?.subTaskList).toHaveLength(1));
    const saved = d.taskVM.state.taskMap.get("t1");
    // The item comes from this page, while the reward of 5 and the archive mark come from the
    // other device. A save of the whole copy would have put the reward back to 2.
    expect([saved?.subTaskList[0].title, saved?.rewardPoint, saved?.isArchived]).toEqual(["Take the lead", 5, true]);
  });

  it("keeps the checklist items another device added while the parent changed the checklist, in the editor or on its own page", async () => {
    const teeth = new SubTask("s1", "Brush teeth");
    const stored = d.addTask(
      Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Bedtime", assigns: ["kid"], subTaskList: [teeth] }),
    );
    const { navigator } = await open({ taskId: "t1" });
    // The checklist button is named after the number of items, so it reads "1 item" at this point.
    await tap(screen.getByRole("button", { name: "1 item" }));
    const field = await screen.findByRole("textbox", { name: "Add checklist item" });
    fireEvent.change(field, { target: { value: "Floss" } });
    await act(async () => {
      fireEvent.keyDown(field, { key: "Enter" });
      await settle();
    });
    // Going back leads to the editor, which now has "Floss" in its draft; the stored task does not
    // have it yet.
    await act(async () => {
      navigator.pop();
      await settle();
    });
    // Another parent adds an item from the task's page meanwhile.
    const pyjamas = new SubTask("s2", "Pyjamas on");
    await act(async () => {
      // Built from the task as first stored, so this version knows nothing of "Floss". The two
      // checklists have grown apart from the same single item.
      d.addTask(stored.copyWith({ subTaskList: [teeth, pyjamas], lastModified: new Date(2026, 2, 10, 10, 5) }));
      await settle();
    });
    await tap(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    // Reads the stored task afresh on each call, so the same helper serves both halves of the
    // test.
    const titles = () => d.taskVM.state.taskMap.get("t1")?.subTaskList.map((x) => x.title);
    // From the shared start of "Brush teeth", the item stored meanwhile comes first and the one
    // added here is put after it. Neither side's item replaces the other's.
    expect(titles()).toEqual(["Brush teeth", "Pyjamas on", "Floss"]);

    // The checklist page opened from the task saves each change over the items stored meanwhile.
    await act(async () => {
      void SubTaskNavigationHelper.openSubTaskListEditPage(d.taskVM.state.taskMap.get("t1")!);
      await settle();
    });
    const add = await screen.findByRole("textbox", { name: "Add checklist item" });
    // Taken after the page has opened, so the next write adds "Story" behind the page's back.
    const latest = d.taskVM.state.taskMap.get("t1")!;
    await act(async () => {
      d.addTask(latest.copyWith({ subTaskList: [...latest.subTaskList, new SubTask("s3", "Story")], lastModified: new Date(2026, 2, 10, 10, 10) }));
      await settle();
    });
    fireEvent.change(add, { target: { value: "Lights off" } });
    await act(async () => {
      fireEvent.keyDown(add, { key: "Enter" });
      await settle();
    });
    await waitFor(() => expect(titles()).toHaveLength(5));
    // The same order rule on the checklist's own page: "Story" was stored first, so "Lights off"
    // follows it.
    expect(titles()).toEqual(["Brush teeth", "Pyjamas on", "Floss", "Story", "Lights off"]);
  });

  it("leaves without asking when nothing changed", async () => {
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Walk", assigns: ["kid"] }));
    const { navigator } = await open({ taskId: "t1" });
    // No answer is queued, since no question is expected; the empty list of dialogs below confirms
    // it.
    await act(async () => {
      navigator.pop();
      await settle();
    });
    expect(navigator.top.name).toBe("/");
    expect(d.ui.of("themedDialog")).toEqual([]);
  });

  describe("the due date, on the schedule page through the date row", () => {
    // The task does not repeat, which is the kind this group sets a due date on. The argument
    // gives the stored starting date, or null for none.
    const walk = (dueTime: Date | null) =>
      Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Walk", assigns: ["kid"], isRepeat: false, dueTime });
    // The editor and its schedule page hold hundreds of buttons, and a role query works out the name
    // and styles of each: the buttons are found by their texts on the page on top, and in the picker.
    const topPage = () => {
      // Covered pages stay in the document, so the last route element is the one on top.
      const pages = document.querySelectorAll<HTMLElement>("[data-route]");
      return within(pages[pages.length - 1]);
    };
    // The text may sit in an element inside the button, so the search accepts both and then climbs
    // to the button itself.
    const button = async (text: string) =>
      (await topPage().findByText(text, { selector: "button, button *" }, { timeout: 5000 })).closest("button")!;
    const openSchedule = async () => {
      await open({ taskId: "t1" });
      await tap(await button("Edit Schedule"));
    };
    // Two steps are needed: Apply hands the schedule to the editor's draft, and Save then stores
    // the draft.
    const applyAndSave = async () => {
      await tap(await button("Apply"));
      await tap(await button("Save"));
    };

    it("is set from the task's first day on", async () => {
      d.addTask(walk(null));
      await openSchedule();
      await tap(await button("Tap to set due date"));
      const picker = within(await screen.findByRole("dialog", {}, { timeout: 5000 }));
      // The clock stands on the 10th, so the 9th lies before the task's first day and must not be
      // selectable.
      const dayBefore = await picker.findByRole("gridcell", { name: "9" }, { timeout: 5000 });
      expect(dayBefore.hasAttribute("disabled")).toBe(true);
      await tap(picker.getByRole("gridcell", { name: "20" }));
      await tap(picker.getByRole("button", { name: "OK" }));
      // The row shows the day once the dialog has closed.
      await button("Mar 20, 2026");
      await applyAndSave();
      // The stored value is midnight of the chosen day, without a time from the clock.
      await waitFor(() => expect(d.taskVM.state.taskMap.get("t1")?.dueTime).toEqual(new Date(2026, 2, 20)));
    });

    it("is cleared", async () => {
      d.addTask(walk(new Date(2026, 2, 20)));
      await openSchedule();
      await tap(await button("Mar 20, 2026"));
      // Clear closes the picker by itself here, with no OK after it; the row then offers to set a
      // date again.
      await tap(within(await screen.findByRole("dialog", {}, { timeout: 5000 })).getByRole("button", { name: "Clear" }));
      await button("Tap to set due date");
      await applyAndSave();
      await waitFor(() => expect(d.taskVM.state.taskMap.get("t1")?.dueTime).toBeNull());
    });
  });

  it("writes the missed check-in rule from its page on Apply, with rounded percents and today as its start", async () => {
    // The percentage of 0.29 is chosen for its rounding: multiplied by 100 it gives
    // 28.999999999999996 in floating point, which has to be shown as 29%. The start of 0 makes the
    // later change to today visible.
    d.addTask(
      Task.createBaseTask(d.family.id).copyWith({
        id: "t1",
        title: "Walk",
        assigns: ["kid"],
        rewardPoint: 5,
        noCheckInPartialPointsPercentage: 0.29,
        noCheckInRuleEffectiveTimestamp: 0,
      }),
    );
    const { navigator } = await open({ taskId: "t1" });
    // More than one button can match this name, so the first is taken.
    await tap(screen.getAllByRole("button", { name: /Missed Check-in Handling/ })[0]);
    await screen.findByRole("radio", { name: "Earn partial points only" });
    expect(screen.getByRole("button", { name: "29%" })).toBeTruthy();
    await tap(screen.getByRole("radio", { name: "Earn partial points only" }));
    await tap(screen.getByRole("button", { name: "Apply" }));
    // Apply leads back to the editor; the rule reaches the stored task only with the Save that
    // follows.
    expect(navigator.top.name).toBe("EditTaskPage");
    await tap(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(d.taskVM.state.taskMap.get("t1")?.noCheckInRule).toBe("withPartialPoints"));
    expect(d.taskVM.state.taskMap.get("t1")?.noCheckInRuleEffectiveTimestamp).toBe(
      new Date(2026, 2, 10).getTime(),
    );
  });

  it("chooses a point rule by keyboard on its row, while keys on the row's own button leave the rule as it was", async () => {
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Walk", assigns: ["kid"] }));
    await open({ taskId: "t1" });
    await tap(screen.getAllByRole("button", { name: /Missed Check-in Handling/ })[0]);
    const row = await screen.findByRole("radio", { name: "Deduct points" });
    // Lists the names of the checked rows, so one comparison shows both which rule is chosen and
    // that no second one is.
    const checked = () => screen.getAllByRole("radio").filter((r) => r.getAttribute("aria-checked") === "true").map((r) => r.getAttribute("aria-label"));
    for (const key of ["Enter", " "]) {
      await act(async () => {
        // A key pressed on the inner button bubbles up to the row around it. The row must tell the
        // two apart, or changing the amount by keyboard would also choose the rule.
        fireEvent.keyDown(screen.getByRole("button", { name: "-1" }), { key });
        await settle();
      });
      expect(checked()).toEqual(["No effect on points"]);
    }
    await act(async () => {
      // The same key on the row itself does choose the rule, which shows that the row ignores the
      // source of the key and not the key.
      fireEvent.keyDown(row, { key: "Enter" });
      await settle();
    });
    expect(checked()).toEqual(["Deduct points"]);
  });

  it("opens its own help document from each question-mark button of the advanced options", async () => {
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Walk", assigns: ["kid"] }));
    const { navigator } = await open({ taskId: "t1" });
    // Pairs each option's title with the help document it should open. Both are checked in one
    // editor, so going back from the first must leave it usable for the second.
    for (const [title, document] of [
      ["Parental Approval Required", "aboutApprove"],
      ["Allow multiple completions per day", "aboutMultiTimesOneDay"],
    ] as const) {
      await tap(screen.getByRole("button", { name: `Help: ${title}` }));
      await waitFor(() => expect(navigator.top.name).toBe("HelpPage"));
      expect(navigator.top.args).toMatchObject({ document });
      await act(async () => {
        navigator.pop();
        await settle();
      });
      // Waits for the editor to return before the next button is looked up.
      await screen.findByTestId("edit-task-page");
    }
  });

  it("parts the schedule group's preview lines from its calendar with a divider", async () => {
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Walk", assigns: ["kid"], isRepeat: true }));
    await open({ taskId: "t1" });
    // Finds the divider by the text just before it, since the page may hold other separators.
    const divider = screen
      .queryAllByRole("separator")
      .find((el) => el.previousElementSibling?.textContent?.includes("Family members should complete this task"));
    expect(divider?.previousElementSibling?.textContent).toContain("Each assigned member completes it individually.");
    // The calendar follows the divider in the same card.
    expect(divider?.nextElementSibling?.textContent).toMatch(/2026/);
  });

  it("shows each checklist item to reorder as a card with the empty check box and its title on one line", async () => {
    const long = "Put every book back on the shelf in the order of the authors' names";
    d.addTask(
      Task.createBaseTask(d.family.id).copyWith({
        id: "t1",
        title: "Read",
        assigns: ["kid"],
        subTaskList: [new SubTask("s1", "Open the book"), new SubTask("s2", long)],
      }),
    );
    await open({ taskId: "t1" });
    await tap(screen.getByRole("button", { name: "2 items" }));
    await tap(await screen.findByRole("button", { name: "Sort" }, { timeout: 5000 }));
    // The list is found by its group name, so its children are the rows to reorder and nothing
    // else on the page is counted.
    const list = await screen.findByRole("group", { name: "Drag to Reorder" }, { timeout: 5000 });
    const rows = [...list.children] as HTMLElement[];
    expect(rows.map((r) => r.textContent)).toEqual(["Open the book", long]);
    for (const row of rows) {
      // A single icon per row is the empty check box; a second would mean an extra control had
      // crept in.
      expect(row.querySelectorAll("svg")).toHaveLength(1);
      // The title is the innermost div that has text. If there were none, the style would be
      // undefined and the check below would fail.
      const title = [...row.querySelectorAll("div")].find((el) => el.childElementCount === 0 && el.textContent !== "");
      const style = title && getComputedStyle(title);
      // Cut to one line; the simulated DOM reads the overflow but not the line clamp, which the browser tests see.
      expect(style?.overflow).toBe("hidden");
    }
  });

  it("fills the goal's unit field with the second background, as its chips, and leaves the target field plain", async () => {
    d.addTask(
      Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Run", assigns: ["kid"], isGoalEnabled: true }),
    );
    await open({ taskId: "t1" });
    await tap(screen.getAllByRole("button", { name: /Edit Goal Rules/ })[0]);
    // Colours are compared with each other instead of with fixed values, so a change of theme does
    // not break the test.
    const fill = (el: HTMLElement) => getComputedStyle(el).backgroundColor;
    // The background is on the element around the text box, so the parent is measured. The chip,
    // in contrast, carries its own.
    const unit = fill((await screen.findByRole("textbox", { name: "Goal Unit" }, { timeout: 5000 })).parentElement!);
    const target = fill(screen.getByRole("textbox", { name: "Goal Value" }).parentElement!);
    const chip = fill(screen.getByRole("button", { name: "steps" }));
    expect(unit).toBe(chip);
    expect(target).not.toBe(unit);
  });

  it("names the repeat rule on the schedule page with the family's sentence, also after the sheet changes it", async () => {
    d.addTask(
      Task.createBaseTask(d.family.id).copyWith({
        id: "t1",
        title: "Walk",
        assigns: ["kid"],
        isRepeat: true,
        repeatType: "rrule",
      }),
    );
    await open({ taskId: "t1" });
    await tap(screen.getByRole("button", { name: "Edit Schedule" }));
    // Finds the row anew each time because its text changes with the rule.
    const row = () => screen.findByRole("button", { name: /^Edit Repeat Rule/ }, { timeout: 5000 });
    expect((await row()).textContent).toContain("Family members should complete this task every day");

    await tap(await row());
    await tap(await screen.findByRole("button", { name: "Day" }));
    // Picking the weekly unit brings up the weekday buttons used next.
    await tap(within(await screen.findByRole("radiogroup", { name: "Day" })).getByRole("radio", { name: "Week (On certain days)" }));
    // Only Wednesday is tapped, yet the sentence expected below names Monday too: that day is
    // already selected when the weekly unit appears. The hidden option lets the query reach
    // elements that an open overlay has taken out of the accessibility tree.
    await tap(screen.getByRole("button", { name: "Wed", hidden: true }));
    await tap(screen.getByRole("button", { name: "OK", hidden: true }));
    expect((await row()).textContent).toContain(
      "Family members should complete this task every week on Monday, Wednesday",
    );
  });

  /** A repeating task two children share, as the rotation tests start from it. */
  const addSharedTask = (turns: Partial<Pick<Task, "completionMode" | "rotationPeriod" | "rotationBaseMemberId">> = {}) =>
    d.addTask(
      Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Dishes", assigns: ["kid", "kid2"], isRepeat: true, repeatType: "rrule", ...turns }),
    );

  it("lets two assignees take turns on the schedule page: each cycle or each time, and Flip passes the turn", async () => {
    // Starts without any rotation settings, so everything expected at the end comes from the taps.
    addSharedTask();
    await open({ taskId: "t1" });
    await tap(screen.getByRole("button", { name: "Edit Schedule" }));
    await screen.findByRole("button", { name: /^Edit Repeat Rule/ }, { timeout: 5000 });
    // Cuts each radio's text down to its leading word, which keeps the longer descriptions out of
    // the comparison. A radio that matches none of the three would show up as undefined.
    const modes = () => screen.getAllByRole("radio").map((r) => /^(Everyone|Rotate|Anyone)/.exec(r.textContent ?? "")?.[0]);
    expect(modes()).toEqual(["Everyone", "Rotate", "Anyone"]);
    await tap(screen.getByRole("radio", { name: /^Rotate/ }));
    await tap(screen.getByRole("button", { name: /^Rotate Assignment/ }));
    await tap(await screen.findByRole("radio", { name: /^Each Time/, hidden: true }));
    // The row is awaited because it takes the new period only after the choice has been handed
    // back.
    await waitFor(() => expect(screen.getByRole("button", { name: /^Rotate Assignment/ }).textContent).toContain("Each Time"));
    await tap(screen.getByRole("button", { name: "Flip" }));
    await tap(screen.getByRole("button", { name: "Apply" }));
    await tap(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(d.taskVM.state.taskMap.get("t1")?.completionMode).toBe("rotation"));
    // Flip has made the second child the base member of the rotation.
    expect(d.taskVM.state.taskMap.get("t1")).toMatchObject({ rotationPeriod: "everyTime", rotationBaseMemberId: "kid2" });
  });

  it("ends a rotation when the repeat rule becomes a count per week, which cannot rotate", async () => {
    // Begins with a rotation that is fully set up, so its removal can be seen.
    addSharedTask({ completionMode: "rotation", rotationPeriod: "everyTime", rotationBaseMemberId: "kid2" });
    await open({ taskId: "t1" });
    await tap(screen.getByRole("button", { name: "Edit Schedule" }));
    const rule = await screen.findByRole("button", { name: /^Edit Repeat Rule/ }, { timeout: 5000 });
    expect(screen.getByRole("radio", { name: /^Rotate/ }).getAttribute("aria-checked")).toBe("true");
    await tap(rule);
    await tap(await screen.findByRole("button", { name: /^Repeat Type/ }));
    await tap(await screen.findByRole("radio", { name: /^Times per Week/, hidden: true }));
    await tap(screen.getByRole("button", { name: "OK", hidden: true }));
    // The option itself has to go, not just its selection, and the mode falls back to Everyone.
    // The row for the rotation period disappears with it.
    await waitFor(() => expect(screen.queryByRole("radio", { name: /^Rotate/, hidden: true })).toBeNull());
    expect(screen.getByRole("radio", { name: /^Everyone/, hidden: true }).getAttribute("aria-checked")).toBe("true");
    expect(screen.queryByText("Rotate Assignment")).toBeNull();
  });

  // An opener can fail in two ways: by throwing at once or by returning a promise that rejects.
  // Code that caught just one of them would pass one run and fail the other.
  it.each([
    ["throws", () => { throw new Error("no sheet host"); }],
    ["fails later", () => Promise.reject(new Error("no sheet host"))],
  ])("logs and shows an error when the repeat rule sheet %s while opening, and stays as it was", async (_, fail) => {
    d.addTask(
      Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Walk", assigns: ["kid"], isRepeat: true }),
    );
    await open({ taskId: "t1" });
    await tap(screen.getByRole("button", { name: "Edit Schedule" }));
    const row = await screen.findByRole("button", { name: /^Edit Repeat Rule/ }, { timeout: 5000 });
    // The spy only listens; the real function still runs, so the error dialog can be checked as
    // well.
    const logged = vi.spyOn(CommonErrorUtils, "logException");
    // Replaces a single call, the one made by the next tap.
    vi.spyOn(BSheetUtils, "openScrollSheet").mockImplementationOnce(fail);
    await tap(row);
    // Exactly one entry: the error is logged once and not again on its way up.
    expect(logged.mock.calls.map(([e]) => String(e))).toEqual(["Error: no sheet host"]);
    expect(d.ui.errorDialogs).toEqual([{ title: "Some errors occurred.", message: "Error: no sheet host" }]);
    // Compares the element itself, not its text: the page was neither closed nor built anew by the
    // failure.
    expect(screen.getByRole("button", { name: /^Edit Repeat Rule/ })).toBe(row);
  });
});

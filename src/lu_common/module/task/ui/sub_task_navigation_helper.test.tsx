// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderScreens } from "../../../core/ui/testing/screen_test_host";
import { SubTask } from "../../../core/domain/models/task/sub_task";
import { registerTaskEditorRoutes } from "./task_editor_routes";
import { SubTaskNavigationHelper } from "./sub_task_navigation_helper";
// Lazy chunks in the app, loaded here with the file's own modules: no test waits for their first load.
import "./pages/sub_tasks/edit_sub_task_pages";

afterEach(cleanup);

const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

describe("the checklist's own pages, opened by the helper", () => {
  it("hand an edited title on with Save, exactly as typed, and nothing when left by back", async () => {
    const { navigator } = renderScreens(registerTaskEditorRoutes);
    const submitted: SubTask[] = [];
    const item = new SubTask("s1", "Open the book");
    await act(async () => {
      void SubTaskNavigationHelper.openEditSubTaskPage((s) => submitted.push(s), item);
    });
    fireEvent.change(await screen.findByRole("textbox"), { target: { value: " Open the book at page 3 " } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
    });
    await flush();
    expect(submitted).toEqual([new SubTask("s1", " Open the book at page 3 ")]);
    expect(navigator.top.name).toBe("/");

    await act(async () => {
      void SubTaskNavigationHelper.openEditSubTaskPage((s) => submitted.push(s), item);
    });
    await screen.findByRole("textbox");
    await act(async () => {
      navigator.pop();
    });
    await flush();
    expect(submitted).toHaveLength(1);
  });

  it("hand the order on with Apply", async () => {
    renderScreens(registerTaskEditorRoutes);
    const list = [new SubTask("a", "First"), new SubTask("b", "Second")];
    const submitted: (readonly SubTask[])[] = [];
    await act(async () => {
      void SubTaskNavigationHelper.openReorderSubTaskListPage((l) => submitted.push(l), list);
    });
    await act(async () => {
      fireEvent.click(await screen.findByRole("button", { name: "Apply" }));
    });
    await flush();
    expect(submitted).toEqual([list]);
  });
});

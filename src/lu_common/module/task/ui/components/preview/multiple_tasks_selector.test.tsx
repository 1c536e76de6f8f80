// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderScreens } from "../../../../../core/ui/testing/screen_test_host";
import { MultipleTasksSelector } from "./multiple_tasks_selector";
import { registerTaskTableRoutes } from "../../task_table_routes";

afterEach(cleanup);

describe("the task multi-selector row", () => {
  it("shows how many tasks are chosen and opens the multi-select page with them", async () => {
    const results: string[][] = [];
    const view = renderScreens((routes) => {
      routes.register({
        name: "Row",
        component: () => <MultipleTasksSelector taskIds={[]} onChanged={(ids) => results.push(ids)} />,
      });
      registerTaskTableRoutes(routes);
    });
    await act(async () => {
      void view.navigator.push("Row");
    });
    const row = await screen.findByRole("button", { name: /Tasks/ });
    expect(row.textContent).toContain("0 items");
    await act(async () => {
      fireEvent.click(row);
    });
    expect(view.navigator.top.name).toBe("SelectMultipleTasksPage");
    const args = view.navigator.top.args as { selectedIds: string[]; onResult: (ids: string[]) => void };
    expect(args.selectedIds).toEqual([]);
    args.onResult(["t1", "t2"]);
    expect(results).toEqual([["t1", "t2"]]);
  });
});

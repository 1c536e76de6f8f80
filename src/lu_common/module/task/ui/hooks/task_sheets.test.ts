/*
 * Exercises the registry that opens the task's sheets: a name needs an installed loader, its first
 * opening loads the opener, and later ones call that opener synchronously. Loaders and loaded
 * openers live in module state that outlasts each case, so the refusal case has to come first.
 */
import { describe, expect, it, vi } from "vitest";
import type { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import { installTaskCheckInSheets } from "../../domain/check_in_sheet_slot";
import { TaskSheets, type TaskSheetLoaders } from "./task_sheets";

/**
 * Stays pending forever, so a loader that a case does not override can never supply an opener.
 */
const never = () => new Promise<never>(() => {});

function loadersWith(overrides: Partial<TaskSheetLoaders>): TaskSheetLoaders {
  return {
    dont: never,
    dontDialog: never,
    completionCount: never,
    preview: never,
    menu: never,
    goalReader: never,
    listSettings: never,
    viewTaskByAdminPage: never,
    ...overrides,
  };
}

const ops = {} as TaskOpsDeps;

describe("the task sheets port", () => {
  it("refuses to open anything before the task registration installs it", () => {
    // The installation is checked before any promise is made, so a missing one throws from open
    // instead of rejecting.
    expect(() => TaskSheets.open("goalReader", "t1", ops)).toThrow(/task sheets are not installed/);
  });

  it("refuses a check-in's sheet until the check-in screen services install theirs, and opens it after", async () => {
    TaskSheets.install(loadersWith({}));
    expect(() => TaskSheets.open("checkInView", "c1", ops, {} as never, undefined)).toThrow(/check-in sheets of the task rows are not installed/);
    const opened: string[] = [];
    installTaskCheckInSheets({ reject: never, checkInAction: never, checkInView: () => Promise.resolve((id) => void opened.push(id)) });
    await TaskSheets.open("checkInView", "c1", ops, {} as never, undefined);
    // The task's own sheets installed again keep the check-in's.
    TaskSheets.install(loadersWith({}));
    // Installing the task's loaders forgets only the task's own openers, so checkInView is still
    // loaded and c2 is recorded before open returns, with no await.
    void TaskSheets.open("checkInView", "c2", ops, {} as never, undefined);
    expect(opened).toEqual(["c1", "c2"]);
  });

  it("opens a sheet once its part loads, then at the tap itself; a part that failed to load is tried again", async () => {
    const opened: string[] = [];
    // The failed first call stores no opener, so t2 calls the loader again; t3 reuses the stored
    // opener, which makes two loads for three openings.
    const load = vi
      .fn<TaskSheetLoaders["goalReader"]>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue((taskId) => void opened.push(taskId));
    TaskSheets.install(loadersWith({ goalReader: load }));

    await expect(TaskSheets.open("goalReader", "t1", ops)).rejects.toThrow("offline");
    await TaskSheets.open("goalReader", "t2", ops);
    expect(opened).toEqual(["t2"]);
    // Loaded: the sheet opens before the tap's handler returns, with no wait on a chunk.
    void TaskSheets.open("goalReader", "t3", ops);
    expect(opened).toEqual(["t2", "t3"]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("hands a loaded sheet's failure to open to the caller", async () => {
    TaskSheets.install(
      loadersWith({
        menu: () =>
          Promise.resolve(() => {
            throw new Error("no root screen");
          }),
      }),
    );
    // Stores the opener first, so that open calls it directly inside a promise executor, where its
    // throw turns into a rejection.
    await TaskSheets.prefetch("menu");
    await expect(TaskSheets.open("menu", "t1", undefined, ops, {} as never)).rejects.toThrow("no root screen");
  });
});

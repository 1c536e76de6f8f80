import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import type { TaskScheduleDontReason } from "../../../../core/domain/schedule/task_schedule_dont_reason";
import { installedTaskCheckInSheets, type CheckInSheetLoaders, type CheckInSheetName, type CheckInSheetOpeners } from "../../domain/check_in_sheet_slot";
import type { CompletionCountTarget } from "../../domain/completion_count_sheet_slot";
import type { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import { reportFlowError } from "./flow_errors";

export type { RejectAnswer } from "../../domain/check_in_sheet_slot";

/**
 * The task's sheets and dialogs as its rows, tags and buttons open them. The sheets draw those rows
 * and tags, so a row cannot import its sheet: it opens it here, and the feature's registration says
 * where each one loads from, at the first opening, so no sheet loads with the rows.
 */
export interface TaskSheetOpeners extends CheckInSheetOpeners {
  /** Why the task does not apply to the member on the day, as a sheet with the task's timeline. */
  dont(dateCode: string, reason: TaskScheduleDontReason, taskId: string, ops: TaskOpsDeps): void;
  /** The same, as a short dialog (a table's cell). */
  dontDialog(dateCode: string, reason: TaskScheduleDontReason, taskId: string, ops: TaskOpsDeps): void;
  completionCount(target: CompletionCountTarget, ops: TaskOpsDeps, theme: ICommonTheme): void;
  preview(taskId: string, ops: TaskOpsDeps, theme: ICommonTheme): void;
  /** The task's "More" sheet: pause, archive, delete. */
  menu(taskId: string, dateCode: string | undefined, ops: TaskOpsDeps, theme: ICommonTheme): void;
  goalReader(taskId: string, ops: TaskOpsDeps): void;
  listSettings(which: "admin" | "member", ops: TaskOpsDeps): void;
}

export type TaskSheetName = keyof TaskSheetOpeners;

/**
 * Where each of the task's own openers loads from, and the task's admin page a parent's row loads ahead
 * of its tap. The check-in's sheets the rows open (`CheckInSheetName`) the check-ins install in the
 * task's check-in sheet slot.
 */
export type TaskSheetLoaders = { readonly [N in Exclude<TaskSheetName, CheckInSheetName>]: () => Promise<TaskSheetOpeners[N]> } & {
  readonly viewTaskByAdminPage: () => Promise<unknown>;
};

const checkInSheetNames: ReadonlySet<string> = new Set<CheckInSheetName>(["reject", "checkInAction", "checkInView"]);

let loaders: TaskSheetLoaders | undefined;
// The check-in loaders the openers below were loaded from: installed again, they load again.
let checkInLoaders: CheckInSheetLoaders | undefined;
// The openers loaded so far: a sheet opens at the tap itself once its part is here, as it did when
// the rows imported it.
const loaded = new Map<TaskSheetName, (...args: never[]) => void>();

function installed<K extends TaskSheetName | "viewTaskByAdminPage">(name: K): () => Promise<unknown> {
  if (checkInSheetNames.has(name)) {
    const given = installedTaskCheckInSheets();
    if (given === undefined)
      throw new Error("The check-in sheets of the task rows are not installed: the check-in screen services install them at start.");
    if (given !== checkInLoaders) {
      forget(checkInSheetNames, true);
      checkInLoaders = given;
    }
    return given[name as CheckInSheetName];
  }
  if (loaders === undefined) throw new Error("The task sheets are not installed: the task registration installs them at start.");
  return loaders[name as Exclude<K, CheckInSheetName>];
}

function load<K extends TaskSheetName>(name: K): Promise<TaskSheetOpeners[K]> {
  return installed(name)().then((open) => {
    loaded.set(name, open as (...args: never[]) => void);
    return open as TaskSheetOpeners[K];
  });
}

function forget(names: ReadonlySet<string>, keep: boolean): void {
  for (const name of [...loaded.keys()]) if (names.has(name) === keep) loaded.delete(name);
}

export const TaskSheets = {
  install(given: TaskSheetLoaders): void {
    loaders = given;
    forget(checkInSheetNames, false);
  },

  /** Opens the sheet, at once when its part has loaded; the promise fails when it could not load or open. */
  open<K extends TaskSheetName>(name: K, ...args: Parameters<TaskSheetOpeners[K]>): Promise<void> {
    installed(name);
    const ready = loaded.get(name) as ((...a: Parameters<TaskSheetOpeners[K]>) => void) | undefined;
    if (ready === undefined) return load(name).then((open) => (open as (...a: Parameters<TaskSheetOpeners[K]>) => void)(...args));
    return new Promise<void>((resolve) => {
      ready(...args);
      resolve();
    });
  },

  /** Loads the parts ahead of the first tap; a failure is left to the tap, which reports its own. */
  async prefetch(...names: readonly (TaskSheetName | "viewTaskByAdminPage")[]): Promise<void> {
    const started = names.map((name) => (name === "viewTaskByAdminPage" ? installed(name) : () => load(name)));
    await Promise.all(started.map((start) => start()));
  },
};

/** Opens the sheet for a tap: a part that did not load, or a sheet that did not open, is reported as the flows report theirs. */
export function openTaskSheet<K extends TaskSheetName>(ops: TaskOpsDeps, name: K, ...args: Parameters<TaskSheetOpeners[K]>): void {
  void TaskSheets.open(name, ...args).catch((error: unknown) => reportFlowError(ops, error));
}

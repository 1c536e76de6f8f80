import type { ICommonTheme } from "../../../../common/domain/model/i_common_theme";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { TaskOpsDeps } from "./use_cases/task_ops_deps";

/** What a parent gives in the rejection dialog once they confirm. */
export type RejectAnswer = { readonly content: string; readonly images: readonly string[] };

/** The check-in's sheets and dialog that the task's rows, tags and buttons open. */
export interface CheckInSheetOpeners {
  reject(checkIn: CheckIn, onSubmit: (answer: RejectAnswer) => void, ops: TaskOpsDeps): void;
  /**
   * A check-in's sheets. `opened` is the check-in as the tap saw it: one not stored yet may be dropped
   * from the holder while the sheet loads, and the sheet puts it back.
   */
  checkInAction(checkInId: string, ops: TaskOpsDeps, theme: ICommonTheme, opened: CheckIn | undefined): void;
  checkInView(checkInId: string, ops: TaskOpsDeps, theme: ICommonTheme, opened: CheckIn | undefined): void;
}

export type CheckInSheetName = keyof CheckInSheetOpeners;

/** Where each of those sheets loads from, at its first opening. */
export type CheckInSheetLoaders = { readonly [K in CheckInSheetName]: () => Promise<CheckInSheetOpeners[K]> };

/**
 * The check-ins, which come after the tasks, say here where their sheets load from, as their screen
 * services are installed; the task sheets open them from here. It sits with the task's domain so that
 * the screen services, which load before an account's first screen, reach it through the task's index
 * and take none of the task's screens along.
 */
let loaders: CheckInSheetLoaders | undefined;

export function installTaskCheckInSheets(given: CheckInSheetLoaders): void {
  loaders = given;
}

export function installedTaskCheckInSheets(): CheckInSheetLoaders | undefined {
  return loaders;
}

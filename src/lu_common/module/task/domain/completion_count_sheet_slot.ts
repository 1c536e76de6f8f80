import type { ComponentType } from "react";

export interface CompletionCountTarget {
  readonly taskId: string;
  /** None counts every member's check-ins. */
  readonly memberId?: string;
  /** None lists nothing: the sheet then only explains. */
  readonly dateCode?: string;
}

/**
 * The sheet lists check-in rows whose tags open this sheet again, so the opener does not import it:
 * the check-ins feature puts it in as its pages are registered. Until then the opener shows nothing.
 */
let TaskCompletionCountBottomSheet: ComponentType<CompletionCountTarget> | undefined;

export function installTaskCompletionCountBottomSheet(sheet: ComponentType<CompletionCountTarget>): void {
  TaskCompletionCountBottomSheet = sheet;
}

export function installedTaskCompletionCountBottomSheet(): ComponentType<CompletionCountTarget> | undefined {
  return TaskCompletionCountBottomSheet;
}

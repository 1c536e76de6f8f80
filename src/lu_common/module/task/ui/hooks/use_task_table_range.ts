import { useLayoutEffect, useState } from "react";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { taskTableCellSize, taskTableRangeForWidth, type TaskTableRange } from "../rules/task_table_rules";
import { appColumnWidth } from "./use_app_column_width";

/**
 * The day columns that fit beside the member column in the app's column (the pages' screen, which on a
 * tablet is narrower than the window); offsets −3 … 2 without a mounted root.
 */
function getTaskTableRange(): TaskTableRange {
  const mounted = CommonUiVM.instance.context !== null;
  return taskTableRangeForWidth(mounted && typeof window !== "undefined" ? appColumnWidth() - taskTableCellSize : undefined);
}

/**
 * The day columns of a table laid out in the element that `ref` is put on: as many as fit whole beside
 * the member column in that element's width, so that every day, today's among them, shows when the table
 * opens. Until the element is laid out, the app column's width stands for its own.
 */
export function useTaskTableRange(hideMemberColumn: boolean): { readonly ref: (element: HTMLElement | null) => void; readonly range: TaskTableRange } {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver === "undefined") return;
    // Observing reports the element's first size too, before it is painted.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  // An element not laid out (yet, or ever, as in a document without layout) has no width of its own.
  const range = width > 0 ? taskTableRangeForWidth(width - (hideMemberColumn ? 0 : taskTableCellSize)) : getTaskTableRange();
  return { ref: setElement, range };
}

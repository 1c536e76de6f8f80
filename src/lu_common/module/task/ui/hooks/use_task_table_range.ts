import { useLayoutEffect, useState } from "react";
import { getTaskTableRange } from "../components/table/task_table";
import { taskTableCellSize, taskTableRangeForWidth, type TaskTableRange } from "../rules/task_table_rules";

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

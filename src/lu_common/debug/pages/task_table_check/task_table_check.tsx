import { Box, Button, TextField } from "@mui/material";
import { useEffect, useMemo, useState } from "react";
import { BScaffold } from "../../../../common/ui/components/b_scaffold";
import { CAppBar } from "../../../../common/ui/components/c_app_bar";
import { Task } from "../../../core/domain/models/task/task";
import { saveTask } from "../../../module/task/domain/use_cases/tasks/task_operations";
import { CheckModeLiteMenuItem } from "../../../module/check_in/ui/components/check_in_mode/check_mode_lite_menu_item";
import { TaskTable } from "../../../module/task/ui/components/table/task_table";
import { TaskTableCell } from "../../../module/task/ui/components/table/task_table_cell";
import { useHasFamily } from "../../../module/family/ui/hooks/use_family_members";
import { useMembers, useTaskMap } from "../../../module/task/ui/hooks/check_in_screen_hooks";
import { useTaskOps } from "../../../module/task/ui/hooks/task_ops_context";
import { taskTableCellSize } from "../../../module/task/ui/rules/task_table_rules";

/** A month of day columns: three weeks back, today and ten days ahead. */
const monthStart = -19;
const monthEnd = 11;
export const tableDrawnMark = "kestrova:task-table-drawn";
export const tableRenderMark = "kestrova:task-table-render";

/** Marks when the table and every cell's first state are on screen. */
const expectedTasks = () => Number(new URLSearchParams(window.location.search).get("expect") ?? "1");

/** Marks where the drawing of the full table starts: the first render that has every task. */
function RenderMark({ count }: { count: number }) {
  if (count >= expectedTasks() && performance.getEntriesByName(tableRenderMark).length === 0) performance.mark(tableRenderMark);
  return null;
}

function DrawnMark({ count, drawing }: { count: number; drawing: number }) {
  const expected = expectedTasks();
  useEffect(() => {
    if (count < expected) return;
    const name = drawing === 0 ? tableDrawnMark : `${tableDrawnMark}-${drawing}`;
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark(name, { detail: count })));
  }, [count, expected, drawing]);
  return null;
}

/**
 * A developer page: adds tasks for the family's children through the task operations (half of them
 * waiting for a parent's approval), offers the check-in-mode entry of the tools grid, and draws the
 * family's tasks as a table over a month. `?cells=plain` draws empty cells instead of live ones, as
 * the benchmark's baseline; the mark of the drawn table waits for `?expect=N` tasks.
 */
export function TaskTableCheck() {
  const ops = useTaskOps();
  const taskMap = useTaskMap();
  const members = useMembers();
  const hasFamily = useHasFamily();
  const ready = hasFamily && [...members.values()].some((m) => m.isKid);
  const [count, setCount] = useState("2");
  const [added, setAdded] = useState(0);
  // Each redraw builds the table afresh, once the page has settled, to time the table alone.
  const [drawing, setDrawing] = useState(0);
  const redraw = () => {
    performance.mark(`${tableRenderMark}-${drawing + 1}`);
    setDrawing((n) => n + 1);
  };
  const plain = new URLSearchParams(window.location.search).get("cells") === "plain";
  const tasks = useMemo(() => [...taskMap.values()].filter((t) => !t.isArchived).sort((a, b) => a.title.localeCompare(b.title)), [taskMap]);
  const add = async () => {
    const family = ops.family;
    if (!family) return;
    const kids = [...ops.members.values()].filter((m) => m.isKid).map((m) => m.id);
    const n = Number.parseInt(count, 10) || 0;
    for (let i = 0; i < n; i++) {
      const task = Task.createBaseTask(family.id).copyWith({
        title: `Chore ${String(tasks.length + i + 1).padStart(2, "0")}`,
        assigns: kids,
        isRepeat: true,
        rewardPoint: i % 5 === 4 ? -2 : 3,
        shouldBeApprovedByParents: i % 2 === 1,
      });
      await saveTask(task, ops);
    }
    setAdded((a) => a + n);
  };
  return (
    <BScaffold
      appBar={<CAppBar />}
      body={
        <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
          <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
            <TextField
              size="small"
              label="Tasks to add"
              value={count}
              onChange={(e) => setCount(e.target.value)}
              sx={{ width: 120 }}
              slotProps={{ inputLabel: { sx: { color: "text.primary" } } }}
            />
            <Button variant="contained" disabled={!ready} onClick={() => void add()}>
              Add tasks
            </Button>
            <Button variant="outlined" onClick={redraw}>
              Redraw
            </Button>
            <Box component="span" data-testid="tasks-added">
              {added}
            </Box>
          </Box>
          <CheckModeLiteMenuItem />
          <Box data-testid="table-task-count">{tasks.length}</Box>
          <RenderMark count={tasks.length} />
          <TaskTable
            key={drawing}
            tasks={tasks}
            grouped
            start={monthStart}
            end={monthEnd}
            initialColumnIndex={-monthStart - 2}
            hideMemberColumn={false}
            cellBuilder={({ task, memberId, dateCode }) =>
              plain ? (
                <Box sx={{ width: taskTableCellSize, height: taskTableCellSize }} />
              ) : (
                <TaskTableCell key={`TaskTableCell/${task.id}/${memberId}/${dateCode}`} taskId={task.id} memberId={memberId} dateCode={dateCode} />
              )
            }
          />
          <DrawnMark count={tasks.length} drawing={drawing} />
        </Box>
      }
    />
  );
}

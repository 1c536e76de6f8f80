import type { GroupedData } from "../../../../../core/domain/grouped_data_list";
import type { TaskScheduleResult } from "../../../../../core/domain/schedule/task_schedule_result";
import { useTaskMap } from "../../hooks/check_in_screen_hooks";
import { useFamily } from "../../hooks/task_list_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { TaskListItemByMember } from "./task_list_item_by_member";
import { TaskListSectionHeader } from "./task_list_sections";
import { WindowedRows } from "./windowed_rows";
import { memberRowKey, openMemberTask } from "./task_list_member_sections";

/** One group of a child's day. */
export function TaskListSectionByMember({
  group,
  isFirst,
  initiallyExpanded,
}: {
  group: GroupedData<TaskScheduleResult>;
  isFirst: boolean;
  initiallyExpanded: boolean;
}) {
  const family = useFamily();
  const tasks = useTaskMap();
  const ops = useTaskOps();
  if (!family || group.dataIdList.length === 0) return null;
  const entries = group.dataIdList;
  const list = entries.flatMap((r) => tasks.get(r.task.id) ?? []);
  return (
    <TaskListSectionHeader
      tasks={list}
      group={group}
      initiallyExpanded={initiallyExpanded}
      showArchiveButton={false}
      buildItems={() => (
        <WindowedRows
          keys={entries.map((r) => memberRowKey(r))}
          render={(i) => {
            const r = entries[i];
            return (
              <TaskListItemByMember
                key={memberRowKey(r)}
                taskId={r.task.id}
                memberId={r.memberId}
                dateCode={r.dateCode}
                showTipCard={isFirst && i === 0}
                onTap={() => openMemberTask(r, ops)}
              />
            );
          }}
        />
      )}
    />
  );
}

/*
 * Edits a task's checklist on a working copy of the task. Adding, editing, deleting and reordering
 * all end in one change function, which stores the new task locally and passes the same object to
 * the caller, so there is no save step and leaving the page cancels nothing. A reviewer gets the
 * sort button, the input bar and editable rows; anyone else sees read-only rows.
 */
import { mdiSort } from "@mdi/js";
import { Box } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../../common/ui/components/b_app_bar";
import { BBottomTextActionBar } from "../../../../../../common/ui/components/b_bottom_text_action_bar";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BPlaceholder } from "../../../../../../common/ui/components/b_placeholder";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { ValueNotifier } from "../../../../../../common/utils/value_notifier";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { type SubTask } from "../../../../../core/domain/models/task/sub_task";
import { type EditTaskSubPageArgs } from "../../components/edit/edit_task_schedule_parts";
import { useIsReviewer } from "../../hooks/check_in_screen_hooks";
import { newSubTask } from "../../rules/edit_task_rules";
import { SubTaskNavigationHelper } from "../../sub_task_navigation_helper";
import { SubTaskListItemSlidableWrapper } from "./sub_task_list_item_slidable_wrapper";
import { SubTaskListItem } from "./sub_task_list_item";

/** Tells a field to reload (or empty) its text. */
export const bump = (n: ValueNotifier<number>): void => {
  // The time serves just as a value that differs from the last one; listeners react to the change
  // and need not read the number.
  n.value = Date.now();
};

/** The task's checklist: add, edit, delete and reorder; every change goes to the callback at once. */
export function EditSubTaskListPage({ args }: RoutePageProps<EditTaskSubPageArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const admin = useIsReviewer();
  // The passed task is only the starting value. From then on this copy is the current one, and
  // later changes to args.task are not picked up.
  const [task, setTask] = useState(args.task);
  // Held in state, without its setter, so the input bar keeps the same notifier across renders. A
  // new one per render would lose the bar's link to bump.
  const reset = useState(() => new ValueNotifier(0))[0];
  // Takes the complete new list, not a difference. The task is copied once and that one object
  // goes to both the state and the caller, so the two cannot disagree.
  const change = (subTaskList: readonly SubTask[]) => {
    const next = task.copyWith({ subTaskList });
    setTask(next);
    args.onChanged(next);
  };
  // The field is reset before the text is checked, so it empties even when newSubTask gives no
  // item. In that case the list stays as it is and the caller hears nothing.
  const add = (text: string) => {
    bump(reset);
    const item = newSubTask(text);
    if (item) change([...task.subTaskList, item]);
  };
  // The edited item replaces the one with the same id and keeps its place in the list, so the
  // editor must hand back the id unchanged.
  const edit = (s: SubTask) =>
    void SubTaskNavigationHelper.openEditSubTaskPage(
      (edited) => change(task.subTaskList.map((x) => (x.id === edited.id ? edited : x))),
      s,
    );
  const remove = (id: string) => change(task.subTaskList.filter((x) => x.id !== id));
  // The reorder page gets change itself as its callback, so it has to report the whole list in its
  // new order; an item left out would be removed from the task.
  const reorder = () => void SubTaskNavigationHelper.openReorderSubTaskListPage(change, task.subTaskList);
  return (
    <BScrollScaffold
      appBar={<BAppBar />}
      body={
        <>
          <BSectionTitle
            title={lu.subTaskTitle}
            actions={
              admin
                ? [
                    <BButton
                      key="sort"
                      text={common.sort}
                      icon={<BIcon path={mdiSort} />}
                      style={{ backgroundColor: 0 }}
                      onClick={reorder}
                    />,
                  ]
                : []
            }
          />
          <BSectionGroup>
            {task.subTaskList.length === 0 ? (
              <BPlaceholder title={common.noData} />
            ) : (
              <Box role="list" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
                {task.subTaskList.map((s) =>
                  admin ? (
                    <SubTaskListItemSlidableWrapper key={s.id} subTask={s} onEdit={edit} onDelete={remove}>
                      <SubTaskListItem
                        subTask={s}
                        readOnly={false}
                        onEdit={edit}
                        onDelete={remove}
                        listItem={false}
                      />
                    </SubTaskListItemSlidableWrapper>
                  ) : (
                    <SubTaskListItem key={s.id} subTask={s} readOnly />
                  ),
                )}
              </Box>
            )}
          </BSectionGroup>
        </>
      }
      bottomNavigationBar={
        admin ? (
          <BBottomTextActionBar hintText={lu.subTaskNewItem} updater={reset} onSubmit={add} />
        ) : undefined
      }
    />
  );
}

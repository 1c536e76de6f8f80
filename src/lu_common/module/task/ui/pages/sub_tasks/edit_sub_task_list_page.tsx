import { mdiCheckboxBlankOutline, mdiDeleteOutline, mdiDotsVertical, mdiPencil, mdiSort } from "@mdi/js";
import { Box, IconButton } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../../common/ui/b_sheet_utils";
import { BAppBar } from "../../../../../../common/ui/components/b_app_bar";
import { BBottomTextActionBar } from "../../../../../../common/ui/components/b_bottom_text_action_bar";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BPlaceholder } from "../../../../../../common/ui/components/b_placeholder";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { ValueNotifier } from "../../../../../../common/utils/value_notifier";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { type SubTask } from "../../../../../core/domain/models/task/sub_task";
import { type EditTaskSubPageArgs } from "../../components/edit/edit_task_schedule_parts";
import { useIsReviewer } from "../../hooks/check_in_screen_hooks";
import { newSubTask } from "../../rules/edit_task_rules";
import { TaskRowSwipeFrame, type RowSwipeAction } from "../../components/list/task_row_swipe_frame";
import { SubTaskNavigationHelper } from "../../sub_task_navigation_helper";

/** Tells a field to reload (or empty) its text. */
export const bump = (n: ValueNotifier<number>): void => {
  n.value = Date.now();
};

export function SubTaskMoreSheet({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  const common = useCommonLocalizations();
  const close = useCloseSelf();
  return (
    <Box sx={{ px: 1 }}>
      <BSectionTitle title={common.more} />
      <BSectionMenuItem
        icon={<BIcon path={mdiPencil} />}
        title={common.edit}
        onClick={() => {
          close();
          onEdit();
        }}
      />
      <BSectionMenuItem
        icon={<BIcon path={mdiDeleteOutline} />}
        title={common.delete}
        onClick={() => {
          close();
          onDelete();
        }}
      />
    </Box>
  );
}

/** One checklist item; unless read-only, its more button offers edit and delete. */
export function SubTaskListItem({
  subTask,
  readOnly,
  onEdit,
  onDelete,
  listItem = true,
}: {
  subTask: SubTask;
  readOnly: boolean;
  onEdit?: (s: SubTask) => void;
  onDelete?: (id: string) => void;
  /** False when a wrapper around the row is the list's item. */
  listItem?: boolean;
}) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  return (
    <BCard compact>
      <Box role={listItem ? "listitem" : undefined} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <BIcon path={mdiCheckboxBlankOutline} sx={{ color: kitCss(theme.primary) }} />
        <Box sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere", color: kitCss(theme.titleColor) }}>
          {subTask.title}
        </Box>
        {!readOnly ? (
          <IconButton
            aria-label={`${common.more} ${subTask.title}`}
            onClick={() =>
              void BSheetUtils.openSheet(
                <SubTaskMoreSheet onEdit={() => onEdit?.(subTask)} onDelete={() => onDelete?.(subTask.id)} />,
              )
            }
          >
            <BIcon path={mdiDotsVertical} />
          </IconButton>
        ) : null}
      </Box>
    </BCard>
  );
}

/** A parent's checklist row: swiped towards its start it uncovers edit and delete. */
export function SubTaskListItemSlidableWrapper({
  subTask,
  onEdit,
  onDelete,
  children,
}: {
  subTask: SubTask;
  onEdit: (s: SubTask) => void;
  onDelete: (id: string) => void;
  children: ReactNode;
}) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const actions: RowSwipeAction[] = [
    {
      key: "edit",
      label: `${common.edit}: ${subTask.title}`,
      color: theme.primary,
      icon: mdiPencil,
      run: () => onEdit(subTask),
    },
    {
      key: "delete",
      label: `${common.delete}: ${subTask.title}`,
      color: theme.error,
      icon: mdiDeleteOutline,
      run: () => onDelete(subTask.id),
    },
  ];
  return (
    // The list's item, so the uncovered actions belong to the row.
    <Box role="listitem">
      <TaskRowSwipeFrame rowKey={subTask.id} start={[]} end={actions}>
        {children}
      </TaskRowSwipeFrame>
    </Box>
  );
}

/** The task's checklist: add, edit, delete and reorder; every change goes to the callback at once. */
export function EditSubTaskListPage({ args }: RoutePageProps<EditTaskSubPageArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const admin = useIsReviewer();
  const [task, setTask] = useState(args.task);
  const reset = useState(() => new ValueNotifier(0))[0];
  const change = (subTaskList: readonly SubTask[]) => {
    const next = task.copyWith({ subTaskList });
    setTask(next);
    args.onChanged(next);
  };
  const add = (text: string) => {
    bump(reset);
    const item = newSubTask(text);
    if (item) change([...task.subTaskList, item]);
  };
  const edit = (s: SubTask) =>
    void SubTaskNavigationHelper.openEditSubTaskPage(
      (edited) => change(task.subTaskList.map((x) => (x.id === edited.id ? edited : x))),
      s,
    );
  const remove = (id: string) => change(task.subTaskList.filter((x) => x.id !== id));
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

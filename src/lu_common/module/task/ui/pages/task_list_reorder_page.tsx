/*
 * Lets the family's task order be rearranged and stored. The tasks arrive sorted by the stored
 * order, the reorder list reports each new id order into local state, and save hands those ids to
 * reorderTaskList. Until that happens the change lives in this component alone, so leaving the
 * page drops it.
 */
import { useMemo, useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomButton } from "../../../../../common/ui/components/b_bottom_button";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { useCurrentFamily } from "../../../family/ui";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_frame";
import { RewardReorderList } from "../../../../core/ui/components/reward_reorder_list";
import { reorderTaskList } from "../../domain/use_cases/tasks/task_operations";
import { useTaskMap } from "../hooks/check_in_screen_hooks";
import { useTaskOps } from "../hooks/task_ops_context";
import { useCustomTaskOrder } from "../hooks/use_custom_task_order";
import { pointPillText } from "../rules/task_table_rules";
import { TaskListItemForReorder } from "../components/list/task_list_item_for_reorder";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { mdiCheck } from "@mdi/js";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

/** The family's tasks that are not archived, in the family's own order. */
function useReorderTaskList(familyId: string | undefined) {
  const taskMap = useTaskMap();
  const order = useCustomTaskOrder(familyId);
  // Without a family the list is empty whatever the task map holds. The custom order is passed
  // only when there is one; otherwise the sort gets an empty options object.
  return useMemo(
    () => (familyId === undefined ? [] : AppSortUtils.sortTaskList("normal", [...taskMap.values()].filter((t) => !t.isArchived), order ? { customSortIdList: order } : {})),
    [familyId, taskMap, order],
  );
}

/**
 * The page that sets the order of the task list, by drag or by keyboard. Save stores the order
 * shown (also when nothing moved) and closes once it is stored; a failed save keeps the page.
 */
export function TaskListReorderPage() {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const close = useCloseSelf();
  const family = useCurrentFamily(ops.account);
  const source = useReorderTaskList(family?.id);
  // Empty means nothing has been moved yet, so the page keeps following the source order. After
  // the first change these ids decide the order.
  const [working, setWorking] = useState<readonly string[]>([]);
  const [saving, setSaving] = useState(false);
  const ids = working.length > 0 ? working : source.map((t) => t.id);
  const byId = new Map(source.map((t) => [t.id, t]));
  // Ids are resolved against the current tasks, and one without a task gives no row: with working
  // ids c, a, b and task a gone, the rows are c, b.
  const items = ids.flatMap((id) => {
    const task = byId.get(id);
    return task ? [{ id, title: task.title, subtitle: pointPillText(task.rewardPoint, lu.rightToLeft), content: <TaskListItemForReorder task={task} /> }] : [];
  });
  // The spinner is cleared before the result is checked, so a failed save can be tried again. The
  // page closes before the refresh is awaited and does not stay open for it.
  const save = async () => {
    if (saving) return;
    setSaving(true);
    const result = await reorderTaskList(ids, ops);
    setSaving(false);
    if (!result.ok) return;
    close();
    await AppRefreshManager.instance.refreshTaskList();
  };
  // This return must stay below the hooks so that their order holds. The frame stays empty here,
  // as the "no tasks" placeholder would be a claim about a family not yet known.
  if (family === undefined) return <RewardPageFrame title={common.dragToReorder}>{null}</RewardPageFrame>;
  return (
    <RewardPageFrame
      title={common.dragToReorder}
      bottom={
        <BBottomButton
          text={common.save}
          icon={<BIcon path={mdiCheck} sx={{ color: kitCss(theme.onPrimary) }} />}
          onClick={() => void save()}
          config={{ loading: saving }}
        />
      }
    >
      {source.length === 0 ? <BPlaceholder title={lu.taskListEmptyTitle} /> : <RewardReorderList items={items} onChange={setWorking} />}
    </RewardPageFrame>
  );
}

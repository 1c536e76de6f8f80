/*
 * Lets a parent tick several tasks in their groups and hands the chosen ids to the caller. The
 * page runs its own list state holder to get the groups, resolves their ids against the live task
 * map, and keeps the selection as local state that starts from the caller's ids. Apply reports
 * through the caller's callback and then closes the page, so leaving by another way discards the
 * changes.
 */
import { Box, ButtonBase } from "@mui/material";
import { useEffect, useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomButton } from "../../../../../common/ui/components/b_bottom_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitGlyphs } from "../../../../../common/ui/components/kit_glyphs";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_frame";
import { useStore } from "../../../../../common/utils/store";
import { TaskListByAdminVM } from "../view_models/task_list_by_admin_vm";
import { useAdminListCalculation } from "../hooks/task_list_hooks";
import { TaskStatusUtils } from "../../utils/task_status_utils";
import { TaskListItemMeta } from "../components/list/task_list_item_meta";
import { useCheckInMap, useMembers, useTaskMap } from "../hooks/check_in_screen_hooks";
import type { SelectMultipleTasksArgs } from "../task_table_navigation";

/** Adds the id at the end of the selection, or takes it out. */
export function toggleTaskSelection(selection: readonly string[], id: string): string[] {
  // Builds a new array either way, so React sees a changed state and the caller's starting list is
  // left untouched. With a and b selected, toggling a gives b; toggling c gives a, b, c. The order
  // is therefore the order of picking, not that of the screen.
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id];
}

/**
 * The parent's grouped task list, held by a list state holder of the page's own, so it regroups as
 * the parent's list does (tasks, pauses, vacations, categories) and in the parent list's sort order.
 */
function useAdminGroupedList() {
  // One holder for the life of the page, separate from the parent list's own, so closing it on
  // unmount does not touch the other page.
  const [vm] = useState(() => new TaskListByAdminVM());
  useEffect(() => {
    void vm.init();
    return () => vm.close();
  }, [vm]);
  useAdminListCalculation(vm);
  return useStore(vm.store, (s) => s.groupedList);
}

/** Picks several tasks and hands their ids back on Apply; leaving otherwise hands nothing back. */
export function SelectMultipleTasksPage({ args }: RoutePageProps<SelectMultipleTasksArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  const grouped = useAdminGroupedList();
  const tasks = useTaskMap();
  const checkIns = useCheckInMap();
  const members = useMembers();
  // The caller's ids are read on the first render only; later changes to args do not reset what
  // has been ticked.
  const [selection, setSelection] = useState<readonly string[]>(args.selectedIds);
  // Walks groupIdList to keep the group order. Ids without a task in the map are dropped, and so
  // is a group left with none: if a group holds a and b and only b is known, it shows b alone; if
  // neither is known, its title goes too.
  const groups = grouped.groupIdList.flatMap((key) => {
    const g = grouped.groupMap.get(key);
    const list = (g?.dataIdList ?? []).flatMap((id) => {
      const t = tasks.get(id);
      return t ? [t] : [];
    });
    return g && list.length > 0 ? [{ key, title: g.title, list }] : [];
  });
  // With a and b selected and a map holding b but not a, the caller gets b. With an empty map it
  // gets a copy of both.
  const apply = () => {
    // A task deleted on another phone while chosen is neither shown nor can it be unticked: it is not
    // handed back (the caller would count it). A task list not read yet drops nothing.
    args.onResult(tasks.size === 0 ? [...selection] : selection.filter((id) => tasks.has(id)));
    // Runs after the result has been handed over, so the caller has the ids before the page goes.
    close();
  };
  return (
    <RewardPageFrame title={lu.multipleTaskListSelectorTitle} bottom={<BBottomButton text={common.apply} icon={<BIcon path={KitGlyphs.checkOn} sx={{ color: kitCss(theme.onPrimary) }} />} onClick={apply} />}>
      {groups.length === 0 ? (
        <>
          <BSectionTitle title={lu.multipleTaskListSelectorTitle} lite level={2} />
          <BPlaceholder title={common.noData} />
        </>
      ) : (
        groups.map((g) => (
          <Box key={g.key}>
            <BSectionTitle title={g.title} lite level={2} />
            <Box role="group" aria-label={g.title} sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
              {g.list.map((task) => {
                // Selection goes by task id, so a task listed in two groups is ticked in both at
                // once.
                const selected = selection.includes(task.id);
                // The updater form works from the latest selection, so two quick taps before a
                // redraw both count.
                const toggle = () => setSelection((s) => toggleTaskSelection(s, task.id));
                return (
                  <Box key={task.id}>
                    <BCard>
                      <ButtonBase
                        component="div"
                        role="checkbox"
                        aria-checked={selected}
                        onClick={toggle}
                        sx={{ width: "100%", display: "flex", alignItems: "center", gap: 1, borderRadius: 2, textAlign: "start" }}
                      >
                        <BIcon path={selected ? KitGlyphs.radioOn : KitGlyphs.radioOff} sx={{ color: kitCss(theme.primary), flex: "none" }} />
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <TaskListItemMeta task={task} isFinished={TaskStatusUtils.isTaskFinished(checkIns, task, members)} isPaused={false} />
                        </Box>
                      </ButtonBase>
                    </BCard>
                  </Box>
                );
              })}
            </Box>
          </Box>
        ))
      )}
    </RewardPageFrame>
  );
}

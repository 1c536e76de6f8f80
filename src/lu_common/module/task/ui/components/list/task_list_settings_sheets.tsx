import {
  mdiArrowRight,
  mdiFormatListBulleted,
  mdiSort,
  mdiSortAlphabeticalAscending,
  mdiSortAlphabeticalDescending,
  mdiSortNumericAscending,
  mdiSortNumericDescending,
  mdiSwapVertical,
  mdiTable,
  mdiViewList,
} from "@mdi/js";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { BOption } from "../../../../../../common/ui/b_option";
import { BSheetUtils } from "../../../../../../common/ui/b_sheet_utils";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { BSectionSwitch } from "../../../../../../common/ui/components/b_section_switch";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { BSelect } from "../../../../../../common/ui/components/b_select";
import { BBottomSheetTitle } from "../../../../../../common/ui/components/b_bottom_sheet_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonSortType } from "../../../../../../common/domain/model/common_sort_type";
import { TaskCacheExpireUtils } from "../../../domain/caches/task_cache_expire_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useIsReviewer } from "../../hooks/check_in_screen_hooks";
import { useTaskUi, useTaskUiVM } from "../../hooks/task_list_hooks";
import { TaskListNavigation } from "../../task_list_navigation";
import { pop, rootNavigator } from "./task_list_root_navigation";

/** The sort orders the lists offer. */
export function sortOptions(
  lu: ReturnType<typeof useLuLocalizations>,
  common: ReturnType<typeof useCommonLocalizations>,
): BOption[] {
  return [
    { value: "normal", title: common.sortTypeNormalLabel, icon: <BIcon path={mdiSort} size={22} /> },
    {
      value: "alphaAsc",
      title: common.sortTypeAlphaAscLabel,
      icon: <BIcon path={mdiSortAlphabeticalAscending} size={22} />,
    },
    {
      value: "alphaDesc",
      title: common.sortTypeAlphaDescLabel,
      icon: <BIcon path={mdiSortAlphabeticalDescending} size={22} />,
    },
    {
      value: "numberAsc",
      title: lu.sortTypePointsAscLabel,
      icon: <BIcon path={mdiSortNumericAscending} size={22} />,
    },
    {
      value: "numberDesc",
      title: lu.sortTypePointsDescLabel,
      icon: <BIcon path={mdiSortNumericDescending} size={22} />,
    },
  ];
}

/** A picked value back as a sort type; an unknown one reads as newest first. */
export const toSortType = (value: string): CommonSortType =>
  (CommonSortType as readonly string[]).includes(value) ? (value as CommonSortType) : "createTimeDesc";

const refreshTaskList = () => TaskCacheExpireUtils.expireAllTaskCacheManagers();

function TaskListByAdminSettingBottomSheet() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const ui = useTaskUiVM();
  const s = useTaskUi((x) => x);
  return (
    <Box sx={{ pb: 2 }}>
      <BSectionTitle title={common.sort} />
      <BSectionGroup>
        <BSelect
          title={common.sortTypeLabel}
          value={s.taskListByAdminSortType}
          options={sortOptions(lu, common)}
          onChange={(v) => {
            pop();
            pop();
            ui.updateTaskListByAdminSortType(toSortType(v));
          }}
        />
        {s.taskListByAdminSortType === "normal" ? (
          <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
            <BButton
              text={common.reorder}
              icon={<BIcon path={mdiSwapVertical} size={20} />}
              trailingIcon={<BIcon path={mdiArrowRight} mirrored size={20} />}
              style={{ backgroundColor: 0x00000000, foregroundColor: theme.primary }}
              onClick={() => {
                pop();
                TaskListNavigation.openReorderTaskPage();
              }}
            />
          </Box>
        ) : null}
      </BSectionGroup>
      <BSectionTitle title={common.view} />
      <BSectionGroup>
        <BSectionMenuItem
          icon={<BIcon path={mdiFormatListBulleted} size={22} />}
          title={lu.adjustCategoryOrder}
          onClick={() => {
            pop();
            TaskListNavigation.openReorderCategoryPage(refreshTaskList);
          }}
        />
        <BSectionSwitch
          icon={<BIcon path={mdiViewList} size={22} />}
          title={common.viewInGroup}
          value={s.taskListByAdminViewInGroup && !s.taskListByAdminViewInTable}
          disabled={s.taskListByAdminViewInTable}
          onChanged={(v) => ui.updateTaskListByAdminViewInGroup(v)}
        />
        <BSectionSwitch
          icon={<BIcon path={mdiTable} size={22} />}
          title={common.viewInTable}
          value={s.taskListByAdminViewInTable}
          onChanged={(v) => ui.updateTaskListByAdminViewInTable(v)}
        />
      </BSectionGroup>
    </Box>
  );
}

function TaskListByMemberSettingBottomSheet() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ui = useTaskUiVM();
  const isAdmin = useIsReviewer();
  const s = useTaskUi((x) => x);
  return (
    <Box sx={{ pb: 2 }}>
      <BSectionTitle title={common.sort} />
      <BSectionGroup>
        <BSelect
          title={common.sortTypeLabel}
          value={s.taskListByMemberSortType}
          options={sortOptions(lu, common)}
          onChange={(v) => {
            pop();
            ui.updateTaskListByMemberSortType(toSortType(v));
            pop();
          }}
        />
      </BSectionGroup>
      <BSectionTitle title={common.view} />
      <BSectionGroup>
        <BSectionSwitch
          icon={<BIcon path={mdiViewList} size={22} />}
          title={common.viewInGroup}
          value={s.taskListByMemberViewInGroup && !s.taskListByMemberViewInTable}
          disabled={s.taskListByMemberViewInTable}
          onChanged={(v) => ui.updateTaskListByMemberViewInGroup(v)}
        />
        <BSectionSwitch
          icon={<BIcon path={mdiTable} size={22} />}
          title={common.viewInTable}
          value={s.taskListByMemberViewInTable}
          onChanged={(v) => ui.updateTaskListByMemberViewInTable(v)}
        />
      </BSectionGroup>
      <BSectionTitle title={lu.groupAndSortSettings} />
      <BSectionGroup>
        {isAdmin ? (
          <BSectionMenuItem
            icon={<BIcon path={mdiFormatListBulleted} size={22} />}
            title={lu.adjustCategoryOrder}
            onClick={() => {
              pop();
              TaskListNavigation.openReorderCategoryPage(refreshTaskList);
            }}
          />
        ) : null}
        <BSectionSwitch
          title={lu.groupMultiCheckInTasksSeparately}
          subtitle={lu.groupMultiCheckInTasksSeparatelyDescription}
          value={s.groupMultiCheckInTasksSeparately}
          onChanged={(v) => ui.updateGroupMultiCheckInTasksSeparately(v)}
        />
      </BSectionGroup>
    </Box>
  );
}

function openSettings(body: ReactNode, name: string, title: string, background?: number) {
  if (!rootNavigator()) return;
  void BSheetUtils.openScrollSheet(body, {
    name,
    header: <BBottomSheetTitle title={title} showCloseButton />,
    // Without a colour of its own the sheet host draws the theme's background2.
    ...(background === undefined ? {} : { backgroundColor: kitCss(background) }),
  });
}

/** Opens the settings sheet of the parent's list or of a child's. */
export function openTaskListSettings(which: "admin" | "member", title: string, background?: number): void {
  openSettings(
    which === "admin" ? <TaskListByAdminSettingBottomSheet /> : <TaskListByMemberSettingBottomSheet />,
    which === "admin" ? "TaskListByAdminSettingBottomSheet" : "TaskListByMemberSettingBottomSheet",
    title,
    background,
  );
}

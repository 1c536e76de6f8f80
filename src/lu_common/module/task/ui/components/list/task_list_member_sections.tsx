import { mdiCheckDecagram, mdiStar } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import { BProgressBar } from "../../../../../../common/ui/components/b_progress_bar";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { PointUtils } from "../../../../../core/domain/points/point_utils";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { KitTextStyles, oneLineHeading } from "../../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import type { GroupedData } from "../../../../../core/domain/grouped_data_list";
import type { Member } from "../../../../../core/domain/models/family/member";
import type { TaskScheduleResult } from "../../../../../core/domain/schedule/task_schedule_result";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import {
  MemberDailyTaskSectionTitleUtils as Counts,
  PreviewDailyTaskListByKeMemberUtils,
} from "../../../utils/daily_progress_rules";
import { useCheckInMap, useIsReviewer, useTaskMap } from "../../hooks/check_in_screen_hooks";
import { useActingMember, useFamily } from "../../hooks/task_list_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { TaskListNavigation } from "../../task_list_navigation";
import { progressBarHeight, useMemberDay, useOpenMemberHome } from "./daily_progress";
import { TaskListItemByMember, TaskListItemByMemberLite } from "./task_list_item_by_member";
import { TaskListSectionHeader } from "./task_list_sections";
import { WindowedRows } from "./windowed_rows";

// A child's rows, apart from the parent's list: a parent's home draws none of them.

/** Opens a child's task of the day; a failure is logged and shown. */
export function openMemberTask(r: TaskScheduleResult, ops: ReturnType<typeof useTaskOps>): void {
  try {
    TaskListNavigation.openViewTaskByMemberPage(r.dateCode, r.memberId, r.task.id);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (ops.mounted) ops.ui.openAppErrorDialog(error);
  }
}

export const memberRowKey = (r: TaskScheduleResult, lite = false) =>
  `${lite ? "TaskListItemByMemberLite" : "TaskListItemByMember"}/${r.task.id}/${r.memberId}/${r.dateCode}`;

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

/** A group of a child's day as a title line and compact rows, never collapsed. */
export function TaskListLiteSectionByMember({
  group,
  isFirst,
}: {
  group: GroupedData<TaskScheduleResult>;
  isFirst: boolean;
}) {
  const theme = useCommonTheme();
  const family = useFamily();
  const ops = useTaskOps();
  if (!family || group.dataIdList.length === 0) return null;
  return (
    <Box component="section" data-section={group.id} sx={{ mt: isFirst ? 0 : 2 }}>
      <Typography
        component="h3"
        sx={{ ...KitTextStyles.cardTitle(theme), m: 0 }}
      >{`${group.title} (${group.dataIdList.length})`}</Typography>
      {group.dataIdList.map((r) => (
        <Box key={memberRowKey(r, true)} sx={{ borderTop: `1px solid ${kitCss(theme.background2)}` }}>
          <TaskListItemByMemberLite
            taskId={r.task.id}
            memberId={r.memberId}
            dateCode={r.dateCode}
            onTap={() => openMemberTask(r, ops)}
          />
        </Box>
      ))}
    </Box>
  );
}

/** A member's day in compact sections without what is not to be done, or a cheer when nothing is left. */
export function PreviewDailyTaskListByKeMember({ member, date }: { member: Member; date: Date }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const family = useFamily();
  const isAdmin = useIsReviewer();
  const list = useMemberDay(member, date);
  if (!family) return null;
  const groups = list.groups.filter((g) =>
    PreviewDailyTaskListByKeMemberUtils.calculateShouldAddToResult(g.id, list),
  );
  if (groups.length === 0)
    return (
      <BCard>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ color: kitCss(theme.success), display: "flex" }}>
            <BIcon path={mdiCheckDecagram} size={32} aria-hidden />
          </Box>
          <Typography sx={{ flex: 1, color: kitCss(theme.titleColor) }}>
            {isAdmin ? lu.todayNoTaskPlaceholderForKeParent : lu.todayNoTaskPlaceholderForKeKid}
          </Typography>
        </Box>
      </BCard>
    );
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {groups.map((g, i) => (
        <TaskListLiteSectionByMember key={g.id} group={g} isFirst={i === 0} />
      ))}
    </Box>
  );
}

/** A member's card: avatar, name, balance, and a bar of the day's done and due tasks. */
export function MemberDailyTaskSectionTitle({ member, date }: { member: Member; date: Date }) {
  const theme = useCommonTheme();
  const viewer = useActingMember();
  const list = useMemberDay(member, date);
  const checkIns = useCheckInMap();
  const open = useOpenMemberHome(member.id);
  if (!viewer) return null;
  const done = Counts.calculateSuccessTaskCount(list);
  const total = Counts.calculateTotalTaskCount(list);
  const balance = PointUtils.calculatePointByMemberId(checkIns, member.id);
  return (
    <ButtonBase
      onClick={open}
      sx={{ width: "100%", borderRadius: "28px", display: "block", textAlign: "start" }}
      data-member-day={member.id}
      data-done={done}
      data-total={total}
    >
      <BCard>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1 }}>
            <UserAvatar avatar={member.avatar} size={48} />
            <Typography
              component="span"
              sx={{
                ...KitTextStyles.cardTitle(theme),
                flex: 1,
                minWidth: 0,
                lineHeight: 1.3,
                ...oneLineHeading,
              }}
            >
              {member.nickName}
            </Typography>
            <Box
              sx={{
                display: "inline-flex",
                alignItems: "center",
                gap: "2px",
                px: 1,
                height: 32,
                borderRadius: "16px",
                bgcolor: kitCss(theme.background2),
                color: kitCss(theme.primary),
                fontWeight: 700,
              }}
            >
              <BIcon path={mdiStar} size={16} aria-hidden />
              {/* A negative balance keeps its minus in front of the digits on a right-to-left page. */}
              <span dir="ltr">{balance}</span>
            </Box>
          </Box>
          <BProgressBar
            value={Counts.progress(done, total)}
            height={progressBarHeight}
            trackColor={kitCss(theme.background3)}
            fillColor={kitCss(theme.success)}
            label={member.nickName}
          >
            {/* The count sits on a small plate of the card's colour, so it reads on the fill and the track in either brightness. */}
            <Typography
              component="span"
              sx={{
                fontSize: 12,
                lineHeight: 1,
                px: "6px",
                borderRadius: `${progressBarHeight / 2}px`,
                color: kitCss(theme.titleColor),
                bgcolor: kitCss(theme.background1, 0.85),
              }}
            >
              {`${done}/${total}`}
            </Typography>
          </BProgressBar>
        </Box>
      </BCard>
    </ButtonBase>
  );
}

import { mdiCamera, mdiCheck, mdiCheckAll, mdiClose, mdiCommentTextOutline, mdiDotsHorizontal, mdiPencil, mdiRefresh, mdiUndo } from "@mdi/js";
import { Box, LinearProgress } from "@mui/material";
import { Suspense, useEffect, useState } from "react";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useStore } from "../../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { CommentNavigationHelper } from "../../../../comment/ui";
import { useCurrentStreak } from "../../hooks/use_current_streak";
import { TaskScheduleResultVM } from "../../view_models/task_schedule_result_vm";
import type { TaskScheduleResult } from "../../../../../core/domain/schedule/task_schedule_result";
import { CheckInFilter } from "../../../../../core/domain/models/task/check_in_filter";
import { CheckInFinder } from "../../../../../core/domain/points/check_in_finder";
import { TaskPauseUtils } from "../../../../../core/domain/schedule/task_pause_utils";
import { TaskStatusUtils } from "../../../utils/task_status_utils";
import { VacationUtils } from "../../../../../core/domain/schedule/vacation_utils";
import { openCheckInViewSheet } from "../check_in_sheet_openers";
import { checkInControls, useTaskCheckIns, withTaskCheckIns } from "../../hooks/task_check_ins";
import { openTaskSheet } from "../../hooks/task_sheets";
import { useCheckInMap, useIsReviewer, useMember, useMembers, useSavingFlag, useTaskById } from "../../hooks/check_in_screen_hooks";
import { useActingMember, usePauseMap, useTaskUiVM, useVacationMap } from "../../hooks/task_list_hooks";
import { useIsTaskNotificationEnabled } from "../../../../../core/ui/hooks/use_notification_config_list";
import { useTaskOps } from "../../hooks/task_ops_context";
import { childRowLook, childRowTags, resetLatestForMultiCheckIn, type ChildRowMainAction, type ChildRowSwipeAction } from "../../rules/child_row_rules";
import { TaskListNavigation } from "../../task_list_navigation";
import { TaskStreakTag, TaskTagView } from "../tags/task_tags";
import { MemberTaskListTipCard } from "../tips/task_list_tip_card";
import { TaskListItemMeta } from "./task_list_item_meta";
import { TaskListItemMetaLite } from "./task_list_item_meta_lite";
import { TagRow, TaskRowDescriptionLine } from "./task_row_parts";
import { TaskRowSwipeFrame, type RowSwipeAction } from "./task_row_swipe_frame";

export const goalBarHeight = 4;
export const liteRowHeight = 56;
export const streakMinimum = { negative: 1, other: 2 } as const;

/** The schedule result of the row's task, member and day, kept for the row's life. */
function useRowResult(taskId: string, memberId: string, dateCode: string): TaskScheduleResult | undefined {
  const [vm] = useState(() => new TaskScheduleResultVM(taskId, memberId, dateCode, true));
  useEffect(() => {
    void vm.init();
    return () => vm.close();
  }, [vm]);
  return useStore(vm.store, (s) => s.result);
}

/** What the row knows about its day: the shared input of its look, tags and actions. */
function useRowFacts(result: TaskScheduleResult | undefined) {
  const task = useTaskById(result?.task.id ?? "");
  const checkIns = useCheckInMap();
  const pauses = usePauseMap();
  const vacations = useVacationMap();
  const isAdmin = useIsReviewer();
  const dateCode = result?.dateCode ?? "";
  const memberId = result?.memberId ?? "";
  const streak = useCurrentStreak(memberId, result?.task.id ?? "", { dateCode });
  if (!result || !task) return undefined;
  const latest = result.latestCheckInId === null ? undefined : checkIns.get(result.latestCheckInId);
  const isPaused = TaskPauseUtils.isTaskPaused(dateCode, task.id, pauses);
  const onVacation = VacationUtils.isMemberOnVacation(dateCode, memberId, vacations);
  const checkable = TaskStatusUtils.isTaskCheckable(dateCode, memberId, task, { pauses, vacations });
  const successToday = task.isRepeat && task.supportMultipleCheckInsPerDay ? CheckInFinder.filterCheckIns(checkIns, new CheckInFilter({ memberId, status: ["success"] })).filter((c) => c.targetId === task.id && c.dateCode === dateCode).length : 0;
  const streakShown = streak >= (task.rewardPoint < 0 ? streakMinimum.negative : streakMinimum.other);
  const facts = { task, result, latest, isPaused, onVacation, checkable, isAdmin, hasStreakOrCount: streakShown || successToday > 0 };
  return { facts, streak: streakShown ? streak : 0, successToday };
}

function MainAction({ kind, result }: { kind: ChildRowMainAction | null; result: TaskScheduleResult }) {
  const checkIns = useCheckInMap();
  const latest = result.latestCheckInId === null ? undefined : checkIns.get(result.latestCheckInId);
  const { CheckButton, CheckInOpenButton, SkipTaskLiteButton } = useTaskCheckIns();
  switch (kind) {
    case null:
      return null;
    case "skip":
      return <SkipTaskLiteButton task={result.task} dateCode={result.dateCode} dontReason={result.dontReason} />;
    case "check":
      return <CheckButton task={result.task} memberId={result.memberId} dateCode={result.dateCode} lite />;
    default:
      return latest ? <CheckInOpenButton checkIn={latest} lite /> : null;
  }
}

/** A row drawn before the check-in parts have loaded shows its action once they are here. */
function RowMainAction(props: { kind: ChildRowMainAction | null; result: TaskScheduleResult }) {
  return (
    <Suspense fallback={null}>
      <MainAction {...props} />
    </Suspense>
  );
}

const swipeGlyph: Record<ChildRowSwipeAction, string> = {
  comment: mdiCommentTextOutline,
  edit: mdiPencil,
  check: mdiCheck,
  openSheet: mdiDotsHorizontal,
  undo: mdiUndo,
  recheck: mdiRefresh,
  approve: mdiCheckAll,
  reject: mdiClose,
};

function useSwipeActions(result: TaskScheduleResult | undefined, sides: { start: readonly ChildRowSwipeAction[]; end: readonly ChildRowSwipeAction[] }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useTaskOps();
  const ui = useTaskUiVM();
  const checkIns = useCheckInMap();
  const [, flag] = useSavingFlag();
  if (result === undefined) return { start: [], end: [] };
  const latest = result.latestCheckInId === null ? undefined : checkIns.get(result.latestCheckInId);
  const target = { task: result.task, memberId: result.memberId, dateCode: result.dateCode };
  const tone = { comment: theme.info, edit: theme.primary, check: theme.success, openSheet: theme.primary, undo: theme.error, recheck: theme.success, approve: theme.success, reject: theme.error } as const;
  const label = { comment: lu.commentListTitle, edit: common.edit, check: lu.taskActionComplete, openSheet: lu.checkInDetails, undo: lu.taskActionUndo, recheck: lu.taskActionReComplete, approve: lu.taskActionConfirm, reject: lu.taskActionReject } as const;
  const run = (a: ChildRowSwipeAction) => {
    switch (a) {
      case "comment":
        void CommentNavigationHelper.openCommentListPageByTargetId(result.task.id, "task");
        break;
      case "edit":
        TaskListNavigation.openEditTaskPage(result.task.id);
        break;
      case "check":
        checkInControls(target, flag, ops, theme).onTap();
        break;
      case "openSheet":
      case "recheck":
        if (latest) openCheckInViewSheet(latest.id, ops, theme);
        break;
      case "undo":
        if (latest) withTaskCheckIns(ops, (parts) => parts.undo(latest, ops));
        break;
      case "approve":
        if (latest) withTaskCheckIns(ops, (parts) => parts.approve(latest, ops));
        break;
      case "reject":
        if (latest) openTaskSheet(ops, "reject", latest, (answer) => withTaskCheckIns(ops, (parts) => parts.reject(latest, answer, ops)), ops);
        break;
    }
    ui.updateHideTipsOnTaskListByMemberPage();
  };
  const build = (list: readonly ChildRowSwipeAction[]): RowSwipeAction[] => list.map((a) => ({ key: a, label: label[a], color: tone[a], icon: a === "check" && result.task.requiresPhotoForCheckin ? mdiCamera : swipeGlyph[a], run: () => run(a) }));
  return { start: build(sides.start), end: build(sides.end) };
}

/** One task on one day for one member: its day's state, its main action, and swipes on both sides. */
export function TaskListItemByMember({ taskId, memberId, dateCode, onTap, showTipCard }: { taskId: string; memberId: string; dateCode: string; onTap: (taskId: string) => void; showTipCard: boolean }) {
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const lu = useLuLocalizations();
  const result = useRowResult(taskId, memberId, dateCode);
  const viewer = useActingMember();
  const member = useMember(memberId);
  const members = useMembers();
  const reminderOn = useIsTaskNotificationEnabled(taskId);
  const row = useRowFacts(result);
  const swipes = useSwipeActions(result, row ? childRowLook(row.facts).swipe : { start: [], end: [] });
  if (!result || !row || !viewer || !member) return null;
  const { facts } = row;
  const look = childRowLook(facts);
  const task = facts.task;
  const tagKinds = childRowTags({ task, members, notificationEnabled: reminderOn, result, latest: facts.latest, checkable: facts.checkable });
  const paused = facts.isPaused || task.isArchived;
  const streakTags = [
    row.streak > 0 ? <TaskStreakTag key="streak" text={lu.nDayStreak(row.streak)} isPaused={paused} size="xs" /> : null,
    row.successToday > 0 ? (
      <TaskStreakTag
        key="count"
        text={lu.nTimesToday(row.successToday)}
        isPaused={paused}
        size="xs"
        onClick={() => openTaskSheet(ops, "completionCount", { taskId, memberId, dateCode }, ops, theme)}
      />
    ) : null,
  ];
  const card = (
    <TaskRowSwipeFrame start={swipes.start} end={swipes.end} rowKey={`${taskId}/${memberId}/${dateCode}`}>
      <Box data-task-row={taskId} data-member={memberId} onClick={() => onTap(taskId)} sx={{ cursor: "pointer" }}>
        <BCard style={look.goalBar !== null ? { padding: { top: 16, left: 16, right: 16, bottom: 0 } } : undefined}>
          <TaskListItemMeta
            task={task}
            isFinished={look.isFinished}
            isPaused={facts.isPaused}
            description={look.description === "frequency" ? undefined : <TaskRowDescriptionLine kind={look.description} streak={streakTags} />}
            onTap={onTap}
            point={look.point}
            action={look.mainAction === null ? undefined : <RowMainAction kind={look.mainAction} result={result} />}
            tags={
              tagKinds.length > 0 ? (
                <Box sx={{ mt: 1, display: "flex" }}>
                  <TagRow>
                    {tagKinds.map((k) => (
                      <TaskTagView key={k} kind={k} task={task} size="xs" isPaused={paused} checkIn={resetLatestForMultiCheckIn(task, facts.latest)} result={result} />
                    ))}
                  </TagRow>
                </Box>
              ) : undefined
            }
          />
          {look.goalBar !== null ? (
            <LinearProgress
              variant="determinate"
              value={look.goalBar * 100}
              aria-label={lu.taskInfoLabelGoal}
              sx={{ mt: 1, height: goalBarHeight, borderRadius: goalBarHeight, bgcolor: kitCss(theme.background2), "& .MuiLinearProgress-bar": { bgcolor: kitCss(theme.primary), borderRadius: goalBarHeight } }}
            />
          ) : null}
        </BCard>
      </Box>
    </TaskRowSwipeFrame>
  );
  if (!showTipCard) return card;
  return (
    <Box>
      {card}
      <MemberTaskListTipCard />
    </Box>
  );
}

/** The compact one-line child row of the daily previews. */
export function TaskListItemByMemberLite({ taskId, memberId, dateCode, onTap }: { taskId: string; memberId: string; dateCode: string; onTap: (taskId: string) => void }) {
  const result = useRowResult(taskId, memberId, dateCode);
  const member = useMember(memberId);
  const row = useRowFacts(result);
  const swipes = useSwipeActions(result, row ? childRowLook(row.facts).swipe : { start: [], end: [] });
  if (!result || !row || !member) return null;
  const look = childRowLook(row.facts);
  return (
    <TaskRowSwipeFrame start={swipes.start} end={swipes.end} rowKey={`${taskId}/${memberId}/${dateCode}`}>
      <Box data-task-row={taskId} data-member={memberId} sx={{ height: liteRowHeight, display: "flex", alignItems: "center" }}>
        <TaskListItemMetaLite
          task={row.facts.task}
          isPaused={row.facts.isPaused}
          isFinished={look.isFinished}
          onTap={onTap}
          point={look.point}
          action={look.mainAction === null ? undefined : <RowMainAction kind={look.mainAction} result={result} />}
          originCheckInIdList={result.originCheckInIdList ?? []}
        />
      </Box>
    </TaskRowSwipeFrame>
  );
}

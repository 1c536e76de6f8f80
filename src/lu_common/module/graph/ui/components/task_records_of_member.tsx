/*
 * Draws one card of record figures for each member concerned with a task. The outer component
 * settles which members these are, and the grid inside each card reads that member's streaks, day
 * counts and goal figures through the statistics hooks. Those hooks follow the stores and the
 * current day, so the grids hold no state of their own.
 */
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useCurrentStreak } from "../../../task/ui";
import {
  useBestStreak,
  useStatsTask,
  useTaskAssignedMemberIdList,
  useTaskRecords,
} from "../hooks/statistics_hooks";
import { useStatsDeps } from "../hooks/stats_context";
import { RecordGrid, RecordsCard, realText } from "./records_of_member";
import { RecordIndexItem } from "./record_index_item";

function TaskRecordsGrid({ taskId, memberId }: { taskId: string; memberId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const task = useStatsTask(taskId);
  // The current streak is worked out over the streak cache of the services in context, so it
  // follows the same services as the other figures here.
  const streaks = useStatsDeps().caches.currentStreak;
  const current = useCurrentStreak(memberId, taskId, { streaks });
  const best = useBestStreak(memberId, taskId);
  const r = useTaskRecords(memberId, taskId);
  // This exit stands below all the hooks because React needs the same hooks in the same order on
  // every build, also while the task is unknown.
  if (!task) return null;
  // The month name is read at each build from the same clock by which useTaskRecords picks its
  // month, so the label and the monthly figures move on together.
  const month = DateTimeUtils.renderMMMM(DateTimeUtils.now());
  // Only the goal figures below carry the task's own unit; streaks and done counts are in days.
  const unit = task.goalTargetUnit;
  return (
    <RecordGrid>
      <RecordIndexItem label={lu.currentStreak} value={current} unit={common.day} />
      <RecordIndexItem label={lu.bestStreak} value={best} unit={common.day} />
      <RecordIndexItem label={lu.doneInMonth(month)} value={r.monthDoneCount} unit={common.day} />
      <RecordIndexItem label={lu.doneTotal} value={r.totalDoneCount} unit={common.day} />
      {task.isGoalEnabled ? (
        <>
          <RecordIndexItem label={lu.sumInMonth(month)} value={realText(r.monthSum)} unit={unit} />
          <RecordIndexItem label={lu.sumTotal} value={realText(r.totalSum)} unit={unit} />
          <RecordIndexItem label={lu.averageInMonth(month)} value={realText(r.monthAverage)} unit={unit} />
          <RecordIndexItem label={lu.averageTotal} value={realText(r.totalAverage)} unit={unit} />
        </>
      ) : null}
    </RecordGrid>
  );
}

export function TaskRecordsOfMember({ taskId, memberId }: { taskId: string; memberId?: string }) {
  // A given memberId yields a list of just that id, without a look at the assignees. Without one
  // the task's assignees are used, and an unknown task gives an empty list and so no cards.
  const members = useTaskAssignedMemberIdList(memberId, taskId);
  return (
    <>
      {members.map((m) => (
        <RecordsCard key={m} memberId={m}>
          <TaskRecordsGrid taskId={taskId} memberId={m} />
        </RecordsCard>
      ))}
    </>
  );
}

import { Box } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { readableOn } from "../../../../../common/utils/readable_color";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useBonusById, useGiftById } from "../../../gift/ui";
import { useCurrentStreak } from "../../../task/ui";
import {
  useBestStreak,
  useBonusAssignedMemberIdList,
  useBonusRecords,
  useGiftAssignedMemberIdList,
  useGiftRecords,
  useStatsMember,
  useStatsTask,
  useTaskAssignedMemberIdList,
  useTaskRecords,
} from "../hooks/statistics_hooks";
import { useStatsDeps } from "../hooks/stats_context";

export const recordItemWidth = 160;
/** Text this large reads at a contrast of 3 to 1. */
export const largeFigureContrast = 3;

/** A real figure in the default number text: a whole 15 reads "15.0". */
export const realText = (v: number): string => (Number.isInteger(v) ? v.toFixed(1) : String(v));

export function RecordIndexItem({
  value,
  label,
  unit,
  width = recordItemWidth,
  height,
}: {
  value: string | number;
  label: string;
  unit: string;
  width?: number;
  height?: number;
}) {
  const theme = useCommonTheme();
  return (
    <BCard style={{ padding: 8, width, height }}>
      <Box
        sx={{ display: "flex", alignItems: "baseline", justifyContent: "center", gap: "4px" }}
        data-record={label}
      >
        <Box
          dir="ltr"
          // The primary hue, darkened or lightened until the large figure reads on the card.
          sx={{ fontSize: 28, fontWeight: 600, color: kitCss(readableOn(theme.primary, theme.background1, largeFigureContrast)) }}
        >
          {value}
        </Box>
        <Box sx={{ fontSize: 12, color: kitCss(theme.titleColor) }}>{unit}</Box>
      </Box>
      <Box
        sx={{ mt: "12px", height: 40, fontSize: 13, textAlign: "center", color: kitCss(theme.titleColor) }}
      >
        {label}
      </Box>
    </BCard>
  );
}

function RecordGrid({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 1 }}>{children}</Box>;
}

function RecordsCard({ memberId, children }: { memberId: string; children: React.ReactNode }) {
  const lu = useLuLocalizations();
  const member = useStatsMember(memberId);
  if (!member) return null;
  return (
    <section aria-label={lu.recordsLabelKe(member.nickName)}>
      <BSectionTitle title={lu.recordsLabelKe(member.nickName)} />
      <BSectionGroup>{children}</BSectionGroup>
    </section>
  );
}

function TaskRecordsGrid({ taskId, memberId }: { taskId: string; memberId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const task = useStatsTask(taskId);
  const streaks = useStatsDeps().caches.currentStreak;
  const current = useCurrentStreak(memberId, taskId, { streaks });
  const best = useBestStreak(memberId, taskId);
  const r = useTaskRecords(memberId, taskId);
  if (!task) return null;
  const month = DateTimeUtils.renderMMMM(DateTimeUtils.now());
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

function GiftRecordsGrid({ giftId, memberId }: { giftId: string; memberId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const gift = useGiftById(giftId);
  const r = useGiftRecords(giftId, memberId);
  if (!gift) return null;
  const month = DateTimeUtils.renderMMMM(DateTimeUtils.now());
  return (
    <RecordGrid>
      <RecordIndexItem
        label={lu.redeemedInMonth(month)}
        value={r.monthCount}
        unit={common.day}
        height={112}
      />
      <RecordIndexItem label={lu.redeemedTotal} value={r.totalCount} unit={common.day} height={112} />
    </RecordGrid>
  );
}

export function GiftRecordsOfMember({ giftId, memberId }: { giftId: string; memberId?: string }) {
  const members = useGiftAssignedMemberIdList(giftId, memberId);
  return (
    <>
      {members.map((m) => (
        <RecordsCard key={m} memberId={m}>
          <GiftRecordsGrid giftId={giftId} memberId={m} />
        </RecordsCard>
      ))}
    </>
  );
}

function BonusRecordsGrid({ bonusId, memberId }: { bonusId: string; memberId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const bonus = useBonusById(bonusId);
  const r = useBonusRecords(bonusId, memberId);
  if (!bonus) return null;
  const month = DateTimeUtils.renderMMMM(DateTimeUtils.now());
  return (
    <RecordGrid>
      <RecordIndexItem label={lu.awardedInMonth(month)} value={r.monthCount} unit={common.times} />
      <RecordIndexItem label={lu.awardedInMonth(month)} value={r.monthPoints} unit={lu.points} />
      <RecordIndexItem label={lu.awardedTotal} value={r.totalCount} unit={common.times} />
      <RecordIndexItem label={lu.awardedTotal} value={r.totalPoints} unit={lu.points} />
    </RecordGrid>
  );
}

export function BonusRecordsOfMember({ bonusId, memberId }: { bonusId: string; memberId?: string }) {
  const assigned = useBonusAssignedMemberIdList(bonusId);
  const members = memberId !== undefined ? [memberId] : assigned;
  return (
    <>
      {members.map((m) => (
        <RecordsCard key={m} memberId={m}>
          <BonusRecordsGrid bonusId={bonusId} memberId={m} />
        </RecordsCard>
      ))}
    </>
  );
}

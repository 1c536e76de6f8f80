import { Box } from "@mui/material";
import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { useRef, useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionSwitch } from "../../../../../common/ui/components/b_section_switch";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useTheme } from "@mui/material";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useStartOfWeek } from "../../../graph/index";
import { ReportPeriod } from "../../../graph/index";
import { TaskCompletionMonthlyReport, TaskCompletionWeeklyReport } from "../../../graph/index";
import { MemberChoice, TaskChoice } from "../../../graph/index";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { reportFileName } from "../../../../core/domain/services/report_picture";
import type { ShareMonthlyArgs, ShareTaskInsightArgs, ShareWeeklyArgs } from "../../../../core/ui/route_names/share_route_names";
import { ShareTaskInsightContent } from "../components/share_task_insight_content";
import { SharePageFrame } from "./share_page_frame";

/** How far a finger must travel sideways, and more than it moves up or down, to turn the page. */
export const pickerSwipeDistance = 40;

/** The page step a sideways swipe asks for: dragging towards the start edge shows the next page. */
export function pickerSwipeStep(dx: number, dy: number, rtl: boolean): -1 | 0 | 1 {
  if (Math.abs(dx) < pickerSwipeDistance || Math.abs(dx) <= Math.abs(dy)) return 0;
  const towardsStart = rtl ? dx > 0 : dx < 0;
  return towardsStart ? 1 : -1;
}

function HeaderPicker({ title, onStep }: { title: string; onStep: (delta: number) => void }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const rtl = useTheme().direction === "rtl";
  const mirror = rtl ? { transform: "scaleX(-1)" } : {};
  const filled = { backgroundColor: theme.background2 };
  const touch = useRef<{ x: number; y: number } | null>(null);
  return (
    <BCard>
      <Box
        sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, touchAction: "pan-y" }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          touch.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const from = touch.current;
          const t = e.changedTouches[0];
          touch.current = null;
          if (!from || !t) return;
          const step = pickerSwipeStep(t.clientX - from.x, t.clientY - from.y, rtl);
          if (step !== 0) onStep(step);
        }}
      >
        <Box sx={{ ...KitTextStyles.cardTitle(theme), flex: 1, textAlign: "start" }} data-testid="picker-title">{title}</Box>
        <BIconButton label={common.previous} icon={<BIcon path={mdiChevronLeft} sx={mirror} />} style={filled} onClick={() => onStep(-1)} />
        <BIconButton label={common.next} icon={<BIcon path={mdiChevronRight} sx={mirror} />} style={filled} onClick={() => onStep(1)} />
      </Box>
    </BCard>
  );
}

/** The week to share; a page change reports the new week's first day. */
export function ShareTaskWeeklyStartDateSelector({ start, onChanged }: { start: Date; onChanged: (d: Date) => void }) {
  const startOfWeek = useStartOfWeek();
  return (
    <HeaderPicker
      title={ReportPeriod.weekTitle(start, startOfWeek)}
      onStep={(d) => {
        const next = ReportPeriod.stepWeek(start, d, startOfWeek);
        if (next) onChanged(next);
      }}
    />
  );
}

/** The month to share; a page change reports the month's first day, never before 14 March 2020. */
export function ShareTaskMonthlyStartDateSelector({ start, onChanged }: { start: Date; onChanged: (d: Date) => void }) {
  return (
    <HeaderPicker
      title={ReportPeriod.monthTitle(start)}
      onStep={(d) => {
        const next = ReportPeriod.stepMonth(start, d);
        if (!next) return;
        const first = ReportPeriod.first();
        onChanged(next.getTime() < first.getTime() ? first : next);
      }}
    />
  );
}

export function ShareMultiTaskInsightWeeklyPage({ args }: RoutePageProps<ShareWeeklyArgs>) {
  const [taskIds, setTaskIds] = useState<readonly string[]>(args.taskIds);
  const [memberIds, setMemberIds] = useState<readonly string[]>(args.memberIds);
  const [start, setStart] = useState(() => new Date(args.start));
  return (
    <SharePageFrame
      fileName={() => reportFileName("weekly", DateTimeUtils.now().getTime(), DateTimeUtils.renderMMMd(start))}
      options={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <TaskChoice selected={taskIds} onChanged={setTaskIds} />
          <MemberChoice selected={memberIds} onChanged={setMemberIds} />
          <ShareTaskWeeklyStartDateSelector start={start} onChanged={setStart} />
        </Box>
      }
    >
      <TaskCompletionWeeklyReport readOnly taskIds={taskIds} memberIds={memberIds} start={start} snapshot />
    </SharePageFrame>
  );
}

export function ShareMultiTaskInsightMonthlyPage({ args }: RoutePageProps<ShareMonthlyArgs>) {
  const [taskIds, setTaskIds] = useState<readonly string[]>(args.taskIds);
  const [memberId, setMemberId] = useState(args.memberId);
  const [start, setStart] = useState(() => new Date(args.start));
  return (
    <SharePageFrame
      fileName={() => reportFileName("monthly", DateTimeUtils.now().getTime(), DateTimeUtils.renderMMMd(start))}
      options={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <TaskChoice selected={taskIds} onChanged={setTaskIds} />
          <MemberChoice selected={[memberId]} onChanged={(ids) => setMemberId(ids[0] ?? memberId)} single />
          <ShareTaskMonthlyStartDateSelector start={start} onChanged={setStart} />
        </Box>
      }
    >
      <TaskCompletionMonthlyReport readOnly taskIds={taskIds} memberId={memberId} start={start} />
    </SharePageFrame>
  );
}

export function ShareTaskInsightPage({ args }: RoutePageProps<ShareTaskInsightArgs>) {
  const lu = useLuLocalizations();
  const startOfWeek = useStartOfWeek();
  const [memberIds, setMemberIds] = useState<readonly string[]>([args.memberId]);
  const [weekly, setWeekly] = useState(false);
  const [monthly, setMonthly] = useState(args.initialShowMonthlyReport);
  const [heatmap, setHeatmap] = useState(args.initialShowHeatmap);
  const [weekStart, setWeekStart] = useState(() => DateTimeUtils.startOfWeek(DateTimeUtils.now(), startOfWeek));
  const [monthStart, setMonthStart] = useState(() => DateTimeUtils.startOfMonth(DateTimeUtils.now()));
  return (
    <SharePageFrame
      fileName={() => reportFileName("task", DateTimeUtils.now().getTime())}
      options={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <MemberChoice selected={memberIds} onChanged={setMemberIds} />
          <BSectionSwitch title={lu.showWeeklyReportConfigTitle} value={weekly} onChanged={setWeekly} />
          {weekly ? <ShareTaskWeeklyStartDateSelector start={weekStart} onChanged={setWeekStart} /> : null}
          <BSectionSwitch title={lu.showMonthlyReportConfigTitle} value={monthly} onChanged={setMonthly} />
          {monthly ? <ShareTaskMonthlyStartDateSelector start={monthStart} onChanged={setMonthStart} /> : null}
          <BSectionSwitch title={lu.showHeatmapReportConfigTitle} value={heatmap} onChanged={setHeatmap} />
        </Box>
      }
    >
      <ShareTaskInsightContent
        taskId={args.taskId}
        memberIds={memberIds}
        showWeekly={weekly}
        showMonthly={monthly}
        showHeatmap={heatmap}
        weekStart={weekStart}
        monthStart={monthStart}
      />
    </SharePageFrame>
  );
}

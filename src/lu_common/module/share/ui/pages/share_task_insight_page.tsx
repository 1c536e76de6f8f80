/*
 * Lets the user set up one task's report and share it as a picture. The chosen members, the three
 * section switches and the two start dates are state of this page, passed both to the option
 * controls and to `ShareTaskInsightContent`, so a change in the options redraws the content at
 * once. The route's args only give some of that state its first values.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { BSectionSwitch } from "../../../../../common/ui/components/b_section_switch";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useFirstChoice, useStartOfWeek, useStatsFamily } from "../../../graph/ui";
import { MemberChoice } from "../../../graph/ui";
import { ReportPeriod } from "../../../graph/index";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { reportFileName } from "../../../../core/domain/services/report_picture";
import type { ShareTaskInsightArgs } from "../../../../core/ui/route_names/share_route_names";
import { ShareTaskInsightContent } from "../components/share_task_insight_content";
import { SharePageFrame } from "./share_page_frame";
import { ShareTaskWeeklyStartDateSelector, ShareTaskMonthlyStartDateSelector } from "./share_report_parts";

export function ShareTaskInsightPage({ args }: RoutePageProps<ShareTaskInsightArgs>) {
  const lu = useLuLocalizations();
  const startOfWeek = useStartOfWeek();
  // Read from the args on the first render only; new args for a page that stays mounted would not
  // reset the choice.
  const [memberIds, setMemberIds] = useState<readonly string[]>([args.memberId]);
  // Starts off whatever the args say, while the two switches below take their first value from
  // them.
  const [weekly, setWeekly] = useState(false);
  const [monthly, setMonthly] = useState(args.initialShowMonthlyReport);
  const [heatmap, setHeatmap] = useState(args.initialShowHeatmap);
  // Undefined until the family is in; its presence is what tells `useFirstChoice` below that the
  // first day of the week can be relied on.
  const family = useStatsFamily();
  // The family (and so its first day of the week) may arrive after the page opens, as on a reload.
  const [heldWeek, setWeekStart] = useFirstChoice(
    () => DateTimeUtils.startOfWeek(DateTimeUtils.now(), startOfWeek),
    family !== undefined,
  );
  // Shown from the family's first day of the week as it stands, which may change while the page is open.
  const weekStart = ReportPeriod.alignWeek(heldWeek, startOfWeek);
  // The clock is read once, on the first render, so the month stays put if midnight passes while
  // the page is open. A month does not depend on the family's first day of the week, so plain
  // state is enough here.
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
          {monthly ? (
            <ShareTaskMonthlyStartDateSelector start={monthStart} onChanged={setMonthStart} />
          ) : null}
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

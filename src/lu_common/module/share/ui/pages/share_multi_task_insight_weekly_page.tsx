/*
 * Lets the user adjust a weekly report of several tasks and members before sharing it as a
 * picture. The chosen tasks, members and date live in the page's state, and the same aligned week
 * start feeds the selector, the report and the file name, so the three agree.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { TaskCompletionWeeklyReport, useStartOfWeek } from "../../../graph/ui";
import { ReportPeriod } from "../../../graph/index";
import { MemberChoice, TaskChoice } from "../../../graph/ui";
import { reportFileName } from "../../../../core/domain/services/report_picture";
import type { ShareWeeklyArgs } from "../../../../core/ui/route_names/share_route_names";
import { SharePageFrame } from "./share_page_frame";
import { ShareTaskWeeklyStartDateSelector } from "./share_report_parts";

export function ShareMultiTaskInsightWeeklyPage({ args }: RoutePageProps<ShareWeeklyArgs>) {
  const [taskIds, setTaskIds] = useState<readonly string[]>(args.taskIds);
  const [memberIds, setMemberIds] = useState<readonly string[]>(args.memberIds);
  // Holds the date as given or picked, without alignment. The week start is worked out from it on
  // each render, so a change of the family's first day moves the shown week without overwriting
  // the choice.
  const [held, setStart] = useState(() => new Date(args.start));
  // Shown from the family's first day of the week as it stands, which may change while the page is open.
  const start = ReportPeriod.alignWeek(held, useStartOfWeek());
  return (
    <SharePageFrame
      fileName={() =>
        reportFileName("weekly", DateTimeUtils.now().getTime(), DateTimeUtils.renderMMMd(start))
      }
      options={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <TaskChoice selected={taskIds} onChanged={setTaskIds} />
          <MemberChoice selected={memberIds} onChanged={setMemberIds} />
          <ShareTaskWeeklyStartDateSelector start={start} onChanged={setStart} />
        </Box>
      }
    >
      <TaskCompletionWeeklyReport readOnly taskIds={taskIds} memberIds={memberIds} start={start} />
    </SharePageFrame>
  );
}

/*
 * Lets the user adjust a monthly report of several tasks for one member before sharing it as a
 * picture. The route's arguments only provide the starting choices; after that the page's state
 * drives both the option controls and the read-only report inside the frame.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { TaskCompletionMonthlyReport } from "../../../graph/ui";
import { MemberChoice, TaskChoice } from "../../../graph/ui";
import { reportFileName } from "../../../../core/domain/services/report_picture";
import type { ShareMonthlyArgs } from "../../../../core/ui/route_names/share_route_names";
import { SharePageFrame } from "./share_page_frame";
import { ShareTaskMonthlyStartDateSelector } from "./share_report_parts";

export function ShareMultiTaskInsightMonthlyPage({ args }: RoutePageProps<ShareMonthlyArgs>) {
  const [taskIds, setTaskIds] = useState<readonly string[]>(args.taskIds);
  // The member control works with lists even for a single choice. If it reports an empty list, the
  // present member stays, so the report always has one.
  const [memberId, setMemberId] = useState(args.memberId);
  // The initializer runs on the first render only, so later renders keep the month the user
  // picked.
  const [start, setStart] = useState(() => new Date(args.start));
  return (
    <SharePageFrame
      fileName={() =>
        reportFileName("monthly", DateTimeUtils.now().getTime(), DateTimeUtils.renderMMMd(start))
      }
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

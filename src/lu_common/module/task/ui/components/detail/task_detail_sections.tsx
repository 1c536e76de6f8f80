import { Box, Typography } from "@mui/material";
import { Suspense, type ReactNode } from "react";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { TaskTimeline } from "../../components/table/task_timeline";
import { useTaskOps } from "../../hooks/task_ops_context";
import { useMembers } from "../../hooks/check_in_screen_hooks";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { TaskMetaCard } from "./task_meta_card";

/** The page's "Task" heading over the task's title card. */
export function TaskDetailHeading({ task }: { task: Task }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  return (
    <Box sx={{ px: 2 }}>
      <Typography
        component="h1"
        sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 32, fontWeight: 700, mt: 1 }}
      >
        {lu.taskViewTitle}
      </Typography>
      <TaskMetaCard task={task} />
    </Box>
  );
}

/** A titled group of cards, 8 apart. */
export function TaskDetailSection({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <Box {...(testId ? { "data-testid": testId } : {})}>
      <BSectionTitle title={title} level={2} />
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>{children}</Box>
      </BSectionGroup>
    </Box>
  );
}

/** The task against the days around today, one row per assignee; nothing while nobody in the family is assigned. */
export function TaskTimelineCard({ task }: { task: Task }) {
  const members = useMembers();
  if (!task.assigns.some((id) => members.has(id))) return null;
  return (
    <BCard style={{ padding: 0 }}>
      <Box data-testid="task-timeline-card">
        <TaskTimeline task={task} />
      </Box>
    </BCard>
  );
}

/** The current member's reminder of the task, drawn by the reminders feature once it is loaded. */
export function PreviewTaskNotification({ task }: { task: Task }) {
  const ops = useTaskOps();
  const Preview = ops.detailSlots?.ReminderPreview;
  const memberId = ops.currentMemberId;
  if (Preview === undefined || memberId === undefined) return null;
  return (
    <Suspense fallback={null}>
      <Preview task={task} memberId={memberId} />
    </Suspense>
  );
}

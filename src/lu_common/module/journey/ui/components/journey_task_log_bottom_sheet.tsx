/*
 * Shows the content of a task's sheet: a coloured header with the task's texts, then the tip and
 * an item with the state and actions. The log is read from the shared state by its id, so a status
 * that changes while the sheet is open redraws it. That fresh log goes to the default item only.
 */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { IJourneyTask } from "../../domain/config/journey_task";
import { useJourneyLogState } from "../hooks/journey_hooks";
import { JourneyTaskInfoItem } from "./items/journey_task_info_item";

/** A task's header, tip and its kind's item; it follows the log as it changes. */
export function JourneyTaskLogBottomSheet({
  task,
  logId,
  infoItem,
}: {
  task: IJourneyTask;
  logId: string;
  /**
   * Replaces the default item when given. It is drawn as it was handed over and does not receive
   * the log read here.
   */
  infoItem?: ReactNode;
}) {
  const theme = useCommonTheme();
  const state = useJourneyLogState();
  const log = state.entityMap.get(logId);
  // An id that is not in the map, or no longer in it, leaves the sheet's content empty instead of
  // failing.
  if (!log) return null;
  const white = kitCss(theme.onPrimary);
  return (
    <Box data-testid="journey-task-sheet">
      <Box sx={{ bgcolor: kitCss(theme.primary), p: 2, textAlign: "center", color: white }}>
        <Box sx={{ height: 56 }} />
        <BIcon path={task.icon} size={40} aria-hidden />
        <Box sx={{ height: 24 }} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, color: white }}>
          {task.title}
        </Typography>
        <Box sx={{ height: 4 }} />
        <Typography sx={{ color: white, whiteSpace: "pre-line" }}>{task.description}</Typography>
        <Box sx={{ height: 56 }} />
      </Box>
      <Box sx={{ bgcolor: kitCss(theme.background1) }}>
        <Box sx={{ height: 56 }} />
        {task.tip ? (
          <Typography sx={{ px: 2, color: kitCss(theme.contentColor) }}>{task.tip}</Typography>
        ) : null}
        <Box sx={{ height: 8 }} />
        <Box sx={{ px: 2 }}>{infoItem ?? <JourneyTaskInfoItem task={task} journeyLog={log} />}</Box>
        <Box sx={{ height: 56 }} />
      </Box>
    </Box>
  );
}

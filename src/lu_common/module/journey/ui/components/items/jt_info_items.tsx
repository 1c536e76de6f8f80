/*
 * Building blocks shared by the items inside a task's sheet, with addressOf also used by the home
 * cards. InfoFrame wraps an item and adds the corner button, while StatusPicture and FullButton
 * fill it with the state and the actions. None of them keeps state; what they show comes from
 * their props, the theme and the localizations.
 */
import { mdiOpenInNew } from "@mdi/js";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { type ReactNode } from "react";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { IJourneyTask, JourneyTaskAddress } from "../../../domain/config/journey_task";
import type { JourneyLog } from "../../../../../core/domain/models/journey/journey_log";
import { TaskCheckAnimation } from "../task_check_animation";
import { TaskInProgressAnimation } from "../task_in_progress_animation";

/**
 * Turns a log into the address the task methods take. The log's targetId becomes the taskId, so
 * this fits logs whose target is a task, not a journey.
 */
export const addressOf = (log: JourneyLog): JourneyTaskAddress => ({
  familyId: log.familyId,
  journeyId: log.journeyId,
  memberId: log.memberId,
  taskId: log.targetId,
});

/**
 * Knows two looks only, so whatever the caller does not call done is shown as in progress.
 */
export function StatusPicture({ done }: { done: boolean }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const color = kitCss(done ? theme.success : theme.primary);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, py: 1 }} data-testid="journey-task-picture" data-done={done}>
      {done ? <TaskCheckAnimation color={color} /> : <TaskInProgressAnimation color={color} />}
      <Typography sx={{ color: kitCss(theme.titleColor), fontWeight: 600 }}>
        {done ? lu.journeyLogStatusCompleted : lu.journeyLogStatusInProgress}
      </Typography>
    </Box>
  );
}

/** The item's frame: a small button in its corner runs the task again (the mail, the guide). */
export function InfoFrame({ task, children }: { task: IJourneyTask; children: ReactNode }) {
  // The top padding below keeps room for the corner button. The button shows only an icon, so its
  // spoken name is the title or, when that is empty, the description.
  const theme = useCommonTheme();
  return (
    <Box sx={{ position: "relative", pt: 4 }}>
      <IconButton
        aria-label={task.title || task.description}
        onClick={() => void task.run()}
        sx={{ position: "absolute", top: 0, insetInlineEnd: 0, color: kitCss(theme.contentColor) }}
      >
        <BIcon path={mdiOpenInNew} size={20} aria-hidden />
      </IconButton>
      {children}
    </Box>
  );
}

/**
 * The hover rule repeats the resting background, because the button's own hover colour would
 * otherwise replace it.
 */
export function FullButton({ text, onClick, icon, filled }: { text: string; onClick: () => void; icon: string; filled: boolean }) {
  const theme = useCommonTheme();
  return (
    <Button
      fullWidth
      onClick={onClick}
      startIcon={<BIcon path={icon} size={20} aria-hidden />}
      sx={{
        height: 48,
        borderRadius: "28px",
        mt: 1,
        bgcolor: kitCss(filled ? theme.success : theme.background2),
        color: kitCss(filled ? theme.onSuccess : theme.primary),
        "&:hover": { bgcolor: kitCss(filled ? theme.success : theme.background2) },
      }}
    >
      {text}
    </Button>
  );
}

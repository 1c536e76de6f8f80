/*
 * Shows a task's status as a small icon with its text, both taken from the look shared with the
 * other task parts, in the current theme and language.
 */
import { Box, Typography } from "@mui/material";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { JourneyLogStatus } from "../../../../core/domain/models/journey/journey_log_status";
import { journeyStatusLook } from "./journey_task_parts";

export function JourneyTaskStatusChip({ status }: { status: JourneyLogStatus }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // The look's colour goes on the wrapper and the text inherits it. The icon is hidden from screen
  // readers because the text beside it already names the status.
  const look = journeyStatusLook(status, theme, lu);
  return (
    <Box
      data-testid="journey-task-status"
      data-status={status}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        color: kitCss(look.color),
        alignSelf: "center",
      }}
    >
      <BIcon path={look.icon} size={20} aria-hidden />
      <Typography sx={{ fontSize: 15, color: "inherit" }}>{look.text}</Typography>
    </Box>
  );
}

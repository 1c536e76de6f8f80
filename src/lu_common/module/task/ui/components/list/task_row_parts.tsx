import { mdiArchiveOutline, mdiBeach, mdiCalendarClock, mdiPauseCircleOutline } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import type { Argb } from "../../../../../../common/domain/model/argb";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { secondaryTextColor } from "../../../../../core/ui/components/readable_text";
import { readableOn } from "../../../../../../common/utils/readable_color";
import type { TaskRowDescription } from "../../rules/task_list_row_rules";
import type { ReactNode } from "react";

const line = { fontSize: 13, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

function IconLine({ icon, color, text }: { icon?: string; color: Argb; text: string }) {
  const theme = useCommonTheme();
  // The state colours are light on the row's card: moved just far enough to be read.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "2px", minWidth: 0, color: kitCss(readableOn(color, theme.background1)) }}>
      {icon ? <BIcon path={icon} size={16} aria-hidden /> : null}
      <Typography component="span" sx={{ ...line, color: "inherit" }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The line under a row's title for each description; none for the frequency (the meta line's own). */
export function TaskRowDescriptionLine({ kind, streak }: { kind: TaskRowDescription; streak?: ReactNode }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  switch (kind) {
    case "archived":
      return <IconLine icon={mdiArchiveOutline} color={secondaryTextColor(theme)} text={lu.archivedTagLabel} />;
    case "paused":
      return <IconLine icon={mdiPauseCircleOutline} color={secondaryTextColor(theme)} text={lu.pausedHabitTagLabel} />;
    case "vacation":
      return <IconLine icon={mdiBeach} color={theme.success} text={lu.vacationModeTagLabel} />;
    case "system":
      return <IconLine icon={mdiCalendarClock} color={theme.primary} text={lu.checkInStatusSystemTitle} />;
    case "late":
      return <IconLine color={theme.primary} text={lu.taskLateCheckInConfigSectionTitle} />;
    case "early":
      return <IconLine color={theme.primary} text={lu.taskEarlyCheckInConfigSectionTitle} />;
    case "pending":
      return <IconLine color={theme.secondary} text={lu.taskActionWaitingForConfirm} />;
    case "rejected":
      return <IconLine color={theme.secondary} text={lu.checkInStatusRejectedTitle} />;
    case "streak":
      return <Box sx={{ display: "flex", gap: "2px", mt: "2px" }}>{streak}</Box>;
    case "frequency":
      return null;
  }
}

/** A row of tags that cuts off what does not fit. */
export function TagRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", gap: "2px", overflow: "hidden", flexWrap: "nowrap", flex: 1, minWidth: 0 }}>{children}</Box>;
}

/*
 * Draws one task row of a journey with the current member's status on it. The row looks up the
 * member's log for the task, builds the card once, and then either returns it plain or wraps it in
 * a button that opens the task's sheet. The sheet gets the log's id rather than the log, so it can
 * follow later changes on its own.
 */
import { mdiChevronRight } from "@mdi/js";
import { Box, ButtonBase, Typography, useTheme } from "@mui/material";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { IJourneyTask } from "../../domain/config/journey_task";
import type { JourneyLog } from "../../../../core/domain/models/journey/journey_log";
import type { Journey } from "../../domain/models/journey_definitions";
import { useMemberJourneyLog } from "../hooks/journey_hooks";
import { journeyTaskRowIconBox } from "./journey_task_parts";
import { JourneyTaskStatusChip } from "./journey_task_status_chip";
import { JourneyTaskLogBottomSheetClickWapper } from "./journey_task_log_bottom_sheet_click_wapper";

/** A task of a milestone page: icon, texts and status; opens its sheet once it is unlocked. */
export function JourneyTaskItem({ journey, task }: { journey: Journey; task: IJourneyTask }) {
  const theme = useCommonTheme();
  const rtl = useTheme().direction === "rtl";
  const log: JourneyLog | undefined = useMemberJourneyLog(journey.id, task.id, "task");
  // A task without a log counts as locked, so the chip has a status to show before any log exists.
  const status = log?.status ?? "locked";
  // Shared by the plain and the tappable row, so both look the same apart from the chevron. The
  // chevron's condition is the exact opposite of the early return below. The two must change
  // together, or a row would show an arrow and not open, or open without one.
  const card = (
    <Box
      sx={{
        display: "flex",
        gap: 2,
        alignItems: "center",
        p: 2,
        borderRadius: "28px",
        width: "100%",
        textAlign: "start",
      }}
    >
      <Box
        sx={{
          width: journeyTaskRowIconBox,
          height: journeyTaskRowIconBox,
          borderRadius: "50%",
          bgcolor: kitCss(theme.background2),
          display: "grid",
          placeItems: "center",
          color: kitCss(theme.titleColor),
          flex: "none",
        }}
      >
        <BIcon path={task.icon} size={24} aria-hidden />
      </Box>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 0.5, minWidth: 0 }}>
        {task.title ? <Typography sx={KitTextStyles.cardTitle(theme)}>{task.title}</Typography> : null}
        <Typography sx={{ ...KitTextStyles.cardContent(theme), whiteSpace: "pre-line" }}>
          {task.description}
        </Typography>
        <Box sx={{ height: 16 }} />
        <JourneyTaskStatusChip status={status} />
      </Box>
      {log && status !== "locked" ? (
        <Box sx={{ height: 48, display: "grid", placeItems: "center", color: kitCss(theme.titleColor) }}>
          <BIcon
            path={mdiChevronRight}
            size={24}
            aria-hidden
            sx={{ transform: rtl ? "scaleX(-1)" : undefined }}
          />
        </Box>
      ) : null}
    </Box>
  );
  // The check on the log also narrows its type, which makes log.id usable below. The test id is
  // the same in both branches, so a row is found under one name whether it is locked or not.
  if (!log || status === "locked") return <Box data-testid={`journey-task-${task.id}`}>{card}</Box>;
  return (
    <JourneyTaskLogBottomSheetClickWapper
      journey={journey}
      task={task}
      logId={log.id}
      builder={(open) => (
        <ButtonBase
          data-testid={`journey-task-${task.id}`}
          onClick={open}
          sx={{ width: "100%", borderRadius: "28px", display: "block" }}
        >
          {card}
        </ButtonBase>
      )}
    />
  );
}

import { mdiCheckCircle, mdiChevronRight, mdiLock, mdiProgressClock, mdiRadioboxBlank } from "@mdi/js";
import { Box, ButtonBase, Typography, useTheme } from "@mui/material";
import type { ReactNode } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { lockedTextColor } from "../../../../../common/utils/readable_color";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { LuLocalizations } from "../../../../l10n/lu_localizations";
import type { IJourneyTask } from "../../domain/config/journey_task";
import type { JourneyLog } from "../../../../core/domain/models/journey/journey_log";
import type { JourneyLogStatus } from "../../../../core/domain/models/journey/journey_log_status";
import type { Journey } from "../../domain/models/journey_definitions";
import { useJourneyLogState, useMemberJourneyLog } from "../hooks/journey_hooks";
import { JourneyTaskInfoItem } from "./items/jt_info_items";
import { TaskActionPlayAnimation } from "./journey_animations";

export const taskSheetRouteName = "TaskCheckInViewBottomSheet";
export const journeyTaskPlaySize = 48;
export const journeyTaskRowIconBox = 48;

/** The text, colour and glyph of a task status. */
export function journeyStatusLook(status: JourneyLogStatus, theme: ICommonTheme, lu: LuLocalizations) {
  switch (status) {
    case "locked":
      return { text: lu.journeyLogStatusLocked, color: lockedTextColor(theme), icon: mdiLock };
    case "pending":
      return { text: lu.journeyLogStatusPending, color: theme.primary, icon: mdiRadioboxBlank };
    case "inProgress":
      return { text: lu.journeyLogStatusInProgress, color: theme.primary, icon: mdiProgressClock };
    default:
      return { text: lu.journeyLogStatusCompleted, color: theme.success, icon: mdiCheckCircle };
  }
}

export function JourneyTaskStatusChip({ status }: { status: JourneyLogStatus }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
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

/** The round play button of a task card. */
export function JourneyTaskActionPlay({ onClick, label }: { onClick: () => void; label: string }) {
  const theme = useCommonTheme();
  const rtl = useTheme().direction === "rtl";
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        width: journeyTaskPlaySize,
        height: journeyTaskPlaySize,
        borderRadius: "24px",
        bgcolor: kitCss(theme.primary),
        flex: "none",
      }}
    >
      <TaskActionPlayAnimation color={kitCss(theme.onPrimary)} size={journeyTaskPlaySize} mirrored={rtl} />
    </ButtonBase>
  );
}

/** Opens the task's sheet on the root navigator; `builder` decides what is tappable. */
export function JourneyTaskLogBottomSheetClickWapper({
  task,
  logId,
  infoItem,
  builder,
}: {
  journey: Journey;
  task: IJourneyTask;
  logId: string;
  infoItem?: ReactNode;
  builder: (open: () => void) => ReactNode;
}) {
  const theme = useCommonTheme();
  const open = () => {
    const primary = kitCss(theme.primary);
    try {
      void BSheetUtils.openScrollSheet(<JourneyTaskLogBottomSheet task={task} logId={logId} infoItem={infoItem} />, {
        name: taskSheetRouteName,
        backgroundColor: primary,
        padding: { left: 0, top: 8, right: 0, bottom: 0 },
        // Closes the sheet in the header's colour below the light body, over the home indicator too.
        stickyActionBar: (
          <Box sx={{ height: "calc(8px + env(safe-area-inset-bottom, 0px))", bgcolor: primary }} />
        ),
      });
    } catch (error) {
      CommonErrorUtils.logException(error);
      CommonErrorUtils.openErrorDialog(error);
    }
  };
  return <>{builder(open)}</>;
}

/** A task's header, tip and its kind's item; it follows the log as it changes. */
export function JourneyTaskLogBottomSheet({
  task,
  logId,
  infoItem,
}: {
  task: IJourneyTask;
  logId: string;
  infoItem?: ReactNode;
}) {
  const theme = useCommonTheme();
  const state = useJourneyLogState();
  const log = state.entityMap.get(logId);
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

/** A task of a milestone page: icon, texts and status; opens its sheet once it is unlocked. */
export function JourneyTaskItem({ journey, task }: { journey: Journey; task: IJourneyTask }) {
  const theme = useCommonTheme();
  const rtl = useTheme().direction === "rtl";
  const log: JourneyLog | undefined = useMemberJourneyLog(journey.id, task.id, "task");
  const status = log?.status ?? "locked";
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

import { Box, SvgIcon, alpha, useTheme } from "@mui/material";
import type { ReactElement } from "react";
import type { Task } from "../../../../../core/domain/models/task/task";
import { wholePercent } from "../../../../../core/domain/check_ins/task_time_range_utils";

/** Which of a task's three check-in rules the badge shows. */
export type CheckInRuleKind = "early" | "late" | "missed";

// Material Design icon paths (Apache 2.0): "block" for a forbidden check-in, "remove" for no effect.
const forbiddenPath =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9C4.63 15.55 4 13.85 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1C19.37 8.45 20 10.15 20 12c0 4.42-3.58 8-8 8z";
const noEffectPath = "M19 13H5v-2h14v2z";

type Badge =
  | { readonly shape: "circle"; readonly icon: "forbidden" | "noEffect" }
  | { readonly shape: "pill"; readonly text: string; readonly tone: "deduction" | "partial" | "bonus" };

/** What the badge of a rule shows; none for a rule value it does not know. */
export function checkInRuleBadge(task: Task, kind: CheckInRuleKind): Badge | undefined {
  if (kind === "missed") {
    switch (task.noCheckInRule) {
      case "noEffect":
        return { shape: "circle", icon: "noEffect" };
      case "withDeduction":
        return { shape: "pill", text: `-${Math.abs(task.noCheckInDeductionPoints)}`, tone: "deduction" };
      case "withPartialPoints":
        return {
          shape: "pill",
          text: `${wholePercent(task.noCheckInPartialPointsPercentage)}%`,
          tone: "partial",
        };
      case "withBonusPoints":
        return { shape: "pill", text: `+${task.noCheckInBonusPoints}`, tone: "bonus" };
      default:
        return undefined;
    }
  }
  const early = kind === "early";
  if (!(early ? task.isEarlyCheckInEnabled : task.isLateCheckInEnabled))
    return { shape: "circle", icon: "forbidden" };
  switch (early ? task.earlyCheckInRule : task.lateCheckInRule) {
    case "allowedNoEffect":
      return { shape: "circle", icon: "noEffect" };
    case "allowedWithDeduction":
      return {
        shape: "pill",
        text: `-${Math.abs(early ? task.earlyCheckInDeductionPoints : task.lateCheckInDeductionPoints)}`,
        tone: "deduction",
      };
    case "allowedWithPartialPoints":
      return {
        shape: "pill",
        text: `${wholePercent(early ? task.earlyCheckInPartialPointsPercentage : task.lateCheckInPartialPointsPercentage)}%`,
        tone: "partial",
      };
    case "allowedWithBonusPoints":
      return {
        shape: "pill",
        text: `+${early ? task.earlyCheckInBonusPoints : task.lateCheckInBonusPoints}`,
        tone: "bonus",
      };
    default:
      return undefined;
  }
}

/** The leading badge of a rule row: a circle with an icon, or a pill with the points or the percent. */
export function TaskCheckInRuleBadge({
  task,
  kind,
}: {
  task: Task;
  kind: CheckInRuleKind;
}): ReactElement | null {
  const theme = useTheme();
  const badge = checkInRuleBadge(task, kind);
  if (badge === undefined) return null;
  const secondBackground = theme.palette.action.hover;
  if (badge.shape === "circle") {
    return (
      // The rule's wording beside it says the same in the reader's language.
      <Box
        aria-hidden
        data-badge={badge.icon}
        sx={{
          width: 48,
          height: 48,
          borderRadius: "50%",
          bgcolor: secondBackground,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <SvgIcon sx={{ fontSize: 24, color: theme.palette.text.primary }}>
          <path d={badge.icon === "forbidden" ? forbiddenPath : noEffectPath} />
        </SvgIcon>
      </Box>
    );
  }
  const colors = {
    deduction: {
      bg: kind === "missed" ? theme.palette.error.light : alpha(theme.palette.error.main, 0.05),
      fg: theme.palette.error.main,
    },
    partial: { bg: secondBackground, fg: theme.palette.primary.main },
    bonus: { bg: secondBackground, fg: theme.palette.success.main },
  }[badge.tone];
  return (
    <Box
      // A sign stays in front of its number in a right-to-left language too. The attribute, not a style:
      // the mirrored styles of a right-to-left page would turn a style's direction round.
      dir="ltr"
      sx={{
        height: 48,
        borderRadius: "28px",
        px: 2,
        bgcolor: colors.bg,
        color: colors.fg,
        display: "inline-flex",
        alignItems: "center",
        fontSize: 16,
        fontWeight: 600,
        unicodeBidi: "isolate",
      }}
    >
      {badge.text}
    </Box>
  );
}

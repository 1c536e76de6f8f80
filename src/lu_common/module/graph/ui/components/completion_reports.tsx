/*
 * Holds pieces for completion reports: sizes, the wording of the marks, a lookup from task ids to
 * tasks, and the header that names a period and steps through periods. The header keeps no state;
 * the caller supplies the title and reacts to the two step callbacks.
 */
import { Box, useTheme } from "@mui/material";
import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../core/domain/models/task/task";
import { useStatsTaskMap } from "../hooks/statistics_hooks";
import { type ReportMarkLabels } from "./report_table_shared";

export const reportFigureSize = 36;

/** Two month cards side by side: the screen less the page and card margins. */
export const monthCardGap = 8;

/**
 * Reads the localizations through a hook, so it must itself be called as a hook, at the top level
 * of a component.
 */
export function useReportMarkLabels(): ReportMarkLabels {
  const lu = useLuLocalizations();
  return {
    done: lu.taskListSectionDone,
    partly: lu.someDone,
    slot: lu.taskListSectionUnStarted,
    notApplicable: lu.taskListSectionDont,
    weekMet: lu.allDone,
  };
}

/** The tasks of the ids, in their order; ids without a task are dropped. */
export function useTasksOf(taskIds: readonly string[]): Task[] {
  const map = useStatsTaskMap();
  // Returning an empty array drops an id, a one-item array keeps it. Repeated ids stay repeated:
  // with "x" unknown, ["b", "x", "a", "b"] gives the tasks of b, a and b.
  return taskIds.flatMap((id) => {
    const t = map.get(id);
    return t ? [t] : [];
  });
}

export function PeriodNavigator({
  title,
  readOnly,
  onPrevious,
  onNext,
}: {
  title: string;
  readOnly: boolean;
  /**
   * Both callbacks go straight to the buttons and are ignored when readOnly is set, as no buttons
   * are drawn then.
   */
  onPrevious?: () => void;
  onNext?: () => void;
}) {
  const theme = useCommonTheme();
  const rtl = useTheme().direction === "rtl";
  const common = useCommonLocalizations();
  // The chevrons are fixed drawings that do not turn with the text direction. In right-to-left
  // layouts the row itself is reversed, so each icon is flipped to keep pointing outwards.
  const mirror = rtl ? { transform: "scaleX(-1)" } : {};
  if (readOnly) {
    return (
      <Box sx={{ ...KitTextStyles.cardTitle(theme), textAlign: "start", mb: 1 }} data-testid="period-title">
        {title}
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 1 }}>
      <BIconButton
        label={common.previous}
        icon={<BIcon path={mdiChevronLeft} size={28} sx={mirror} />}
        onClick={onPrevious}
      />
      <Box
        sx={{ ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor), textAlign: "center" }}
        data-testid="period-title"
      >
        {title}
      </Box>
      <BIconButton
        label={common.next}
        icon={<BIcon path={mdiChevronRight} size={28} sx={mirror} />}
        onClick={onNext}
      />
    </Box>
  );
}

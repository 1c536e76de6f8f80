/*
 * Shows the paused state of a habit, with two separate pause lookups behind it. The lookup for the
 * page's day supplies the message about the period, and the lookup for today decides whether
 * resuming is on offer. A local busy flag drives the button's loading state while the resume runs.
 */
import { mdiPauseCircleOutline, mdiPlayCircleOutline } from "@mdi/js";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { Box } from "@mui/material";
import { useState } from "react";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../../common/ui/components/b_rich_text";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { useTaskPause } from "../../hooks/use_task_pause";
import { resumeHabit } from "../../../domain/use_cases/pause/habit_pause";
import { PeriodDays } from "../../../domain/use_cases/period_days";
import { taskPauseMessage } from "../../task_navigation_helper";
import { useIsReviewer } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { TaskTag } from "../../components/tags/task_tag_chip";

/**
 * Used both as the button's text colour and as the colour its background is worked out against, so
 * the two must stay the same value.
 */
const white = 0xffffffff;

/**
 * The paused tag with the pause's period, and for a parent the button that resumes the habit. It
 * resumes today, whatever day the page shows: ending a pause on a past day would charge the days
 * in between. A past day of a pause that has already ended offers nothing to resume.
 */
export function TaskPauseCard({ task, dateCode }: { task: Task; dateCode?: string }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const isAdmin = useIsReviewer();
  const today = PeriodDays.today();
  // Without a dateCode the page counts as showing today, and both lookups then ask about the same
  // day.
  const pause = useTaskPause(dateCode ?? today, task.id);
  // Asked separately because the page may show another day. With a pause from Monday to Wednesday,
  // today Friday and the page on Tuesday, the message appears but this is false and there is no
  // button. With the page on a day before a running pause, the button appears without a message.
  const pausedToday = useTaskPause(today, task.id) !== undefined;
  const [busy, setBusy] = useState(false);
  const resume = async () => {
    // Raised before the await, so the button shows its loading state while the request runs.
    setBusy(true);
    // The page's dateCode is not passed on; it serves only the lookup of the message.
    await resumeHabit(undefined, task.id, ops);
    setBusy(false);
  };
  return (
    <BCard>
      <Box data-testid="task-pause-card">
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <TaskTag
            color={theme.contentColor}
            icon={mdiPauseCircleOutline}
            text={lu.pausedHabitTagLabel}
            label={lu.pausedHabitTagLabel}
          />
          <Box sx={{ flex: 1 }} />
          {isAdmin && pausedToday ? (
            <BButton
              text={lu.resumeHabitMenuTitle}
              icon={<BIcon path={mdiPlayCircleOutline} />}
              config={{ loading: busy }}
              style={{ backgroundColor: readableOn(theme.success, white), foregroundColor: white }}
              onClick={() => void resume()}
            />
          ) : null}
        </Box>
        {pause ? (
          <Box sx={{ mt: 2 }}>
            <BRichText
              text={taskPauseMessage(lu, pause)}
              component="p"
              style={KitTextStyles.cardContent(theme)}
            />
          </Box>
        ) : null}
      </Box>
    </BCard>
  );
}

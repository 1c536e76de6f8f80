/*
 * Renders a point count as a coloured pill. `TaskDisplayUtils` picks both colours from the theme,
 * the paused flag and the points, and the text colour is then fitted to the background it stands
 * on.
 */
import { Box } from "@mui/material";
import { readableOn, tintOver } from "../../../../../../common/utils/readable_color";
import { CommonColorUtils } from "../../../../../../common/utils/common_color_utils";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { compactPointLabel } from "../../rules/task_action_button_look";
import { TaskDisplayUtils } from "../../../utils/task_display_utils";

/** A task's points as a small label: "+10" or "-5", grey on a paused task. */
export function TaskPointTag({ points, paused = false }: { points: number; paused?: boolean }) {
  const theme = useCommonTheme();
  // The pill's background may be translucent, so the text is measured against its mix with
  // `background1`. Alpha runs from 0 to 255 and is divided by 255 to give a share: 51 becomes 0.2.
  // The left-to-right isolation keeps the sign in front of the digits in right-to-left languages.
  return (
    <Box
      component="span"
      sx={{
        px: 1.5,
        py: 0.5,
        borderRadius: 4,
        fontWeight: 600,
        fontSize: 14,
        direction: "ltr",
        unicodeBidi: "isolate",
        color: kitCss(
          readableOn(
            TaskDisplayUtils.buildPointLabelForegroundColor(theme, paused, points),
            tintOver(
              theme.background1,
              TaskDisplayUtils.buildPointLabelBackgroundColor(theme, paused, points),
              CommonColorUtils.alpha(TaskDisplayUtils.buildPointLabelBackgroundColor(theme, paused, points)) /
                255,
            ),
          ),
        ),
        bgcolor: kitCss(TaskDisplayUtils.buildPointLabelBackgroundColor(theme, paused, points)),
      }}
    >
      {compactPointLabel(points)}
    </Box>
  );
}

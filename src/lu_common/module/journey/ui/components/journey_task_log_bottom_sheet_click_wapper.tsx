/*
 * Gives its builder a function that opens the task's sheet, and adds no element or tap area of its
 * own. The caller therefore decides which part of its card opens the sheet, or whether any does.
 * The sheet's content is created on the tap from the props of the latest render.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { IJourneyTask } from "../../domain/config/journey_task";
import type { Journey } from "../../domain/models/journey_definitions";
import { JourneyTaskLogBottomSheet } from "./journey_task_log_bottom_sheet";
import { taskSheetRouteName } from "./journey_task_parts";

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
    // Read once for both the sheet's background and the bar at its foot, so the two colours match.
    const primary = kitCss(theme.primary);
    try {
      void BSheetUtils.openScrollSheet(
        <JourneyTaskLogBottomSheet task={task} logId={logId} infoItem={infoItem} />,
        {
          name: taskSheetRouteName,
          backgroundColor: primary,
          padding: { left: 0, top: 8, right: 0, bottom: 0 },
          // Closes the sheet in the header's colour below the light body, over the home indicator too.
          stickyActionBar: (
            <Box sx={{ height: "calc(8px + env(safe-area-inset-bottom, 0px))", bgcolor: primary }} />
          ),
        },
      );
    } catch (error) {
      // An error thrown while opening is logged and also shown to the user, so the tap does not
      // end without a sign.
      CommonErrorUtils.logException(error);
      CommonErrorUtils.openErrorDialog(error);
    }
  };
  return <>{builder(open)}</>;
}

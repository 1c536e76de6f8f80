/*
 * Shows how often a task has been checked in, twice over: as a bare figure in a white circle and
 * inside the localized message beside it. The card, the text colours and the tag styles come from
 * the shared frame.
 */
import { readableOn } from "../../../../../../../common/utils/readable_color";
import { Box } from "@mui/material";
import { kitCss } from "../../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../../core/domain/models/task/task";
import { ToastFrame } from "./toast_frame";
import { white, whiteCss } from "./toast_body_parts";

/** After a check-in of a task that may be checked in several times a day. */
export function MultipleCheckInToast({ count, task }: { readonly count: number; readonly task: Task }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // The figure's colour is worked out against the circle's white, not against the card. Naming the
  // tags replaces the frame's default list, so "bold" has to be repeated beside "em" to keep its
  // style.
  return (
    <ToastFrame
      background={theme.secondary}
      elevation={4}
      leading={
        <Box
          sx={{
            width: 56,
            height: 56,
            flex: "none",
            borderRadius: "50%",
            bgcolor: whiteCss,
            display: "grid",
            placeItems: "center",
            color: kitCss(readableOn(theme.info, white)),
            fontSize: 17,
            fontWeight: 600,
          }}
        >
          <span dir="ltr">{count}</span>
        </Box>
      }
      title={lu.multipleCheckInToastTitle}
      message={lu.styled.multipleCheckInToastMessage(task.title, count)}
      emphasisTags={["bold", "em"]}
      wrapTitle
      gap={8}
    />
  );
}

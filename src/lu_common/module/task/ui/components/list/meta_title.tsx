/*
 * Draws a task's title in one of two colours, chosen by the caller's `isFinished`; the task itself
 * supplies only the text.
 */
import { Typography } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { Task } from "../../../../../core/domain/models/task/task";
import { oneLineHeading } from "../../../../../../common/ui/components/kit_text_styles";
import { metaTitleSize } from "./task_list_item_meta_shared";

/** A finished task's title is greyed, yet stays readable on the card. */
const finishedTitleColor = (theme: ReturnType<typeof useCommonTheme>) =>
  readableOn(theme.disabledContentColor, theme.background1);

/** A row's title: greyed once finished. */
export function MetaTitle({ task, isFinished }: { task: Task; isFinished: boolean }) {
  const theme = useCommonTheme();
  // The shared heading style is spread first so that the keys after it win. Moved to the end, it
  // could override the display, size, weight or colour set here.
  return (
    <Typography
      component="span"
      sx={{
        ...oneLineHeading,
        display: "block",
        fontSize: metaTitleSize,
        fontWeight: 600,
        color: kitCss(isFinished ? finishedTitleColor(theme) : theme.titleColor),
      }}
    >
      {task.title}
    </Typography>
  );
}

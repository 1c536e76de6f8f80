import { Box } from "@mui/material";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles, oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { readableOn, tintOver } from "../../../../../common/utils/readable_color";
import { ItemIcon } from "../../../../core/ui/components/images/item_icon";
import { useStatsTask } from "../hooks/statistics_hooks";
import { box, pointChipOpacity, pointColor, reportCellSize } from "./report_table_shared";

export function ReportTableGroupCaption({ taskId }: { taskId: string }) {
  const theme = useCommonTheme();
  const task = useStatsTask(taskId);
  if (!task) return <Box sx={box} />;
  const colour = pointColor(theme, task);
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        height: reportCellSize,
        bgcolor: kitCss(theme.background1),
        gap: "4px",
      }}
    >
      <Box sx={{ ...box, flexShrink: 0 }}>
        <ItemIcon icon={task.icon} color={task.color} size={28} iconSize={14} />
      </Box>
      <Box
        sx={{
          ...KitTextStyles.cardTitle(theme),
          fontSize: 13,
          flex: 1,
          minWidth: 0,
          ...oneLineHeading,
        }}
      >
        {task.title}
      </Box>
      <Box
        dir="ltr"
        sx={{
          fontSize: 13,
          // The point colour, moved off its hue only as far as the tinted chip needs to read.
          color: kitCss(readableOn(colour, tintOver(theme.background1, colour, pointChipOpacity))),
          bgcolor: kitCss(colour, pointChipOpacity),
          height: 24,
          px: 1,
          borderRadius: 12,
          display: "flex",
          alignItems: "center",
        }}
      >
        {task.rewardPoint >= 0 ? `+${task.rewardPoint}` : String(task.rewardPoint)}
      </Box>
      <Box sx={{ width: 4 }} />
    </Box>
  );
}

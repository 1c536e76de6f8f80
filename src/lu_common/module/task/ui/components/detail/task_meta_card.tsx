/*
 * Draws a card with the task's icon hanging over its upper edge. The outer box reserves room above
 * the card, and the icon is placed absolutely at the top of that box, so the icon takes no space
 * in the card's own flow. An empty description is dropped together with its margin, while line
 * breaks in a filled one are kept.
 */
import { Box, Typography } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { ItemIcon } from "../../../../../core/ui/components/images/item_icon";
import type { Task } from "../../../../../core/domain/models/task/task";
import { TaskPointTag } from "../tags/task_point_tag";

/**
 * Half of the icon size, which centres the icon on the card's edge: the card starts 40 down and
 * the icon spans 0 to 80, so 40 lies above the edge and 40 over the card.
 */
export const metaCardTopMargin = 40;
/**
 * The card's top padding of 56 depends on this: the icon covers the first 40 of it, leaving 16
 * before the content. Change the size, the margin and that padding together.
 */
export const metaCardIconSize = 80;

/** The task's title card: its icon over the upper edge, its points, title and description. */
export function TaskMetaCard({ task }: { task: Task }) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ position: "relative", pt: `${metaCardTopMargin}px` }} data-testid="task-meta-card">
      <BCard style={{ padding: { left: 16, right: 16, bottom: 16, top: 56 } }}>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <TaskPointTag point={task.rewardPoint} />
        </Box>
        <Typography
          component="h2"
          sx={{
            ...KitTextStyles.cardTitle(theme),
            fontSize: 20,
            lineHeight: 1.4,
            mt: 2,
            overflowWrap: "anywhere",
          }}
        >
          {task.title}
        </Typography>
        {task.description !== "" ? (
          <Typography sx={{ ...KitTextStyles.cardContent(theme), mt: 2, whiteSpace: "pre-wrap" }}>
            {task.description}
          </Typography>
        ) : null}
      </BCard>
      <Box sx={{ position: "absolute", top: 0, insetInlineStart: 16 }}>
        <ItemIcon icon={task.icon} color={task.color} size={metaCardIconSize} iconSize={40} />
      </Box>
    </Box>
  );
}

/*
 * Draws a card with an item's icon hanging over its upper edge. The outer box pads its top by
 * `metaCardOverlap`, which pushes the card down while the absolutely placed icon stays at the
 * box's top. The card's own 56 px top padding then keeps the title below the icon, so overlap,
 * icon size and padding have to change together.
 */
import { Box, Typography } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { ItemIcon } from "../../../../core/ui/components/images/item_icon";
import { metaCardIcon, metaCardOverlap } from "./gift_detail_cards";

/** The head card of an item page: its icon over the upper edge, title, description and a trailing chip. */
export function ItemMetaCard({
  icon,
  color,
  title,
  description,
  chip,
  testId,
}: {
  readonly icon: string;
  readonly color: string;
  readonly title: string;
  /**
   * An empty string renders no paragraph, so its top margin goes too; line breaks in the text are
   * kept.
   */
  readonly description: string;
  /**
   * Sits beside the text, whose column has `minWidth: 0` and so wraps long words instead of
   * overflowing.
   */
  readonly chip?: React.ReactNode;
  readonly testId: string;
}) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ position: "relative", pt: `${metaCardOverlap}px` }} data-testid={testId}>
      <BCard style={{ padding: { left: 16, right: 16, bottom: 16, top: 56 } }}>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h2"
              sx={{
                ...KitTextStyles.cardTitle(theme),
                fontSize: 20,
                lineHeight: 1.4,
                overflowWrap: "anywhere",
              }}
            >
              {title}
            </Typography>
            {description !== "" ? (
              <Typography sx={{ ...KitTextStyles.cardContent(theme), mt: 1, whiteSpace: "pre-wrap" }}>
                {description}
              </Typography>
            ) : null}
          </Box>
          {chip}
        </Box>
      </BCard>
      <Box sx={{ position: "absolute", top: 0, insetInlineStart: 16 }}>
        <ItemIcon icon={icon} color={color} size={metaCardIcon} iconSize={24} zoomable />
      </Box>
    </Box>
  );
}

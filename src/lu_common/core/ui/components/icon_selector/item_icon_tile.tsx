/*
 * Draws an item's icon as a round button and leaves the sheet, the draft choice and the
 * confirmation to the trigger it wraps. It keeps no state, so a confirmed choice shows only once
 * the caller passes the new icon and colour back in.
 */
import { Box, ButtonBase } from "@mui/material";
import type { IconSelectorType } from "../../../domain/services/ai_generation_service";
import { ItemIcon } from "../images/item_icon";
import { IconSelectorBottomSheetTrigger } from "./icon_selector_bottom_sheet_trigger";

export const itemIconTileSize = 96;

/** An editor's icon tile: the item's icon in its colour, opening the icon sheet on a tap. */
export function ItemIconTile({ name, type, icon, color, label, onSelected, size = itemIconTileSize, iconSize = size / 2 }: {
  readonly name: string;
  readonly type: IconSelectorType;
  readonly icon: string;
  readonly color: string;
  readonly label: string;
  readonly onSelected: (choice: { color: string; icon: string }) => void;
  /**
   * Without an iconSize the glyph takes half the tile: 48 for the default 96, or 36 for a size of
   * 72.
   */
  readonly size?: number;
  readonly iconSize?: number;
}) {
  return (
    <IconSelectorBottomSheetTrigger
      name={name}
      type={type}
      icon={icon}
      color={color}
      onSelected={onSelected}
      builder={(open) => (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <ButtonBase aria-label={label} onClick={open} sx={{ borderRadius: "50%" }}>
            <ItemIcon icon={icon} color={color} size={size} iconSize={iconSize} />
          </ButtonBase>
        </Box>
      )}
    />
  );
}

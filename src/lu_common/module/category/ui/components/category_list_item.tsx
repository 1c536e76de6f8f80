import { Box } from "@mui/material";
import { mdiDelete, mdiDeleteOutline, mdiPencil, mdiPencilOutline } from "@mdi/js";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton, bIconButtonSize } from "../../../../../common/ui/components/b_icon_button";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles, oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { Category } from "../../../../core/domain/models/category/category";
import { SwipeRowFrame, type SwipeRowAction } from "../../../../core/ui/components/row_swipe_parts";

/** The share of the row's width its two swipe actions take together. */
export const categoryRowSwipeExtent = 0.5;

/** The title on one line, cut with an ellipsis. */
export function CategoryTitle({ title }: { readonly title: string }) {
  const theme = useCommonTheme();
  return (
    <Box
      component="span"
      sx={{
        ...KitTextStyles.cardTitle(theme),
        flex: 1,
        minWidth: 0,
        ...oneLineHeading,
      }}
    >
      {title}
    </Box>
  );
}

/**
 * One category of the list. A built-in one (or any, for someone who may not change them) shows the card
 * alone, as high as the rows with buttons; the others offer edit and delete, as buttons and behind a swipe.
 */
export function CategoryListItem({
  category,
  editable,
  onEdit,
  onDelete,
}: {
  readonly category: Category;
  readonly editable: boolean;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}) {
  const theme = useCommonTheme();
  const l10n = useCommonLocalizations();
  const actions = editable && !category.readonly;
  const editLabel = `${l10n.edit} ${category.title}`;
  const deleteLabel = `${l10n.delete} ${category.title}`;
  const swipe: SwipeRowAction[] = actions
    ? [
        { key: "edit", label: editLabel, color: theme.primary, icon: mdiPencil, run: onEdit },
        { key: "delete", label: deleteLabel, color: theme.error, icon: mdiDelete, run: onDelete },
      ]
    : [];
  return (
    <SwipeRowFrame start={[]} end={swipe} rowKey={category.id} extent={categoryRowSwipeExtent}>
      <BCard compact component="article">
        <Box
          sx={{ display: "flex", alignItems: "center", gap: "4px", minHeight: bIconButtonSize, pl: "8px" }}
        >
          <CategoryTitle title={category.title} />
          {actions ? (
            <>
              <BIconButton label={editLabel} icon={<BIcon path={mdiPencilOutline} />} onClick={onEdit} />
              <BIconButton
                label={deleteLabel}
                icon={<BIcon path={mdiDeleteOutline} sx={{ color: kitCss(theme.error) }} />}
                onClick={onDelete}
              />
            </>
          ) : null}
        </Box>
      </BCard>
    </SwipeRowFrame>
  );
}

import { signedNumber } from "../../../../../common/utils/signed_number";
import { Box, ButtonBase } from "@mui/material";
import { mdiChevronLeft, mdiChevronRight, mdiFolderOpenOutline } from "@mdi/js";
import type { ReactNode } from "react";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import {
  menuItemBareHeight,
  menuItemCompactPadding,
  menuItemGap,
  menuItemPadding,
  menuItemRadius,
} from "../../../../../common/ui/components/b_section_menu_item";
import { BSubstringHighlight } from "../../../../../common/ui/components/b_substring_highlight";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { readableOn, tintOver } from "../../../../../common/utils/readable_color";
import { useRTL } from "../../../../../common/hooks/use_rtl";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { ItemIcon } from "../../../../core/ui/components/images/item_icon";
import type { Template } from "../../../../core/domain/models/template/template";
import type { TemplateCategoryType } from "../../../../core/domain/models/template/template_category_type";

export const templateIconSize = 48;
export const templateGlyphSize = 24;
export const templateLineGap = 2;
export const pointsChipFillOpacity = 0.1;

const textOf = (v: unknown): string => (typeof v === "string" ? v : "");
const numberOf = (item: object, key: string): number => {
  const v = (item as Record<string, unknown>)[key];
  return typeof v === "number" ? v : 0;
};
const stringOf = (item: object, key: string): string => textOf((item as Record<string, unknown>)[key]);

/** The points of a row: signed for tasks and behaviour items (error colour below 0), plain for rewards. */
export function templatePoints(
  type: TemplateCategoryType,
  item: object,
  rightToLeft = false,
): { text: string; negative: boolean } {
  if (type === "gift") return { text: String(numberOf(item, "point")), negative: false };
  const n = numberOf(item, "rewardPoint");
  return { text: signedNumber(n, rightToLeft, true), negative: n < 0 };
}

/** A behaviour row names its item; task and reward rows the entry. */
export function templateRowTitle(type: TemplateCategoryType, template: Template): string {
  return type === "should" || type === "dont" ? stringOf(template.item, "title") : textOf(template.title);
}

/**
 * The sign's colour (error below 0, primary otherwise) fills the chip's tint, border and number; the
 * number keeps its hue but darkens or lightens just enough to read on the tint over the card.
 */
function PointsChip({ text, negative }: { text: string; negative: boolean }) {
  const theme = useCommonTheme();
  const color = negative ? theme.error : theme.primary;
  const number = readableOn(color, tintOver(theme.background1, color, pointsChipFillOpacity));
  return (
    // A tap on the points is no tap on the row.
    <Box
      component="span"
      onClick={(e) => e.stopPropagation()}
      sx={{
        flex: "none",
        px: "12px",
        py: "4px",
        borderRadius: "28px",
        fontWeight: 600,
        color: kitCss(number),
        border: `1px solid ${kitCss(color)}`,
        backgroundColor: kitCss(color, pointsChipFillOpacity),
      }}
    >
      {text}
    </Box>
  );
}

// A narrow phone gives a preset's title and subtitle a second line rather than cutting them.
const wrapped = { overflowWrap: "anywhere" } as const;

/**
 * The second line of a row. The palettes' content grey is too light on white for small text, so it is
 * drawn in the title colour at the content size and weight.
 */
export const secondLineStyle = (theme: ICommonTheme) => ({
  ...KitTextStyles.cardContent(theme),
  color: kitCss(theme.titleColor),
});

/** One preset entry: its icon, title (the query highlighted), subtitle, points and an arrow. */
export function TemplateListItem({
  type,
  template,
  highlight,
  onClick,
}: {
  readonly type: TemplateCategoryType;
  readonly template: Template;
  readonly highlight?: string;
  readonly onClick: () => void;
}) {
  const theme = useCommonTheme();
  const rtl = useRTL();
  const item = template.item;
  const title = templateRowTitle(type, template);
  const points = templatePoints(type, template.item, rtl);
  return (
    <BCard compact component="article">
      <ButtonBase
        onClick={onClick}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: "12px",
          textAlign: "start",
          borderRadius: "20px",
        }}
      >
        <ItemIcon
          icon={stringOf(item, "icon")}
          color={stringOf(item, "color")}
          size={templateIconSize}
          iconSize={templateGlyphSize}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...KitTextStyles.cardTitle(theme), ...wrapped }}>
            {highlight ? (
              <BSubstringHighlight
                text={title}
                term={highlight}
                textStyle={KitTextStyles.cardTitle(theme)}
                highlightStyle={{ color: kitCss(theme.primary) }}
              />
            ) : (
              title
            )}
          </Box>
          <Box sx={{ ...secondLineStyle(theme), ...wrapped, mt: `${templateLineGap}px` }}>
            {textOf(template.subtitle)}
          </Box>
        </Box>
        <PointsChip text={points.text} negative={points.negative} />
        <BIcon path={rtl ? mdiChevronLeft : mdiChevronRight} />
      </ButtonBase>
    </BCard>
  );
}

/**
 * One preset category as a menu row with an open-folder icon; its accessible name is what it shows,
 * title and subtitle.
 */
export function TemplateCategoryListItem({
  title,
  subtitle,
  onClick,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly onClick: () => void;
}): ReactNode {
  const theme = useCommonTheme();
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: "100%",
        minHeight: menuItemBareHeight,
        p: `${menuItemCompactPadding}px ${menuItemPadding}px`,
        display: "flex",
        alignItems: "center",
        gap: `${menuItemGap}px`,
        textAlign: "start",
        borderRadius: `${menuItemRadius}px`,
        backgroundColor: kitCss(theme.background1),
      }}
    >
      <BIcon path={mdiFolderOpenOutline} sx={{ color: kitCss(theme.primary) }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...KitTextStyles.cardTitle(theme), ...wrapped }}>{title}</Box>
        {subtitle !== "" ? <Box sx={{ ...secondLineStyle(theme), ...wrapped }}>{subtitle}</Box> : null}
      </Box>
    </ButtonBase>
  );
}

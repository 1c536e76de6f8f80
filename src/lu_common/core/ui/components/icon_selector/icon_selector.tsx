import { Box } from "@mui/material";
import { memo, useCallback, useLayoutEffect, useRef } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BComponentShadowUtils } from "../../../../../common/ui/components/b_component_shadow_utils";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss, kitReducedMotion } from "../../../../../common/ui/components/kit_css";
import { readableContent } from "../readable_text";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppColorUtils } from "../../../../utils/app_color_utils";
import { useIconGlyph } from "../../hooks/use_icon_glyph";
import { AppIconUtils } from "../../../../utils/app_icon_utils";

export const iconTileSize = 48;
export const iconTileGlyph = 28;
const tileGap = 8;

const tilePress = 0.92;
const tilePressMs = 100;

// The grid draws every icon of the catalogue, hundreds of tiles: each is a plain button and glyph
// styled by its row, not a styled component of its own, and a choice, a colour or the suggestions
// coming in draw again only the tiles whose own props changed.
const IconTile = memo(function IconTile({ iconKey, selected, onSelect }: {
  iconKey: string;
  selected: boolean;
  onSelect: (key: string) => void;
}) {
  const glyph = useIconGlyph(iconKey);
  return (
    <button type="button" data-icon={iconKey} aria-label={iconKey} aria-pressed={selected} onClick={() => onSelect(iconKey)}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={glyph} />
      </svg>
    </button>
  );
});

function TileRow({ keys, selectedIcon, color, onSelect }: {
  keys: readonly string[];
  selectedIcon: string;
  color: string;
  onSelect: (key: string) => void;
}) {
  const theme = useCommonTheme();
  const fill = kitCss(AppColorUtils.buildColorByKey(theme.isDark ? "dark" : "light", color));
  return (
    <BCard>
      <Box
        sx={{
          display: "flex",
          flexWrap: "wrap",
          gap: `${tileGap}px`,
          "& > button": {
            width: iconTileSize,
            height: iconTileSize,
            flex: "none",
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            p: 0,
            m: 0,
            border: "none",
            borderRadius: "50%",
            cursor: "pointer",
            font: "inherit",
            WebkitTapHighlightColor: "transparent",
            bgcolor: kitCss(theme.background1),
            boxShadow: "none",
            color: fill,
            transition: `transform ${tilePressMs}ms ease-out`,
            "&:active": { transform: `scale(${tilePress})` },
            "&:focus-visible": { outline: `2px solid ${kitCss(theme.primary)}`, outlineOffset: 2 },
            "&[aria-pressed=true]": {
              bgcolor: fill,
              boxShadow: BComponentShadowUtils.cssByElevation(2),
              color: kitCss(theme.onPrimary),
            },
            ...kitReducedMotion,
          },
          "& > button > svg": { width: iconTileGlyph, height: iconTileGlyph, fill: "currentColor", pointerEvents: "none" },
        }}
      >
        {keys.map((key, i) => (
          <IconTile key={`${key}-${i}`} iconKey={key} selected={key === selectedIcon} onSelect={onSelect} />
        ))}
      </Box>
    </BCard>
  );
}

/**
 * The icon grid: every group of the catalogue under its title, or, for a search, one untitled card of
 * the found keys ("No Data" when none). A key standing in two groups is marked in both.
 */
export function IconSelector({ selectedIcon, color, icons, onSelect }: {
  readonly selectedIcon: string;
  readonly color: string;
  readonly icons?: readonly string[] | undefined;
  readonly onSelect: (key: string) => void;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  // One handler for every tile through the sheet's life, calling the caller's latest: a new one at
  // each draw would draw every tile again.
  const latest = useRef(onSelect);
  useLayoutEffect(() => {
    latest.current = onSelect;
  });
  const select = useCallback((key: string) => latest.current(key), []);
  if (icons !== undefined) {
    if (icons.length === 0)
      return (
        <Box role="status" sx={{ ...readableContent(theme), textAlign: "center", py: 3 }}>
          {common.noData}
        </Box>
      );
    return <TileRow keys={icons} selectedIcon={selectedIcon} color={color} onSelect={select} />;
  }
  return (
    <>
      {AppIconUtils.getOptions(lu).map((group) => (
        <Box key={group.title} component="section" aria-label={group.title}>
          <BSectionTitle lite title={group.title} />
          <TileRow keys={group.icons} selectedIcon={selectedIcon} color={color} onSelect={select} />
        </Box>
      ))}
    </>
  );
}

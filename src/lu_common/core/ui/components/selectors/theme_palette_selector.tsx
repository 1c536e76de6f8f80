import { Box } from "@mui/material";
import type { ThemePalette } from "../../../../../common/domain/model/theme_palette";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { ThemePaletteSelectorItem } from "./theme_palette_selector_item";

/** The palettes this edition offers, in this order; the sibling edition's own palette is not among them. */
export const selectablePalettes: readonly ThemePalette[] = [
  "keRed",
  "keOrange",
  "keYellow",
  "keGreen",
  "keTurquoise",
  "keBlue",
  "kePurple",
  "kePink",
  "b",
];

/** The palette choice: swatches in wrapping rows 8 px apart. */
export function ThemePaletteSelector({
  value,
  onChanged,
}: {
  value: ThemePalette;
  onChanged: (p: ThemePalette) => void;
}) {
  const l10n = useLuLocalizations();
  return (
    <Box
      role="radiogroup"
      aria-label={l10n.shareConfigThemeColor}
      sx={{ display: "flex", flexWrap: "wrap", gap: "8px", width: "100%" }}
    >
      {selectablePalettes.map((p, i) => (
        <ThemePaletteSelectorItem
          key={p}
          palette={p}
          selected={p === value}
          onChanged={onChanged}
          label={`${l10n.shareConfigThemeColor} ${i + 1}`}
        />
      ))}
    </Box>
  );
}

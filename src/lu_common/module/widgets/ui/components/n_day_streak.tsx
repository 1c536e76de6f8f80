/*
 * Draws one row, a flame and the localized streak text. The count goes to the text as it comes, so
 * 0 still draws the row, which the calendar placeholder uses.
 */
import { Stack, Typography } from "@mui/material";
import { mdiFire } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";

/** The streak line: the flame, then "N-day streak!". */
export function NDayStreak({ count }: { readonly count: number }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // Shared by the icon and the text, so the two stay the same colour.
  const primary = kitCss(theme.primary);
  return (
    <Stack direction="row" alignItems="center" spacing={0.5}>
      <BIcon path={mdiFire} size={16} sx={{ color: primary }} />
      <Typography sx={{ fontSize: 12, fontWeight: 500, color: primary }}>{lu.nDayStreak(count)}</Typography>
    </Stack>
  );
}

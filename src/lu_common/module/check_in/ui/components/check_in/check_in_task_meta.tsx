import { Typography } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { checkInRowDescription } from "../../rules/check_in_row_look";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { ActionGlyphIcon } from "../../../../task/ui";

export const metaDescriptionSize = 13;

/** The grey of finished rows, moved just far enough to be read on the card. */
const readableGrey = (theme: ReturnType<typeof useCommonTheme>) => readableOn(theme.disabledContentColor, theme.background1);

/** The check-in's line under the task title: why it is special, or when it last changed. */
export function CheckInDescription({ checkIn }: { checkIn: CheckIn }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const d = checkInRowDescription(checkIn);
  const style = { display: "block", fontSize: metaDescriptionSize, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  if (d.kind === "system") {
    return (
      <Typography component="span" sx={{ ...style, color: kitCss(readableOn(theme.primary, theme.background1)), display: "inline-flex", alignItems: "center", gap: 0.5 }}>
        <ActionGlyphIcon glyph="system" size={16} color={kitCss(theme.primary)} />
        {lu.checkInStatusSystemTitle}
      </Typography>
    );
  }
  if (d.kind === "text") {
    return (
      // The status colours are light on the row's card: moved just far enough to be read.
      <Typography component="span" sx={{ ...style, color: kitCss(readableOn(theme[d.tone], theme.background1)) }}>
        {lu[d.key]}
      </Typography>
    );
  }
  return (
    <Typography component="span" sx={{ ...style, color: kitCss(d.grey ? readableGrey(theme) : theme.titleColor) }}>
      {DateTimeUtils.renderYMMMdjm(checkIn.lastModified)}
    </Typography>
  );
}

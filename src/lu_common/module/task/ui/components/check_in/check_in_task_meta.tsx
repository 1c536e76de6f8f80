import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { ItemIcon } from "../../../../../core/ui/components/images/item_icon";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../../core/domain/models/task/task";
import { checkInRowDescription } from "../../rules/check_in_row_look";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { compactPointLabel } from "../../rules/task_action_button_look";
import { ActionGlyphIcon } from "../action_glyphs";

export const metaIconSize = 40;
export const metaDescriptionSize = 13;
export const dimmedOpacity = 0.5;

/** The grey of finished rows, moved just far enough to be read on the card. */
const readableGrey = (theme: ReturnType<typeof useCommonTheme>) => readableOn(theme.disabledContentColor, theme.background1);

/** The check-in's line under the task title: why it is special, or when it was made. */
export function CheckInDescription({ checkIn }: { checkIn: CheckIn }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const d = checkInRowDescription(checkIn);
  const style = { fontSize: metaDescriptionSize, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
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

/** The compact point tag of a check-in: what it earned or cost, not the task's reward. */
export function CheckInPointTag({ point }: { point: number }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  return (
    <Typography component="span" sx={{ fontWeight: 700, fontSize: 14, color: kitCss(readableOn(point < 0 ? theme.error : theme.primary, theme.background1)), direction: "ltr", unicodeBidi: "isolate" }}>
      {compactPointLabel(point, lu.rightToLeft)}
    </Typography>
  );
}

/** The task's icon and title with a second line and a trailing part; a tap runs `onClick`. */
export function CheckInTaskMeta(props: {
  readonly task: Task;
  readonly secondLine: ReactNode;
  readonly trailing?: ReactNode;
  readonly dimmed?: boolean;
  readonly onClick?: () => void;
}) {
  const theme = useCommonTheme();
  const body = (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, width: "100%", minWidth: 0, textAlign: "start" }}>
      {/* Dimmed, the icon fades and the title greys, so the texts stay readable. */}
      <Box sx={{ display: "flex", opacity: props.dimmed ? dimmedOpacity : 1 }}>
        <ItemIcon icon={props.task.icon} color={props.task.color} size={metaIconSize} iconSize={24} />
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minWidth: 0 }}>
        <Typography component="span" sx={{ fontWeight: 600, fontSize: 16, color: kitCss(props.dimmed ? readableGrey(theme) : theme.titleColor), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {props.task.title}
        </Typography>
        {props.secondLine}
      </Box>
      {props.trailing === undefined ? null : <Box sx={{ flexShrink: 0 }}>{props.trailing}</Box>}
    </Box>
  );
  if (!props.onClick) return body;
  return (
    <ButtonBase
      onClick={(e) => {
        // A card around it may open the same thing; one tap acts once.
        e.stopPropagation();
        props.onClick?.();
      }}
      sx={{ width: "100%", minWidth: 0, borderRadius: 2, justifyContent: "flex-start" }}>
      {body}
    </ButtonBase>
  );
}

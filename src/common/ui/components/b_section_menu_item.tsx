import { Box, ButtonBase } from "@mui/material";
import { useId, type ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BLoadingIcon } from "./b_loading_icon";
import { BRichText, isKitTextAvailable, type KitText } from "./b_rich_text";
import { kitCss } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";

export const menuItemBareHeight = 56;
export const menuItemPadding = 16;
export const menuItemCompactPadding = 8;
export const menuItemRadius = 28;
export const menuItemBadgeSize = 48;
export const menuItemIconSize = 24;
export const menuItemGap = 8;
export const menuItemLineGap = 2;
export const menuItemIndicatorSize = 20;

export interface BSectionMenuItemProps {
  readonly icon?: ReactNode;
  readonly title?: KitText;
  readonly titleColor?: Argb;
  readonly loading?: boolean;
  readonly subtitle?: KitText;
  readonly subtitleColor?: Argb;
  readonly value?: KitText;
  readonly valueColor?: Argb;
  readonly onClick?: () => void;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly compact?: boolean;
  /** Names the row by its subtitle and value too, not by its title alone (rows whose value is what they say). */
  readonly namedByAllText?: boolean;
}

/** The 48 circle in `background2` that holds a row's icon. */
export function IconBadge({ children, padding = 0 }: { children: ReactNode; padding?: number }) {
  const theme = useCommonTheme();
  return (
    <Box
      aria-hidden
      sx={{
        width: menuItemBadgeSize,
        height: menuItemBadgeSize,
        flexShrink: 0,
        boxSizing: "border-box",
        p: `${padding}px`,
        borderRadius: "50%",
        backgroundColor: kitCss(theme.background2),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: menuItemIconSize,
        color: kitCss(theme.titleColor),
      }}
    >
      {children}
    </Box>
  );
}

/** Row padding: bare rows (no icon, no subtitle) pad only their sides and are 56 high. */
export function rowPadding(bare: boolean, compact?: boolean): string {
  const p = compact ? menuItemCompactPadding : menuItemPadding;
  return bare ? `0 ${p}px` : `${p}px`;
}

/** A rounded row with an icon, a title, a subtitle and a value or component at its end. */
/**
 * The row is named by its title, or, when asked, by all the text it shows: title, subtitle and the
 * value or the trailing component (an action drawn at its end).
 */
function labelledBy(props: BSectionMenuItemProps, titleId: string, subtitleId: string, valueId: string): string | undefined {
  if (!props.namedByAllText) return isKitTextAvailable(props.title) ? titleId : undefined;
  const ids = [
    isKitTextAvailable(props.title) ? titleId : undefined,
    isKitTextAvailable(props.subtitle) ? subtitleId : undefined,
    props.trailing || isKitTextAvailable(props.value) ? valueId : undefined,
  ].filter((id) => id !== undefined);
  return ids.length > 0 ? ids.join(" ") : undefined;
}

export function BSectionMenuItem(props: BSectionMenuItemProps) {
  const theme = useCommonTheme();
  const titleId = useId();
  const subtitleId = useId();
  const valueId = useId();
  const bare = !props.icon && !isKitTextAvailable(props.subtitle);
  const content = KitTextStyles.cardContent(theme);
  const start = props.leading ? (
    props.leading
  ) : props.icon && !props.loading ? (
    <IconBadge>{props.icon}</IconBadge>
  ) : props.icon ? (
    <IconBadge padding={12}>
      <BLoadingIcon size={menuItemIndicatorSize} strokeWidth={2} />
    </IconBadge>
  ) : null;
  const inner = (
    <>
      {start}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "flex-start", gap: `${props.compact ? 0 : menuItemLineGap}px`, textAlign: "start" }}>
        {isKitTextAvailable(props.title) ? (
          <BRichText id={titleId} text={props.title} style={{ ...KitTextStyles.cardTitle(theme), color: kitCss(props.titleColor ?? theme.titleColor) }} />
        ) : null}
        {/* A row named by all its text reads its title and subtitle as two words there too. */}
        {props.namedByAllText && isKitTextAvailable(props.title) && isKitTextAvailable(props.subtitle) ? " " : null}
        {isKitTextAvailable(props.subtitle) ? (
          <BRichText
            id={subtitleId}
            text={props.subtitle}
            style={{ ...content, color: kitCss(props.subtitleColor ?? theme.contentColor) }}
            color={undefined}
          />
        ) : null}
      </Box>
      {/* Keeps the title and the value two words apart in the row's text (and so in its name). */}
      {!props.trailing && isKitTextAvailable(props.value) ? " " : null}
      {props.trailing ? (
        // A row named by all its text reads the action at its end too.
        props.namedByAllText ? (
          <Box component="span" id={valueId} sx={{ display: "inline-flex", flexShrink: 0 }}>
            {props.trailing}
          </Box>
        ) : (
          props.trailing
        )
      ) : isKitTextAvailable(props.value) ? (
        <BRichText id={valueId} text={props.value} singleLine style={{ ...content, color: kitCss(props.valueColor ?? theme.contentColor), flexShrink: 1 }} />
      ) : null}
    </>
  );
  const sx = {
    width: "100%",
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    gap: `${menuItemGap}px`,
    justifyContent: "flex-start",
    minHeight: bare ? menuItemBareHeight : undefined,
    height: bare ? menuItemBareHeight : undefined,
    p: rowPadding(bare, props.compact),
    borderRadius: `${menuItemRadius}px`,
    backgroundColor: kitCss(theme.background1),
    "&.Mui-focusVisible": { outline: `2px solid ${kitCss(theme.primary)}`, outlineOffset: -2 },
  } as const;
  if (!props.onClick) return <Box sx={sx}>{inner}</Box>;
  return (
    <ButtonBase onClick={props.onClick} aria-labelledby={labelledBy(props, titleId, subtitleId, valueId)} sx={sx}>
      {inner}
    </ButtonBase>
  );
}

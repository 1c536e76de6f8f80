import { mdiCheckCircle } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import type { StyledText } from "../../utils/catalogue/styled_text";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { useCommonTheme } from "../theme/common_theme_provider";
import { useEntryTitleId } from "../navigation/navigator_context";
import { useCloseSelf } from "../navigation/use_close_self";
import { BButton } from "./b_button";
import { BIcon } from "./b_icon";
import { BIconButton } from "./b_icon_button";
import { BRichText } from "./b_rich_text";
import { reportPictureFailure } from "./report_picture_failure";
import { getDefaultRichTextStyle, type TagStyles } from "./default_rich_text_style";

/** The dialog frame's measures. */
export const dialogCardRadius = 40;
export const dialogCardPadding = 8;
export const dialogImageHeight = 220;
export const dialogImageRadius = 28;
export const dialogTitleSize = 24;
export const dialogMessageSize = 16;
export const dialogButtonHeight = 56;
export const dialogCloseButtonSize = 64;
export const dialogCloseIconSize = 28;
export const dialogCloseGap = 32;
export const dialogIconSize = 24;
/** The dialogs' full-width main buttons. */
export const dialogButtonStyle = { height: dialogButtonHeight, width: Infinity } as const;

/** The confirmation glyph of OK buttons. */
export const okIcon = (
  <BIcon path={mdiCheckCircle} size={dialogIconSize} sx={{ color: "var(--ke-on-primary)" }} />
);

export interface BDialogProps {
  readonly title?: string | StyledText;
  readonly message?: string | StyledText;
  readonly image?: string;
  readonly imageFit?: "cover" | "contain" | "fill";
  readonly showOKButton: boolean;
  readonly showCloseButton: boolean;
  readonly okText?: string;
  readonly okIcon?: ReactNode;
  readonly okTrailingIcon?: ReactNode;
  /** The card's background; the theme's background1 by default. */
  readonly color?: string;
  readonly payload?: ReactNode;
  readonly actions?: ReactNode;
  readonly onClose?: () => void;
  readonly onOK?: () => void;
  /** Inline tags for title and message over the default ones; an entry replaces the default of its name. */
  readonly extraTags?: TagStyles | undefined;
  /** What a tap on a link of the title or message does, given the link's attributes. */
  readonly onLinkTap?: (attributes: Readonly<Record<string, string>>) => void;
  /**
   * Title and message read in their own direction rather than the page's: a text written on another
   * device, in its person's language (a message from another member).
   */
  readonly ownTextDirection?: boolean;
  readonly testId?: string;
}

/** The picture at the top of a dialog; one that cannot be shown leaves no gap and is reported. */
export function BDialogImage({ path, fit = "cover" }: { path: string; fit?: BDialogProps["imageFit"] }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Box
      component="img"
      src={`/${path}`}
      alt=""
      onError={() => {
        reportPictureFailure(path);
        setFailed(true);
      }}
      sx={{
        width: "100%",
        height: dialogImageHeight,
        objectFit: fit,
        borderRadius: `${dialogImageRadius}px`,
        display: "block",
      }}
    />
  );
}

/** The one dialog frame: a rounded card with picture, title, message, content and buttons, and a round close button below. */
export function BDialog(props: BDialogProps) {
  const theme = useCommonTheme();
  const l10n = useCommonLocalizations();
  const closeSelf = useCloseSelf();
  const titleId = useEntryTitleId();
  const css = CommonColorUtils.toCss;
  const tagStyles = props.extraTags ? { ...getDefaultRichTextStyle(theme, {}), ...props.extraTags } : undefined;
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        maxHeight: "calc(100dvh - 80px)",
        width: "100%",
      }}
    >
      <Box
        sx={{
          width: "100%",
          minHeight: 0,
          overflowY: "auto",
          bgcolor: props.color ?? css(theme.background1),
          borderRadius: `${dialogCardRadius}px`,
          p: `${dialogCardPadding}px`,
          boxShadow: "var(--ke-shadow)",
        }}
      >
        {props.image ? <BDialogImage path={props.image} fit={props.imageFit ?? "cover"} /> : null}
        <Box sx={{ px: 2, pb: 2, textAlign: "center" }}>
          {props.title !== undefined ? (
            <Typography
              component="h2"
              sx={{ mt: 3, fontSize: dialogTitleSize, fontWeight: 600, color: css(theme.titleColor) }}
              id={titleId}
              {...(props.ownTextDirection ? { dir: "auto" } : {})}
            >
              <BRichText text={props.title} tagStyles={tagStyles} onLinkTap={props.onLinkTap} />
            </Typography>
          ) : null}
          {props.message !== undefined ? (
            <Typography sx={{ mt: 1.5, fontSize: dialogMessageSize, color: css(theme.contentColor) }} {...(props.ownTextDirection ? { dir: "auto" } : {})}>
              <BRichText text={props.message} tagStyles={tagStyles} onLinkTap={props.onLinkTap} />
            </Typography>
          ) : null}
          {props.payload}
          {props.actions === undefined ? (
            <>
              <Box sx={{ height: 24 }} />
              {props.showOKButton ? (
                <BButton
                  text={props.okText ?? l10n.ok}
                  icon={props.okIcon}
                  trailingIcon={props.okTrailingIcon}
                  onClick={() => {
                    if (props.onOK) props.onOK();
                    else closeSelf();
                  }}
                  style={dialogButtonStyle}
                />
              ) : null}
            </>
          ) : (
            props.actions
          )}
        </Box>
      </Box>
      {props.showCloseButton ? (
        <Box sx={{ mt: `${dialogCloseGap}px`, flexShrink: 0 }}>
          <BDialogCloseButton label={l10n.cancel} onClick={() => (props.onClose ? props.onClose() : closeSelf())} />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The round close button under a dialog's card, solid on the card's own colour so it stands out on the
 * dimmed page; dialogs that lay out their own card put this one under it too.
 */
export function BDialogCloseButton({ label, onClick }: { label: string; onClick: () => void }) {
  const theme = useCommonTheme();
  return (
    <BIconButton
      label={label}
      hugeIcon="close"
      onClick={onClick}
      style={{
        height: dialogCloseButtonSize,
        width: dialogCloseButtonSize,
        iconSize: dialogCloseIconSize,
        backgroundColor: theme.background1,
        foregroundColor: theme.titleColor,
      }}
    />
  );
}

import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import type { StyledText } from "../../utils/catalogue/styled_text";
import { useCloseSelf } from "../navigation/use_close_self";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BButton } from "./b_button";
import { BDialog, dialogButtonStyle, okIcon as confirmGlyph, type BDialogProps } from "./b_dialog";
import type { TagStyles } from "./default_rich_text_style";

export const BDialogVariants = ["confirm", "info", "success"] as const;
export type BDialogVariant = (typeof BDialogVariants)[number];

export interface BDialogThemedProps {
  readonly variant: BDialogVariant;
  readonly title?: string | StyledText;
  readonly message?: string | StyledText;
  readonly payload?: ReactNode;
  readonly okText?: string;
  readonly okIcon?: ReactNode;
  /** Runs after the OK button has closed the dialog. */
  readonly onOK: () => void;
  readonly onCancel?: () => void;
  readonly hideImage?: boolean;
  readonly extraTags?: TagStyles | undefined;
  /** What a tap on a link of the title or message does. */
  readonly onLinkTap?: BDialogProps["onLinkTap"];
  /** Title and message read in their own direction (a text from another member's device). */
  readonly ownTextDirection?: boolean;
}

/** A confirmation, information or success dialog whose picture and accent come from the theme. */
export function BDialogThemed(props: BDialogThemedProps) {
  const theme = useCommonTheme();
  const l10n = useCommonLocalizations();
  const closeSelf = useCloseSelf();
  const accent = { success: theme.success, info: theme.info, confirm: theme.primary }[props.variant];
  const image = props.hideImage
    ? undefined
    : props.variant === "confirm"
      ? theme.commonThemeImage.dialogConfirm
      : theme.commonThemeImage.dialogInfo;
  return (
    <BDialog
      testId={`BDialog/${props.variant}`}
      {...(image ? { image } : {})}
      imageFit="cover"
      title={props.title}
      message={props.message}
      payload={props.payload}
      extraTags={props.extraTags}
      onLinkTap={props.onLinkTap}
      {...(props.ownTextDirection ? { ownTextDirection: true } : {})}
      {...(props.onCancel ? { onClose: props.onCancel } : {})}
      showOKButton
      showCloseButton
      actions={
        <>
          <Box sx={{ height: 24 }} />
          <BButton
            text={props.okText ?? l10n.ok}
            icon={props.okIcon ?? confirmGlyph}
            onClick={() => {
              closeSelf();
              props.onOK();
            }}
            style={{ ...dialogButtonStyle, backgroundColor: accent }}
          />
        </>
      }
    />
  );
}

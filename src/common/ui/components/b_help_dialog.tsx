import { mdiArrowRight } from "@mdi/js";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import type { StyledText } from "../../utils/catalogue/styled_text";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { useCloseSelf } from "../navigation/use_close_self";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BDialog, dialogIconSize, okIcon } from "./b_dialog";
import { BButton } from "./b_button";
import { BIcon } from "./b_icon";

export const helpMoreButtonFillOpacity = 0.05;

/** Help with an optional more button that leaves the dialog open. */
export function BHelpDialog(props: {
  title?: string | StyledText;
  message?: string | StyledText;
  payload?: ReactNode;
  hideImage?: boolean;
  onClickMoreButton?: () => void;
}) {
  const theme = useCommonTheme();
  const l10n = useCommonLocalizations();
  const closeSelf = useCloseSelf();
  const css = CommonColorUtils.toCss;
  return (
    <BDialog
      title={props.title}
      message={props.message}
      {...(props.hideImage ? {} : { image: theme.commonThemeImage.dialogInfo })}
      okText={l10n.ok}
      okIcon={okIcon}
      onOK={() => closeSelf()}
      showOKButton
      showCloseButton
      payload={
        <>
          {props.payload}
          {props.onClickMoreButton ? (
            <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 2 }}>
              <BButton
                text={l10n.help}
                onClick={props.onClickMoreButton}
                trailingIcon={
                  <BIcon path={mdiArrowRight} mirrored size={dialogIconSize} sx={{ color: css(theme.primary) }} />
                }
                style={{
                  backgroundColor: CommonColorUtils.withOpacity(theme.primary, helpMoreButtonFillOpacity),
                  foregroundColor: theme.primary,
                }}
              />
            </Box>
          ) : null}
        </>
      }
    />
  );
}

/*
 * Draws one round sign-in button whose logo, spoken label and colours follow from the variant and
 * the current theme. While loading, a spinner takes the logo's place and the button is marked
 * busy, but it is not disabled, so onClick keeps firing and the caller must cope with repeated
 * taps.
 */
import { ButtonBase } from "@mui/material";
import { mdiEmailOutline } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BLoadingIcon } from "../../../../../common/ui/components/b_loading_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { AuthButtonVariant } from "./auth_button_variant";
import { AppleLogo, GoogleLogo } from "./brand_logos";

export const authIconButtonSize = 56;
/**
 * Shared by the spinner and all the logos, so the content keeps its size when loading starts or
 * ends.
 */
export const authIconButtonContentSize = 20;
export const authIconButtonBorderWidth = 1;
/**
 * Opacity of the border, which is drawn in the theme's title colour and so follows a theme change.
 */
export const authIconButtonBorderAlpha = 0.12;

/** The round button of one sign-in provider; a tap stays live while it loads (the command ignores it). */
export function AuthIconButton({
  variant,
  onClick,
  loading = false,
}: {
  variant: AuthButtonVariant;
  onClick: () => void;
  loading?: boolean;
}) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  // Placed after the hooks, because React needs them called in the same order on every render,
  // whatever the variant.
  if (variant === "none") return null;
  // The button holds no text, so this label is what a screen reader announces. Brand names stay
  // untranslated. Any variant other than Google and Apple falls through to e-mail, here and in the
  // icon choice below, so a new one needs a branch in both.
  const label = variant === "google" ? "Google" : variant === "apple" ? "Apple" : common.email;
  // Colours the Apple and e-mail icons; the Google logo is given no colour.
  const title = kitCss(theme.titleColor);
  return (
    <ButtonBase
      aria-label={label}
      aria-busy={loading || undefined}
      onClick={onClick}
      sx={{
        width: authIconButtonSize,
        height: authIconButtonSize,
        borderRadius: "50%",
        backgroundColor: kitCss(theme.background1),
        border: `${authIconButtonBorderWidth}px solid ${kitCss(theme.titleColor, authIconButtonBorderAlpha)}`,
        "&.Mui-focusVisible": { outline: `2px solid ${kitCss(theme.titleColor)}`, outlineOffset: 2 },
      }}
    >
      {loading ? (
        <BLoadingIcon size={authIconButtonContentSize} strokeWidth={2} />
      ) : variant === "google" ? (
        <GoogleLogo size={authIconButtonContentSize} />
      ) : variant === "apple" ? (
        <AppleLogo size={authIconButtonContentSize} color={title} />
      ) : (
        <BIcon path={mdiEmailOutline} size={authIconButtonContentSize} sx={{ color: title }} />
      )}
    </ButtonBase>
  );
}

/*
 * Draws the wide sign-in button for one provider and reports clicks through its callback. The
 * variant picks the logo, title and colours; Apple gets fixed black and white that swap with the
 * theme, and the others take the theme's own colours. It holds no sign-in state: the caller passes
 * the loading flag, which swaps the logo for a spinner.
 */
import { ButtonBase } from "@mui/material";
import { mdiApple, mdiGoogle } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { BArrowRightIcon } from "../../../../../common/ui/components/b_arrow_right_icon";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BLoadingIcon } from "../../../../../common/ui/components/b_loading_icon";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { AssetPicture } from "../../../../core/ui/components/images/asset_picture";
import type { AuthButtonVariant } from "../../../user/ui";

/**
 * Doubles as the corner radius; anything over half the height, here 28, gives fully round ends.
 */
export const authMainButtonHeight = 56;
export const authMainButtonLogoSize = 20;
export const authMainButtonArrowSize = 24;
/**
 * Applies only to Apple's black fill in the light theme; the dark theme's white fill is opaque.
 */
export const appleLightFillAlpha = 0.9;
export const googleLogoPath = "assets/logo/google.png";
export const appleLogoPath = "assets/logo/apple.png";
/**
 * Colours only the fallback icon, shown in place of the Google picture.
 */
const googleBrandCss = "#4285F4";

/** The large pill of the main sign-in provider: its logo (or a spinner while it signs in), its title, an arrow. */
export function AuthMainButton({
  variant,
  onTap,
  loading = false,
}: {
  variant: AuthButtonVariant;
  onTap: () => void;
  loading?: boolean;
}) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const dark = theme.isDark;
  const apple = variant === "apple";
  const fill = apple ? (dark ? "#ffffff" : `rgba(0,0,0,${appleLightFillAlpha})`) : kitCss(theme.background1);
  // Must contrast with the fill above, since the title, the arrow and Apple's fallback icon are
  // all drawn in it.
  const content = apple ? (dark ? "#000000" : "#ffffff") : kitCss(theme.titleColor);
  // A variant other than these two gets an empty title: no text is drawn, and the button's
  // accessible label becomes the common "continue" text.
  const title =
    variant === "google" ? lu.continueWithGoogle : variant === "apple" ? lu.continueWithApple : "";
  const logoSx = { width: authMainButtonLogoSize, height: authMainButtonLogoSize, display: "block" };
  // For Apple, brightness(0) turns the picture black whatever its own colours, and invert(1) then
  // makes it white for the light theme's dark fill. Other variants have no logo, though the
  // spinner still shows while loading.
  const logo =
    variant === "google" ? (
      <AssetPicture
        path={googleLogoPath}
        sx={logoSx}
        fallback={<BIcon path={mdiGoogle} size={authMainButtonLogoSize} sx={{ color: googleBrandCss }} />}
      />
    ) : apple ? (
      // The logo takes the content colour, as a tinted picture would.
      <AssetPicture
        path={appleLogoPath}
        sx={{ ...logoSx, filter: dark ? "brightness(0)" : "brightness(0) invert(1)" }}
        fallback={<BIcon path={mdiApple} size={authMainButtonLogoSize} sx={{ color: content }} />}
      />
    ) : null;
  return (
    <ButtonBase
      onClick={onTap}
      aria-busy={loading || undefined}
      aria-label={title || common.continueText}
      sx={{
        width: "100%",
        height: authMainButtonHeight,
        borderRadius: `${authMainButtonHeight}px`,
        border: `1px solid ${kitCss(theme.background3)}`,
        backgroundColor: fill,
        color: content,
        gap: "8px",
        "&.Mui-focusVisible": { outline: `2px solid ${kitCss(theme.titleColor)}`, outlineOffset: 2 },
      }}
    >
      {loading ? <BLoadingIcon size={authMainButtonLogoSize} strokeWidth={2} /> : logo}
      {title ? <span style={{ ...KitTextStyles.cardTitle(theme), color: content }}>{title}</span> : null}
      <span aria-hidden style={{ display: "inline-flex", color: content }}>
        <BArrowRightIcon size={authMainButtonArrowSize} />
      </span>
    </ButtonBase>
  );
}

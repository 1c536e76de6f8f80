import { Box } from "@mui/material";
import { useCommonTheme } from "../theme/common_theme_provider";
import { assetUrl } from "../../utils/picture_assets";
import { kitCss } from "./kit_css";
export const logoSize = 64;
export const logoPath = "assets/logo/iPad App Icon iOS 7,12@2x.png";

/** The application logo as a 64 circle, in a row only as wide as the logo; decorative without `alt`. */
export function BLogo({ alt }: { readonly alt?: string }) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", width: "fit-content" }}>
      <Box
        component="img"
        src={encodeURI(assetUrl(logoPath))}
        width={logoSize}
        height={logoSize}
        decoding="async"
        {...(alt === undefined ? { alt: "", "aria-hidden": true } : { alt })}
        // The primary colour stands in while the picture loads.
        sx={{ display: "block", width: logoSize, height: logoSize, borderRadius: `${logoSize / 2}px`, objectFit: "fill", backgroundColor: kitCss(theme.primary) }}
      />
    </Box>
  );
}

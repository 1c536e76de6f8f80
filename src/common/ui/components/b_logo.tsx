import { Box } from "@mui/material";
import { useCommonTheme } from "../theme/common_theme_provider";
import { kitCss } from "./kit_css";
export const logoSize = 64;
export const logoPath = "assets/logo/iPad App Icon iOS 7,12@2x.png";

/** The application logo as a 64 circle. */
export function BLogo({ alt }: { readonly alt: string }) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <Box
        role="img"
        aria-label={alt}
        sx={{
          width: logoSize,
          height: logoSize,
          borderRadius: "50%",
          overflow: "hidden",
          backgroundColor: kitCss(theme.primary),
          backgroundImage: `url("/${encodeURI(logoPath)}")`,
          backgroundSize: "100% 100%",
        }}
      />
    </Box>
  );
}

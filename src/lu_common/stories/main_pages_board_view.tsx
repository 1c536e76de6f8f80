import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useCommonTheme } from "../../common/ui/theme/common_theme_provider";
import { kitCss } from "../../common/ui/components/kit_css";
import { KitTextStyles } from "../../common/ui/components/kit_text_styles";

/** A phone of 375 × 812, drawn at 0.7. */
export const frameScreenWidth = 375;
export const frameScreenHeight = 812;
export const frameScale = 0.7;
export const frameRadius = 16;
export const boardGap = 20;

export interface BoardRow {
  readonly palette: string;
  readonly frames: readonly { title: string; page: ReactNode }[];
}

/** One page in a miniature phone frame; the page is laid out at phone size and drawn scaled. */
function DeviceFrame({ title, page }: { title: string; page: ReactNode }) {
  const theme = useCommonTheme();
  return (
    <Box component="figure" sx={{ m: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <Box component="figcaption" sx={{ ...KitTextStyles.cardTitle(theme), mb: "8px" }}>
        {title}
      </Box>
      <Box
        sx={{
          width: frameScreenWidth * frameScale,
          height: frameScreenHeight * frameScale,
          border: `1px solid ${kitCss(theme.disabledContentColor)}`,
          borderRadius: `${frameRadius}px`,
          boxShadow: "0 5px 10px rgba(0, 0, 0, 0.1)",
          overflow: "hidden",
          backgroundColor: "#FFFFFF",
        }}
      >
        {/* Live, not a picture: the framed pages' own back and home buttons act on the app's pages. */}
        <Box
          sx={{
            width: frameScreenWidth,
            height: frameScreenHeight,
            transform: `scale(${frameScale})`,
            transformOrigin: "top left",
            position: "relative",
            overflow: "hidden",
          }}
        >
          {page}
        </Box>
      </Box>
    </Box>
  );
}

/** The board: one block per palette, its frames side by side, wrapping. */
export function MainPagesBoardView({ rows }: { rows: readonly BoardRow[] }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: `${boardGap}px`, p: "8px" }}>
      {rows.map((row) => (
        <Box key={row.palette} data-palette={row.palette} sx={{ display: "flex", flexWrap: "wrap", gap: `${boardGap}px` }}>
          {row.frames.map((f) => (
            <DeviceFrame key={f.title} title={f.title} page={f.page} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

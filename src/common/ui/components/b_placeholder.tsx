import { Box } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BCard } from "./b_card";
import { BIconButton } from "./b_icon_button";
import { BRichText, type KitText } from "./b_rich_text";
import { KitTextStyles } from "./kit_text_styles";
import { reportPictureFailure } from "./report_picture_failure";

export const placeholderImageHeight = 200;
export const stockPictureWidth = 96;
const stockPictures = ["assets/placeholder/empty.webp", "assets/placeholder/mascot.webp"];

/** How a picture path is drawn: nothing, or its width and fit. */
export function placeholderPictureLayout(path: string): { width: number | "100%"; fit: "contain" | "cover"; vector: boolean } | null {
  if (path === "") return null;
  const stock = stockPictures.some((s) => path.includes(s));
  const vector = path.toLowerCase().endsWith(".svg");
  return { width: stock ? stockPictureWidth : "100%", fit: stock && !vector ? "contain" : "cover", vector };
}

/** A picture of the app's assets; any path but an empty one. */
export function PlaceholderImage({ path, height, borderRadius = 28 }: { path: string; height: number; borderRadius?: number }) {
  const layout = placeholderPictureLayout(path);
  const [failed, setFailed] = useState<string | null>(null);
  if (!layout || failed === path) return null;
  return (
    <Box
      component="img"
      src={path.startsWith("/") ? path : `/${path}`}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => {
        reportPictureFailure(path);
        setFailed(path);
      }}
      sx={{ display: "block", mx: "auto", width: layout.width, height, objectFit: layout.fit, borderRadius: borderRadius > 0 ? `${borderRadius}px` : 0 }}
    />
  );
}

/** The empty-state block: the theme's picture, a title, a message, tips, actions and a help button. */
export function BPlaceholder({ title, message, tips, actions, onHelp }: {
  readonly title?: KitText;
  readonly message?: KitText;
  readonly tips?: readonly string[];
  readonly actions?: readonly ReactNode[];
  readonly onHelp?: () => void;
}) {
  const theme = useCommonTheme();
  const l10n = useCommonLocalizations();
  const picture = theme.commonThemeImage.placeholderEmpty;
  return (
    <Box sx={{ position: "relative" }}>
      <BCard style={{ padding: { bottom: 16 } }}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
          <PlaceholderImage path={picture} height={placeholderImageHeight} borderRadius={0} />
          <Box sx={{ height: 0 }} />
          {title !== undefined ? <BRichText component="div" text={title} style={{ ...KitTextStyles.cardTitle(theme), textAlign: "center" }} /> : null}
          {/* The side room lies on a box of its own: the text's style is also the base of its inline tags. */}
          {message !== undefined ? (
            <Box sx={{ px: "16px" }}>
              <BRichText component="div" text={message} style={{ ...KitTextStyles.cardContent(theme), textAlign: "center" }} />
            </Box>
          ) : null}
          {tips !== undefined ? (
            <BCard compact style={{ margin: { left: 8, right: 8 }, borderColor: theme.background2 }}>
              <Box sx={{ display: "flex", flexDirection: "column", gap: "4px" }}>
                {tips.map((t, i) => (
                  <span key={i} style={KitTextStyles.cardContent(theme)}>{t}</span>
                ))}
              </Box>
            </BCard>
          ) : null}
          {actions !== undefined ? (
            <Box sx={{ pt: "8px", display: "flex", flexDirection: "column", alignItems: "center", gap: "8px" }}>{actions}</Box>
          ) : null}
        </Box>
      </BCard>
      {onHelp ? (
        <Box sx={{ position: "absolute", top: 8, right: 8 }}>
          <BIconButton label={l10n.help} hugeIcon="help" style={{ backgroundColor: theme.background2, foregroundColor: theme.primary }} onClick={onHelp} />
        </Box>
      ) : null}
    </Box>
  );
}

import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import { useCommonTheme } from "../theme/common_theme_provider";
import { getDefaultRichTextStyle } from "./default_rich_text_style";
import { BRichText, isKitTextAvailable, type KitText } from "./b_rich_text";
import { insetsCss, type Insets } from "./b_card";
import { kitCss, transparentArgb } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";

export const infoCardRadius = 28;
export const infoRowMinHeight = 56;
export const infoRowPaddingY = 8;
export const infoRowGap = 8;
export const infoVerticalLineGap = 4;

/** A bordered card that holds a column of information rows. */
export function BInfoCard({ children, padding = { left: 16, right: 16 }, borderColor, backgroundColor }: {
  readonly children?: ReactNode;
  readonly padding?: Insets;
  readonly borderColor?: Argb;
  readonly backgroundColor?: Argb;
}) {
  const theme = useCommonTheme();
  return (
    <Box
      sx={{
        width: "100%",
        boxSizing: "border-box",
        backgroundColor: kitCss(backgroundColor ?? theme.background1),
        border: `1px solid ${kitCss(borderColor ?? transparentArgb)}`,
        borderRadius: `${infoCardRadius}px`,
        p: insetsCss(padding),
        overflow: "hidden",
      }}
    >
      {children}
    </Box>
  );
}

export interface BInfoCardItemProps {
  readonly icon?: ReactNode;
  readonly title?: KitText;
  readonly content?: KitText;
  readonly description?: KitText;
  readonly contentTextColor?: Argb;
  readonly trailing?: ReactNode;
  /** Title at the start and content towards the end, or three lines under each other. */
  readonly layout: "horizontal" | "vertical";
  /** Lets a vertical item's title wrap where a narrow card (inside a dialog) cannot hold it on one line. */
  readonly wrapTitle?: boolean;
}

/** One information row, at least 56 high. */
export function BInfoCardItem({ icon, title, content, description, contentTextColor, trailing, layout, wrapTitle = false }: BInfoCardItemProps) {
  const theme = useCommonTheme();
  const base = KitTextStyles.cardContent(theme);
  const contentStyle = { ...base, fontWeight: 500, color: kitCss(contentTextColor ?? theme.titleColor) };
  const row = { display: "flex", alignItems: "center", gap: `${infoRowGap}px`, minHeight: infoRowMinHeight, py: `${infoRowPaddingY}px`, boxSizing: "border-box" } as const;
  if (layout === "horizontal")
    return (
      <Box sx={{ ...row, justifyContent: "space-between" }}>
        {icon}
        <Box sx={{ flex: 1, minWidth: 0 }}>{isKitTextAvailable(title) ? <BRichText text={title} style={base} /> : null}</Box>
        {isKitTextAvailable(content) ? <BRichText text={content} style={contentStyle} /> : null}
        {trailing}
      </Box>
    );
  return (
    <Box sx={row}>
      {icon}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: `${infoVerticalLineGap}px` }}>
        {isKitTextAvailable(title) ? <BRichText text={title} style={base} singleLine={!wrapTitle} /> : null}
        {isKitTextAvailable(content) ? <BRichText text={content} style={contentStyle} /> : null}
        {isKitTextAvailable(description) ? (
          <BRichText text={description} style={base} tagStyles={getDefaultRichTextStyle(theme, contentStyle)} />
        ) : null}
      </Box>
      {trailing}
    </Box>
  );
}

/** The information row with its title at the start and its content towards the end. */
export function BInfoCardHorizontalItem(props: Omit<BInfoCardItemProps, "layout" | "description"> & { readonly icon: ReactNode }) {
  return <BInfoCardItem {...props} layout="horizontal" />;
}

/** The information row with title, content and description under each other. */
export function BInfoCardVerticalItem(props: Omit<BInfoCardItemProps, "layout">) {
  return <BInfoCardItem {...props} layout="vertical" />;
}

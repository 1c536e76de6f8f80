import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useShowContentBackground } from "../../hooks/use_show_content_background";
import { useCommonTheme } from "../theme/common_theme_provider";
import { insetsCss, type Insets } from "./b_card";
import { kitCss } from "./kit_css";

export const sectionStandaloneMargin = 24;
export const sectionGroupPadding = 8;

export interface BSectionGroupProps {
  readonly children?: ReactNode;
  /** Opens a block of its own, with no title above it. */
  readonly standalone?: boolean;
  readonly noTopMargin?: boolean;
  readonly padding?: Insets;
  readonly lite?: boolean;
  /** Only in the lite form. */
  readonly margin?: Insets;
}

const topMargin = (standalone?: boolean, noTopMargin?: boolean) =>
  standalone && !noTopMargin ? `${sectionStandaloneMargin}px 0 0 0` : "0";

/** The block behind a section's rows, without colour: it only pads. */
export function BSectionGroupLite({ children, standalone, noTopMargin, padding, margin }: BSectionGroupProps) {
  return (
    <Box
      sx={{
        width: "100%",
        boxSizing: "border-box",
        m: insetsCss(margin) ?? topMargin(standalone, noTopMargin),
        p: insetsCss(padding) ?? `0 ${sectionGroupPadding}px`,
      }}
    >
      {children}
    </Box>
  );
}

/** The tinted block behind a section's rows; the lite form where no content background is drawn. */
export function BSectionGroup(props: BSectionGroupProps) {
  const theme = useCommonTheme();
  const show = useShowContentBackground();
  if (props.lite || !show) return <BSectionGroupLite {...props} margin={undefined} />;
  const p = sectionGroupPadding;
  return (
    <Box
      sx={{
        width: "100%",
        boxSizing: "border-box",
        backgroundColor: kitCss(theme.keContentBackground2),
        m: topMargin(props.standalone, props.noTopMargin),
        p: insetsCss(props.padding) ?? `${props.standalone ? p : 0}px ${p}px ${p}px ${p}px`,
      }}
    >
      {props.children}
    </Box>
  );
}

import { Box } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import { useShowContentBackground } from "../../hooks/use_show_content_background";
import { useCommonTheme } from "../theme/common_theme_provider";
import type { BButtonStyleFields } from "./b_button_style";
import { insetsCss, type Insets } from "./b_card";
import { BLoadingIcon } from "./b_loading_icon";
import { BRichText, type KitText } from "./b_rich_text";
import { kitCss, transparentArgb } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";
import { wrapActions } from "./wrap_actions";
import type { ICommonTheme } from "../../domain/model/i_common_theme";
import { CommonColorUtils } from "../../utils/common_color_utils";

export const sectionTitleStripHeight = 44;
export const sectionTitleCompactStripHeight = 20;
export const sectionTitleBandHeight = 28;
export const sectionTitleTabHeight = 40;
export const sectionTitleTabInset = 8;
export const sectionTitleTabRadius = 28;
export const sectionTitleTabStartPadding = 8;
export const sectionTitleTabEndPadding = 48;
export const sectionTitleLiteTop = 24;
export const sectionTitleItemGap = 4;
export const sectionTitleIndicatorSize = 14;
/** The title tab leaves this much of the screen width free, and 8 + 48 more per action. */
export const sectionTitleWidthReserve = 32;
export const sectionTitleActionReserve = 48;
/** The height of a labelled button among a title's actions. */
export const sectionTitleButtonHeight = 40;

export interface BSectionTitleProps {
  readonly title: KitText;
  readonly required?: boolean;
  readonly loading?: boolean;
  readonly actions?: readonly ReactNode[];
  /** A tap on the title row; the lite form only. */
  readonly onClick?: () => void;
  readonly compact?: boolean;
  readonly stripColor?: Argb;
  readonly lite?: boolean;
  /** Only in the lite form. */
  readonly padding?: Insets;
  /** Heading level of the title for screen readers. */
  readonly level?: 2 | 3;
}

/** The style of buttons placed in a title's actions. */
export function buildSectionTitleButtonStyle(theme: ICommonTheme, showContentBackground: boolean): BButtonStyleFields {
  return {
    backgroundColor: showContentBackground ? theme.background1 : transparentArgb,
    foregroundColor: theme.primary,
  };
}

/** The largest width of the title tab on a screen `screenWidth` wide. */
export function sectionTitleMaxWidth(screenWidth: number, actionCount: number): number {
  const forActions = actionCount > 0 ? 8 + sectionTitleActionReserve * actionCount : 0;
  return screenWidth - sectionTitleWidthReserve - forActions;
}

/**
 * A title reads on one line; one too long for a narrow screen (a long language's, say) takes a second
 * line inside the same 40 px tab rather than losing its end.
 */
const titleLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  overflowWrap: "anywhere",
  lineHeight: 1.2,
  minWidth: 0,
};

function TitleLine({ title, required, loading, level }: Pick<BSectionTitleProps, "title" | "required" | "loading" | "level">) {
  const theme = useCommonTheme();
  const style = { ...KitTextStyles.cardTitle(theme), ...titleLines };
  return (
    <Box
      role="heading"
      aria-level={level ?? 2}
      sx={{ display: "flex", alignItems: "center", gap: `${sectionTitleItemGap}px`, minWidth: 0 }}
    >
      <BRichText text={title} style={style} />
      {required ? (
        <span style={{ ...KitTextStyles.cardContent(theme), color: kitCss(theme.error) }} aria-hidden>
          *
        </span>
      ) : null}
      {loading ? <BLoadingIcon size={sectionTitleIndicatorSize} strokeWidth={2} /> : null}
    </Box>
  );
}

/** A plain row of title and actions, without colour. */
export function BSectionTitleLite({ title, required, loading, actions, onClick, compact, padding, level }: BSectionTitleProps) {
  const wrapped = wrapActions(actions);
  return (
    <Box
      onClick={onClick}
      role={onClick ? "button" : undefined}
      tabIndex={onClick ? 0 : undefined}
      onKeyDown={
        onClick
          ? (e) => {
              if (e.key === "Enter" || e.key === " ") {
                e.preventDefault();
                onClick();
              }
            }
          : undefined
      }
      sx={{
        width: "100%",
        boxSizing: "border-box",
        p: insetsCss(padding) ?? `${compact ? 0 : sectionTitleLiteTop}px 8px 8px 8px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        cursor: onClick ? "pointer" : undefined,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: "flex" }}>
        <TitleLine title={title} required={required} loading={loading} level={level} />
      </Box>
      {wrapped.length > 0 ? <Box sx={{ display: "flex", alignItems: "center" }}>{wrapped}</Box> : null}
    </Box>
  );
}

/**
 * A section's title: a tab that rises out of the tinted block below it, or the lite row. Its sides are
 * written for left-to-right; the right-to-left style cache mirrors the tab's place, corners and padding.
 */
export function BSectionTitle(props: BSectionTitleProps) {
  const theme = useCommonTheme();
  const show = useShowContentBackground();
  if (props.lite || !show) return <BSectionTitleLite {...props} padding={undefined} />;
  const strip = props.compact ? sectionTitleCompactStripHeight : sectionTitleStripHeight;
  const actions = props.actions ?? [];
  const r = `${sectionTitleTabRadius}px`;
  const reserve = sectionTitleWidthReserve + (actions.length > 0 ? 8 + sectionTitleActionReserve * actions.length : 0);
  return (
    <Box sx={{ position: "relative", width: "100%", height: strip + sectionTitleBandHeight }}>
      <Box aria-hidden sx={{ height: strip, backgroundColor: kitCss(props.stripColor ?? theme.keContentBackground1) }} />
      <Box aria-hidden sx={{ height: sectionTitleBandHeight, backgroundColor: kitCss(theme.keContentBackground2) }} />
      <Box
        sx={{
          position: "absolute",
          bottom: sectionTitleTabInset,
          left: 0,
          height: sectionTitleTabHeight,
          // The title's room is measured on the screen, as a section inset in a padded page still has
          // the screen's width to read from; the tab keeps its 8 px off the block's far edge.
          maxWidth: `min(calc(100% - ${sectionTitleTabInset}px), calc(100vw - ${reserve}px))`,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          backgroundColor: kitCss(theme.background1),
          border: `1px solid ${kitCss(transparentArgb)}`,
          boxShadow: theme.shadow.length ? CommonColorUtils.shadowsToCss(theme.shadow) : "none",
          borderRadius: `0 ${r} ${r} 0`,
          pl: `${sectionTitleTabStartPadding}px`,
          pr: `${sectionTitleTabEndPadding}px`,
        }}
      >
        <TitleLine title={props.title} required={props.required} loading={props.loading} level={props.level} />
      </Box>
      {actions.length > 0 ? (
        <Box
          sx={{
            position: "absolute",
            bottom: sectionTitleTabInset,
            right: 8,
            height: sectionTitleTabHeight,
            display: "flex",
            alignItems: "center",
            gap: `${sectionTitleItemGap}px`,
          }}
        >
          {actions}
        </Box>
      ) : null}
    </Box>
  );
}

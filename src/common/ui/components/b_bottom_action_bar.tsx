import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import type { BoxShadow } from "../../domain/model/argb";
import type { ICommonTheme } from "../../domain/model/i_common_theme";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { useCommonTheme } from "../theme/common_theme_provider";
import { insetsCss, type Insets } from "./b_card";
import { kitCss } from "./kit_css";

export const bottomBarPadding = 8;
export const bottomBarActionGap = 4;
export const bottomBarRadius = 28;
export const glassBarBlur = 12;
export const glassBarFillOpacity = 0.6;
export const glassBarDarkBorderOpacity = 0.15;
export const glassBarHeight = 66;
export const glassBarTopContentHeight = 48;
export const glassBarTopContentExtra = 74;
export const sheetBarFillOpacity = 0.1;
export const fadeBarTopGap = 32;

/** The three upward shadows of the opaque bar, in the theme's `primary`. */
export function bottomActionBarShadows(t: ICommonTheme): BoxShadow[] {
  const c = (o: number) => CommonColorUtils.withOpacity(t.primary, o);
  return [
    { color: c(0), offsetX: 0, offsetY: -40, blur: 28, spread: 0 },
    { color: c(0.02), offsetX: 0, offsetY: -20, blur: 28, spread: 0 },
    { color: c(0.02), offsetX: 0, offsetY: -8, blur: 20, spread: 0 },
  ];
}

/**
 * The bottom spacer: the keyboard's height while it shows, else the bottom safe-area inset; only the
 * inset with `ignoreKeyboardInset`. The browser lays the page out above the keyboard, so the keyboard
 * part is the visual viewport's shortfall.
 */
export function BottomSpacer({ ignoreKeyboardInset }: { ignoreKeyboardInset?: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        height: ignoreKeyboardInset
          ? "env(safe-area-inset-bottom, 0px)"
          : "max(env(keyboard-inset-height, 0px), env(safe-area-inset-bottom, 0px))",
        flexShrink: 0,
      }}
    />
  );
}

export type BottomBarKind = "opaque" | "glass" | "fade" | "sheet";

export interface BottomActionBarProps {
  readonly leftActions?: readonly ReactNode[];
  readonly rightAction?: ReactNode;
  readonly child?: ReactNode;
  readonly topContent?: ReactNode;
  readonly topContentHeight?: number;
  readonly ignoreKeyboardInset?: boolean;
  readonly borderRadius?: string;
  readonly margin?: Insets;
  readonly fadeColor?: Argb;
}

/** The row of left actions (scrolling) and the right item. */
export function ActionRow({ leftActions = [], rightAction, kind }: { leftActions?: readonly ReactNode[]; rightAction?: ReactNode; kind: BottomBarKind }) {
  const hasLeft = leftActions.length > 0;
  const gap = kind === "sheet" ? 8 : kind === "opaque" ? (hasLeft && rightAction ? bottomBarActionGap : 0) : bottomBarActionGap;
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: hasLeft ? "flex-start" : "center", gap: `${gap}px`, width: "100%", minWidth: 0 }}>
      {hasLeft ? (
        <Box sx={{ flex: 1, minWidth: 0, overflowX: "auto", display: "flex", gap: `${bottomBarActionGap}px`, scrollbarWidth: "none" }}>
          {leftActions.map((a, i) => (
            <Box key={i} sx={{ flexShrink: 0, display: "flex" }}>{a}</Box>
          ))}
        </Box>
      ) : null}
      {rightAction ?? null}
    </Box>
  );
}

/** The bars of actions pinned to the bottom edge: opaque, glass, fading, and the glass bar of sheets. */
export function BottomActionBar({ kind, ...p }: BottomActionBarProps & { kind: BottomBarKind }) {
  const theme = useCommonTheme();
  const row = p.child ?? <ActionRow leftActions={p.leftActions} rightAction={p.rightAction} kind={kind} />;
  const glassBorder = theme.isDark ? kitCss(theme.disabledContentColor, glassBarDarkBorderOpacity) : kitCss(theme.background1);
  switch (kind) {
    case "opaque":
      return (
        <Box
          sx={{
            m: insetsCss(p.margin),
            p: `${bottomBarPadding}px`,
            backgroundColor: kitCss(theme.background1),
            borderRadius: p.borderRadius ?? `${bottomBarRadius}px ${bottomBarRadius}px 0 0`,
            boxShadow: CommonColorUtils.shadowsToCss(bottomActionBarShadows(theme)),
          }}
        >
          {row}
          <BottomSpacer ignoreKeyboardInset={p.ignoreKeyboardInset} />
        </Box>
      );
    case "glass": {
      const height = p.topContent ? (p.topContentHeight ?? glassBarTopContentHeight) + glassBarTopContentExtra : glassBarHeight;
      return (
        <Box sx={{ m: insetsCss(p.margin ?? { left: 8, right: 8, bottom: 8 }) }}>
          <Box
            sx={{
              height,
              boxSizing: "border-box",
              p: `${bottomBarPadding}px`,
              backdropFilter: `blur(${glassBarBlur}px)`,
              backgroundColor: kitCss(theme.background1, glassBarFillOpacity),
              border: `1px solid ${glassBorder}`,
              borderRadius: `${bottomBarRadius}px`,
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              gap: "8px",
            }}
          >
            {p.topContent}
            {row}
          </Box>
          <BottomSpacer ignoreKeyboardInset={p.ignoreKeyboardInset} />
        </Box>
      );
    }
    case "fade":
      return (
        <Box
          sx={{
            p: "0 8px 8px 8px",
            display: "flex",
            flexDirection: "column",
            gap: "8px",
            backgroundImage: p.fadeColor === undefined ? undefined : `linear-gradient(to top, ${kitCss(p.fadeColor)}, ${kitCss(p.fadeColor, 0)})`,
          }}
        >
          <Box sx={{ height: fadeBarTopGap }} />
          {p.topContent}
          {row}
          <BottomSpacer ignoreKeyboardInset={p.ignoreKeyboardInset} />
        </Box>
      );
    case "sheet":
      return (
        <Box sx={{ m: "0 8px 8px 8px" }}>
          <Box
            sx={{
              height: glassBarHeight,
              boxSizing: "border-box",
              p: `${bottomBarPadding}px`,
              backdropFilter: `blur(${glassBarBlur}px)`,
              backgroundColor: kitCss(theme.background1, sheetBarFillOpacity),
              border: `1px solid ${kitCss(theme.background1)}`,
              borderRadius: `${bottomBarRadius}px`,
              display: "flex",
              alignItems: "center",
            }}
          >
            <ActionRow leftActions={p.leftActions} rightAction={p.rightAction} kind="sheet" />
          </Box>
        </Box>
      );
  }
}

export function BBottomActionBar(p: BottomActionBarProps) {
  return <BottomActionBar kind="opaque" {...p} />;
}
export function BBottomActionBar2(p: BottomActionBarProps) {
  return <BottomActionBar kind="glass" {...p} />;
}
export function CBottomActionBar(p: BottomActionBarProps) {
  return <BottomActionBar kind="fade" {...p} />;
}
export function BBottomSheetActionBar(p: Omit<BottomActionBarProps, "child"> & { rightAction: ReactNode }) {
  return <BottomActionBar kind="sheet" {...p} />;
}

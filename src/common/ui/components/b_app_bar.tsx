import { Box } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import type { ICommonTheme } from "../../domain/model/i_common_theme";
import { useRTL } from "../../hooks/use_rtl";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { globalEventBus } from "../../utils/common_event_bus";
import { useCloseSelf } from "../navigation/use_close_self";
import { useCommonTheme } from "../theme/common_theme_provider";
import type { BButtonStyleFields } from "./b_button_style";
import { BIconButton } from "./b_icon_button";
import { BLoadingIcon } from "./b_loading_icon";
import { appBarHeight } from "./b_scaffold_style";
import "./kit_events";
import { kitCss, transparentArgb } from "./kit_css";
import { KitTextStyles, oneLineHeading } from "./kit_text_styles";
import { usePageCanGoBack } from "./use_page_can_go_back";

export const appBarPaddingX = 16;
export const appBarGap = 8;
export const appBarActionGap = 4;
export const appBarIndicatorSize = 20;
export const appBarBackIconSize = 24;

/** The icon-button style of app bars: transparent while pinned, backed by `background1` over a picture. */
export function buildAppBarIconButtonStyle(t: ICommonTheme, isSliverAppBarPined = true): BButtonStyleFields {
  return { foregroundColor: t.titleColor, backgroundColor: isSliverAppBarPined ? transparentArgb : t.background1 };
}

/** The style of a box of ready-made bar buttons: on `background1` discs while the bar lies over a picture. */
export function appBarButtonDiscs(t: ICommonTheme, isSliverAppBarPined: boolean): Record<string, unknown> {
  return isSliverAppBarPined ? {} : { "& button": { backgroundColor: kitCss(t.background1) } };
}

/** The default back button: the arrow pointing to the start edge, closing this page in its own stack. */
export function BBackButton({ pinned = true, onClick }: { pinned?: boolean; onClick?: () => void }) {
  const theme = useCommonTheme();
  const rtl = useRTL();
  const l10n = useCommonLocalizations();
  const close = useCloseSelf();
  return (
    <BIconButton
      label={l10n.goBack}
      hugeIcon={rtl ? "arrowRight" : "arrowLeft"}
      style={{ ...buildAppBarIconButtonStyle(theme, pinned), iconSize: appBarBackIconSize }}
      onClick={onClick ?? (() => close())}
    />
  );
}

/** Follows the pinned events of the scaffold with `id`; without an id, keeps the initial state. */
export function usePinnedState(id: string | undefined, initial: boolean): boolean {
  const [pinned, setPinned] = useState(initial);
  useEffect(() => {
    if (id === undefined) return;
    let mounted = true;
    const sub = globalEventBus.on("onAppBarPinedChanged", (p) => {
      if (mounted && p.id === id) setPinned(p.pined);
    });
    return () => {
      mounted = false;
      globalEventBus.off("onAppBarPinedChanged", sub);
    };
  }, [id]);
  return pinned;
}

export interface BAppBarProps {
  readonly title?: string;
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly loading?: boolean;
  readonly backgroundColor?: Argb;
  readonly isSliverAppBarPined?: boolean;
  readonly id?: string;
}

/** The 56 top bar: back button, one-line title, loading indicator and actions. */
export function BAppBar({ title, leading, actions, loading, backgroundColor, isSliverAppBarPined = true, id }: BAppBarProps) {
  const theme = useCommonTheme();
  const pinned = usePinnedState(id, isSliverAppBarPined);
  const canGoBack = usePageCanGoBack();
  const lead = leading ?? (canGoBack ? <BBackButton pinned={pinned} /> : null);
  return (
    <Box
      sx={{
        height: appBarHeight,
        boxSizing: "border-box",
        px: `${appBarPaddingX}px`,
        display: "flex",
        alignItems: "center",
        gap: `${appBarGap}px`,
        backgroundColor: kitCss(backgroundColor ?? transparentArgb),
      }}
      data-pinned={pinned}
    >
      {lead}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title ? (
          <Box
            component="h1"
            sx={{
              m: 0,
              ...KitTextStyles.topNavigation(theme),
              color: kitCss(pinned ? theme.titleColor : theme.onPrimary),
              ...oneLineHeading,
            }}
          >
            {title}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: `${appBarActionGap}px` }}>
        {loading ? <BLoadingIcon size={appBarIndicatorSize} strokeWidth={2} /> : null}
        {actions}
      </Box>
    </Box>
  );
}

import { Box } from "@mui/material";
import { useEffect, type ReactNode } from "react";
import { useShowContentBackground } from "../../hooks/use_show_content_background";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { useStore } from "../../utils/store";
import { useCommonTheme } from "../theme/common_theme_provider";
import { CommonUiVM, currentReverseBrightness } from "../view_models/common_ui_vm";
import { BScaffoldColors, type BScaffoldStyle } from "./b_scaffold_style";
import { kitCss } from "./kit_css";

export interface BScaffoldProps {
  readonly appBar?: ReactNode;
  readonly body?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly style?: BScaffoldStyle;
}

/** Puts the page's status bar colour and icon brightness in force while the page is shown. */
function useSystemBarStyle(statusBarCss: string, iconBrightness: "light" | "dark"): void {
  useEffect(() => {
    const meta = document.querySelector('meta[name="theme-color"]') ?? document.head.appendChild(Object.assign(document.createElement("meta"), { name: "theme-color" }));
    const before = meta.getAttribute("content");
    meta.setAttribute("content", statusBarCss);
    const root = document.documentElement;
    const beforeScheme = root.dataset.statusBarIcons;
    root.dataset.statusBarIcons = iconBrightness;
    return () => {
      if (before === null) meta.removeAttribute("content");
      else meta.setAttribute("content", before);
      if (beforeScheme === undefined) delete root.dataset.statusBarIcons;
      else root.dataset.statusBarIcons = beforeScheme;
    };
  }, [statusBarCss, iconBrightness]);
}

/** The base page frame: top bar, body and bottom bar on the theme's page background. */
export function BScaffold({ appBar, body, bottomNavigationBar, style = {} }: BScaffoldProps) {
  const theme = useCommonTheme();
  const vm = CommonUiVM.instance;
  const icons = useStore(vm.store, currentReverseBrightness);
  const show = useShowContentBackground();
  const background = BScaffoldColors.background(theme, show, style.backgroundColor);
  const statusBar = BScaffoldColors.statusBar(theme, show, style.statusBarColor);
  useSystemBarStyle(CommonColorUtils.getHex(statusBar), icons);
  const extendBody = style.extendBody ?? true;
  const behind = style.extendBodyBehindAppBar ?? false;
  return (
    <Box
      sx={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        backgroundColor: kitCss(background),
      }}
    >
      {appBar ? (
        <Box component="header" sx={behind ? { position: "absolute", top: 0, insetInline: 0, zIndex: 2 } : { flexShrink: 0 }}>
          {appBar}
        </Box>
      ) : null}
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column", overflowY: "auto" }}>
        {body}
      </Box>
      {bottomNavigationBar ? (
        <Box
          sx={
            extendBody
              ? { position: "sticky", bottom: 0, zIndex: 2, mt: "auto" }
              : { flexShrink: 0 }
          }
        >
          {bottomNavigationBar}
        </Box>
      ) : null}
    </Box>
  );
}

/*
 * Wraps a report in a page where its look can be tuned and the result shared as a PNG. The report
 * passed as children is rendered inside a preview element with a theme of its own, and that same
 * element is what gets captured. The look options are local state feeding the preview's theme,
 * background and watermark. Sharing runs in a fixed order: scroll up, wait, capture, name the
 * file, then hand it to the sharer.
 */
import { Box } from "@mui/material";
import { mdiShareVariant } from "@mdi/js";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { ThemePalette } from "../../../../../common/domain/model/theme_palette";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BAppBar, BBackButton } from "../../../../../common/ui/components/b_app_bar";
import { BBottomButton } from "../../../../../common/ui/components/b_bottom_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionSwitch } from "../../../../../common/ui/components/b_section_switch";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useEntryTitleId, useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useStore } from "../../../../../common/utils/store";
import { CommonThemeProvider, useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM, currentThemePalette } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonThemeUtils } from "../../../../../common/utils/common_theme_utils";
import { readableOn } from "../../../../../common/utils/readable_color";
import { ColorSelector } from "../../../../core/ui/components/selectors/color_selector";
import { ThemePaletteSelector } from "../../../../core/ui/components/selectors/theme_palette_selector";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppColorUtils } from "../../../../utils/app_color_utils";
import { useStatsDeps } from "../../../graph/ui";
import { screenshotFailed } from "../../../../core/domain/services/report_picture";

/** The page scrolls to its top, then waits twice this long before the picture is taken. */
export const shareSettleMs = 300;
/**
 * Padding inside the captured element, so it becomes a margin in the picture itself.
 */
export const previewInset = 8;
/** The watermark is white, moved toward black on the light backgrounds where white would not read. */
const white = 0xffffffff;

/**
 * A share page: the live preview (the part that becomes the picture), the page's own options, the
 * background, palette, dark-mode and watermark options, and the share button.
 */
export function SharePageFrame({ fileName, options, children }: {
  /** The picture's file name, made when the share starts. */
  readonly fileName: () => string;
  /**
   * Rendered outside the captured element, so the controls never end up in the picture.
   */
  readonly options: ReactNode;
  /**
   * Rendered under the preview's theme, so components here that read the common theme get the
   * chosen palette and brightness and not those of the app.
   */
  readonly children: ReactNode;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const deps = useStatsDeps();
  const navigator = useNavigator();
  const titleId = useEntryTitleId();
  const ui = CommonUiVM.instance;
  // Read outside the preview's provider, so the share button keeps the app's colours whatever is
  // chosen for the picture.
  const pageTheme = useCommonTheme();
  const userPalette = useStore(ui.store, currentThemePalette);
  // The preview starts light even when the app itself is dark.
  const [dark, setDark] = useState(false);
  const [colorKey, setColorKey] = useState("color-1");
  const [watermark, setWatermark] = useState(true);
  // The user's palette is only the starting value. Picking another one here changes this state and
  // leaves the app's own palette alone.
  const [palette, setPalette] = useState<ThemePalette>(userPalette);
  const [sharing, setSharing] = useState(false);
  // A ref next to the `sharing` state because state changes only with the next render: a second
  // tap before that would still see `false`, while the ref blocks it at once.
  const busy = useRef(false);
  const mounted = useRef(true);
  const scroll = useRef<HTMLDivElement>(null);
  const preview = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Set again on each mount, not just through the initial value: React's strict mode runs the
    // cleanup and then the effect once more in development, which would otherwise leave this at
    // `false` on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const brightness = dark ? "dark" : "light";
  const previewTheme = CommonThemeUtils.getCommonThemeByThemePalette(ui.state.appCode, brightness, palette);
  // Uses the same brightness as the preview's theme, so switching to dark mode changes the
  // background together with the text on it.
  const background = AppColorUtils.buildColorByKey(brightness, colorKey);
  const sharer = deps.pictureSharer;

  // Takes the picture and shares it, one run at a time. Failures are handled inside, which is why
  // the button can drop the returned promise.
  const handleShare = async () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      // Smooth scrolling goes on after this call returns, so the capture has to wait for the page
      // to come to rest.
      scroll.current?.scrollTo({ top: 0, behavior: "smooth" });
      await deps.delay(shareSettleMs);
      await deps.delay(shareSettleMs);
      // Read after the waits, not before, so it is the element on the page at that moment. A
      // missing element and a capture that yields nothing end in the same error.
      const node = preview.current;
      const blob = node ? await sharer.capture(node) : null;
      if (!blob) throw screenshotFailed();
      // If the user left while the picture was being made, no share dialog should open over
      // another page. The `finally` block still runs.
      if (!mounted.current) return;
      const name = fileName();
      await sharer.share(new File([blob], name, { type: "image/png" }), lu.report);
    } catch (error) {
      CommonErrorUtils.logException(error);
      // The error is logged in either case, but the dialog appears only while the page is still
      // there to explain it.
      if (mounted.current) deps.ui.openErrorDialog(error);
    } finally {
      // Cleared on success, failure and early return alike; if it stayed set, the share button
      // would ignore every later tap.
      busy.current = false;
      if (mounted.current) setSharing(false);
    }
  };

  return (
    <BScaffold
      appBar={<BAppBar id={titleId} title={lu.shareTitle} leading={navigator.canPop() ? <BBackButton onClick={() => navigator.pop()} /> : undefined} />}
      body={
        <Box ref={scroll} component="main" aria-labelledby={titleId} sx={{ flex: 1, overflowY: "auto" }}>
          <Box sx={{ maxWidth: 600, mx: "auto", width: "100%" }}>
            <Box sx={{ height: 8 }} />
            {/* A picture wider than the phone scrolls sideways, by keyboard too. */}
            <Box role="region" aria-label={lu.preview} tabIndex={0} sx={{ overflowX: "auto" }}>
              <Box
                ref={preview}
                data-testid="share-preview"
                sx={{ bgcolor: kitCss(background), p: `${previewInset}px`, width: "fit-content", minWidth: "100%", boxSizing: "border-box" }}
              >
                <CommonThemeProvider theme={previewTheme}>
                  <Box sx={{ height: 8 }} />
                  {children}
                  {watermark ? (
                    <>
                      <Box sx={{ height: 8 }} />
                      <Box sx={{ ...KitTextStyles.cardContent(previewTheme), color: kitCss(readableOn(white, background)), textAlign: "end", width: "100%" }} data-testid="share-watermark">
                        {ui.title}
                      </Box>
                    </>
                  ) : null}
                  <Box sx={{ height: 8 }} />
                </CommonThemeProvider>
              </Box>
            </Box>
            <BSectionTitle title={common.config} />
            <BSectionGroup>{options}</BSectionGroup>
            <BSectionTitle title={lu.shareConfigBackground} />
            <BSectionGroup>
              <BCard>
                <ColorSelector value={colorKey} onChanged={setColorKey} brightness={brightness} label={lu.shareConfigBackground} />
              </BCard>
            </BSectionGroup>
            <BSectionTitle title={lu.shareConfigThemeColor} />
            <BSectionGroup>
              <BCard>
                <ThemePaletteSelector value={palette} onChanged={setPalette} />
              </BCard>
              <BSectionSwitch title={lu.shareConfigDarkMode} value={dark} onChanged={setDark} />
              <BSectionSwitch title={lu.shareConfigWatermark} value={watermark} onChanged={setWatermark} />
            </BSectionGroup>
            <Box sx={{ height: 100 }} />
          </Box>
        </Box>
      }
      bottomNavigationBar={
        <BBottomButton
          text={sharing ? lu.shareProgress : lu.shareTitle}
          icon={<BIcon path={mdiShareVariant} />}
          config={{ loading: sharing }}
          // The title colour as the fill: the light palettes' primary under white text would not read.
          style={{ backgroundColor: pageTheme.titleColor, foregroundColor: pageTheme.background1 }}
          onClick={() => void handleShare()}
        />
      }
    />
  );
}

/*
 * Draws the home of a device in check-in mode as one scrolling column: a header, the welcome card,
 * a row of member cards, the preview tools and the family's task list. On load it hands
 * taskCheckInParts to the task module, before a row can be drawn. The theme decides the header, a
 * picture or a plain title, and the family's id list decides the cards. A tap on a card goes
 * through one handler that looks at the app's current mode and opens either the check-in-mode home
 * or the main page of that member.
 */
import { Box } from "@mui/material";
import { useEffect } from "react";
import { kitCss, transparentArgb } from "../../../../../common/ui/components/kit_css";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { ToastUtils } from "../../../../../common/ui/toast_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useImagedScaffoldHeader } from "../../../../core/ui/hooks/screen_hooks";
import { assetUrl } from "../../../../../common/utils/picture_assets";
import type { AppVM } from "../../../../core/ui/view_models/app_vm";
import {
  CheckInModeTaskListByFamily,
  CheckInModeWelcomeCard,
  PreviewToolsForCheckinMode,
  taskCheckInParts,
} from "../../../check_in/ui";
import { greetCheckInModeOnce } from "./check_in_mode_greeting";
import { CheckInModeHomeAppBar } from "../components/check_in_mode_home_app_bar";
import {
  FamilyNavigationOnTap,
  MemberCard,
  useAccountDeps,
  useHasFamily,
  useMemberIdList,
} from "../../../family/ui";
import { provideTaskCheckInParts } from "../../../task/index";

// The rows of the home's first screen draw the check-in parts at once: they come with the home's chunks.
provideTaskCheckInParts(taskCheckInParts);

/**
 * Height in px of the plain title block, used when the theme gives no header picture. The body
 * starts behind the app bar, so the title is aligned to the bottom of this block to stand below
 * the bar.
 */
export const checkInModeHeaderHeight = 200;
export const checkInModeHeaderImageHeight = 300;
/**
 * Used in three places: between the cards, at both ends of the row and under it. With three cards
 * the row has 8 px at the left, two gaps of 8 and 8 px at the right. The styles write it with its
 * unit, because a bare number for gap or px in sx is multiplied by the theme's spacing.
 */
export const memberCardGap = 8;
/**
 * Empty space after the task list, so the last tasks can be scrolled up from the bottom edge of
 * the screen.
 */
export const checkInModeEndSpace = 120;

/** The shared family device's home: every member's card and the check-in-mode tools, no parent tabs. */
export function KeCheckInModeHomePage({ appVM }: { appVM: AppVM }) {
  const l10n = useLuLocalizations();
  const theme = useCommonTheme();
  const hasFamily = useHasFamily();
  const deps = useAccountDeps();
  // The index in a card's key keeps the keys distinct even if an id came twice; in return, a card
  // that moves to another place in the list is mounted anew. Only the first card carries the
  // guide, so an empty list has no card for it.
  const ids = useMemberIdList();
  // This value only feeds the data attribute on the outer box. The tap handler reads appVM.state
  // instead.
  const checkInMode = useStore(appVM.store, (s) => s.checkInMode);
  const headerImage = useImagedScaffoldHeader(theme.commonThemeImage, "mainHeader2");
  // The empty dependency list ties the greeting to the mount, so a redraw for a new language or
  // mode does not greet again. The toast goes in as a callback and keeps the text of the first
  // render.
  useEffect(() => {
    greetCheckInModeOnce(appVM, () => ToastUtils.toastSuccess(l10n.switchToCheckInModeSuccessToast));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Stands after the hooks because React needs the same hooks in the same order on each render,
  // with a family or without one.
  if (!hasFamily) return <Box />;
  // Read the mode at the tap: it may have been left elsewhere since this home was drawn.
  const open = (memberId: string) =>
    appVM.state.checkInMode
      ? FamilyNavigationOnTap.openKeCheckInModeMemberHomePage(memberId, deps)
      : FamilyNavigationOnTap.openMemberMainPage(memberId, deps);
  return (
    <Box data-testid="check-in-mode-home" data-check-in-mode={checkInMode} sx={{ height: "100%" }}>
      <BScaffold
        // The header picture runs under the bar, and so does the list as it scrolls.
        style={{ extendBodyBehindAppBar: true, statusBarColor: transparentArgb }}
        appBar={<CheckInModeHomeAppBar />}
        body={
          <Box>
            {headerImage ? (
              <Box
                aria-hidden
                data-testid="check-in-mode-header-image"
                sx={{
                  height: checkInModeHeaderImageHeight,
                  backgroundColor: kitCss(theme.primary),
                  backgroundImage: `url("${assetUrl(headerImage)}")`,
                  backgroundSize: "cover",
                  backgroundPosition: "center",
                }}
              />
            ) : (
              <Box sx={{ height: checkInModeHeaderHeight, display: "flex", alignItems: "flex-end", px: 2 }}>
                <Box component="h1" sx={{ ...KitTextStyles.topNavigation(theme), fontSize: 32, m: 0 }}>
                  {l10n.checkInMode}
                </Box>
              </Box>
            )}
            <CheckInModeWelcomeCard />
            <BSectionTitle title={l10n.familyMembers} />
            {/* The row scrolls from edge to edge of the section: it keeps its own 8 px at the sides. */}
            <BSectionGroup padding={{ left: 0, right: 0, top: 0, bottom: memberCardGap }}>
              <Box
                sx={{
                  display: "flex",
                  gap: `${memberCardGap}px`,
                  px: `${memberCardGap}px`,
                  overflowX: "auto",
                  py: 1,
                }}
              >
                {ids.map((id, i) => (
                  <MemberCard key={`member_card_${id}_${i}`} memberId={id} onClick={open} guide={i === 0} />
                ))}
              </Box>
            </BSectionGroup>
            <PreviewToolsForCheckinMode />
            <CheckInModeTaskListByFamily />
            <Box sx={{ height: checkInModeEndSpace }} />
          </Box>
        }
      />
    </Box>
  );
}

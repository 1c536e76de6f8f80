import { Box } from "@mui/material";
import { useEffect } from "react";
import { mdiHistory } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { HistoryNavigationHelper } from "../../../../core/ui/components/history/history_navigation_helper";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useRootNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { ToastUtils } from "../../../../../common/ui/toast_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { HomeAppBar, homeAppBarHeight } from "../../../../core/ui/components/home_app_bar";
import { useImagedScaffoldHeader } from "../../../../core/ui/hooks/screen_hooks";
import { assetUrl } from "../../../../../common/utils/picture_assets";
import { ConnectIndicator } from "../../../../core/ui/components/connect/connect_indicator";
import type { AppVM } from "../../../../core/ui/view_models/app_vm";
import { CheckInModeTaskListByFamily, CheckInModeWelcomeCard, LeaveCheckInModeButton, leaveButtonFillOpacity as glassFillOpacity, PreviewToolsForCheckinMode, taskCheckInParts } from "../../../check_in/ui";
import { greetCheckInModeOnce } from "./check_in_mode_greeting";
import { ShellSectionTitle } from "../../../../core/ui/components/shell_page_frame";
import { FamilyNavigationOnTap, MemberCard, useAccountDeps, useHasFamily, useMemberIdList } from "../../../family/ui";
import { provideTaskCheckInParts } from "../../../task/index";

// The rows of the home's first screen draw the check-in parts at once: they come with the home's chunks.
provideTaskCheckInParts(taskCheckInParts);

export const checkInModeHeaderHeight = 200;
export const checkInModeHeaderImageHeight = 300;
const glassTint = 0xffaaaaaa;
const glassTintOpacity = 0.2;
export const memberCardGap = 8;
export const checkInModeEndSpace = 120;

/** The shared family device's home: every member's card and the check-in-mode tools, no parent tabs. */
export function KeCheckInModeHomePage({ appVM }: { appVM: AppVM }) {
  const l10n = useLuLocalizations();
  const theme = useCommonTheme();
  const root = useRootNavigator();
  const hasFamily = useHasFamily();
  const deps = useAccountDeps();
  const ids = useMemberIdList();
  const checkInMode = useStore(appVM.store, (s) => s.checkInMode);
  const headerImage = useImagedScaffoldHeader(theme.commonThemeImage, "mainHeader2");
  useEffect(() => {
    greetCheckInModeOnce(appVM, () => ToastUtils.toastSuccess(l10n.switchToCheckInModeSuccessToast));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!hasFamily) return <Box />;
  // Read the mode at the tap: it may have been left elsewhere since this home was drawn.
  const open = (memberId: string) =>
    appVM.state.checkInMode
      ? FamilyNavigationOnTap.openKeCheckInModeMemberHomePage(memberId, deps)
      : FamilyNavigationOnTap.openMemberMainPage(memberId, deps);
  return (
    <Box
      data-testid="check-in-mode-home"
      data-check-in-mode={checkInMode}
      sx={{ height: "100%", overflowY: "auto" }}
    >
      {/* The bar stays on top while the page scrolls; over a header picture it lies on the picture. */}
      <Box
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          mb: headerImage ? `-${homeAppBarHeight}px` : 0,
          background: `linear-gradient(${kitCss(CommonColorUtils.withOpacity(glassTint, glassTintOpacity))}, transparent)`,
          backdropFilter: "blur(6px)",
        }}
      >
      <HomeAppBar
        actions={
          <>
            <ConnectIndicator glass />
            <BIconButton
              label={l10n.historyListTitle}
              icon={<BIcon path={mdiHistory} sx={{ color: kitCss(theme.titleColor) }} />}
              style={{ backgroundColor: CommonColorUtils.withOpacity(theme.background1, glassFillOpacity) }}
              onClick={() => HistoryNavigationHelper.openHistoryPage(undefined, { root })}
            />
            <LeaveCheckInModeButton />
          </>
        }
      />
      </Box>
      {headerImage ? (
        <Box
          aria-hidden
          data-testid="check-in-mode-header-image"
          sx={{ height: checkInModeHeaderImageHeight, backgroundColor: kitCss(theme.primary), backgroundImage: `url("${assetUrl(headerImage)}")`, backgroundSize: "cover", backgroundPosition: "center" }}
        />
      ) : (
        <Box sx={{ height: checkInModeHeaderHeight, display: "flex", alignItems: "flex-end", px: 2 }}>
          <Box component="h1" sx={{ ...KitTextStyles.topNavigation(theme), fontSize: 32, m: 0 }}>
            {l10n.checkInMode}
          </Box>
        </Box>
      )}
      <CheckInModeWelcomeCard />
      <Box sx={{ px: 2 }}>
        <ShellSectionTitle>{l10n.familyMembers}</ShellSectionTitle>
      </Box>
      <Box
        sx={{
          display: "flex",
          gap: `${memberCardGap}px`,
          px: `${memberCardGap}px`,
          overflowX: "auto",
          mb: 1,
          py: 1,
        }}
      >
        {ids.map((id, i) => (
          <MemberCard key={`member_card_${id}_${i}`} memberId={id} onClick={open} guide={i === 0} />
        ))}
      </Box>
      <PreviewToolsForCheckinMode />
      <CheckInModeTaskListByFamily />
      <Box sx={{ height: checkInModeEndSpace }} />
    </Box>
  );
}

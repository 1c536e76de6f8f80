import { readableContent } from "../../../../core/ui/components/readable_text";
import { Box, ButtonBase, Stack } from "@mui/material";
import { mdiAccountTie, mdiHumanChild, mdiChevronRight } from "@mdi/js";
import { useSyncExternalStore } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useRootNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { IWelcomeManager, type WelcomeScreenNext } from "../../../../core/domain/managers/i_welcome_manager";
import { useOptionalVm } from "../../../../core/ui/vm_context";
import { shellRouteNames } from "../../../../core/ui/route_names/shell_route_names";
import { ShellPageFrame, ShellSectionTitle } from "../../../../core/ui/components/shell_page_frame";
import { CarLottieBottomActionBar } from "../../../../core/ui/components/car_strip";

export const entryRowGap = 8;
export const entryRowIconSize = 24;

/** Where the parent row leads; opening the sign-up page turns it to sign-in for every later tap. */
export function openParentEntry(
  welcome: IWelcomeManager | undefined,
  push: (route: string) => unknown,
): void {
  if ((welcome?.welcomeScreenNext.value ?? "login") === "login") {
    push(shellRouteNames.login);
    return;
  }
  push(shellRouteNames.signup);
  if (welcome) welcome.welcomeScreenNext.value = "login";
}

function useWelcomeNext(welcome: IWelcomeManager | undefined): WelcomeScreenNext {
  return useSyncExternalStore(
    (listener) => {
      welcome?.welcomeScreenNext.addListener(listener);
      return () => welcome?.welcomeScreenNext.removeListener(listener);
    },
    () => welcome?.welcomeScreenNext.value ?? "login",
  );
}

function EntryRow({ title, icon, onClick }: { title: string; icon: string; onClick: () => void }) {
  const theme = useCommonTheme();
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: 2,
        px: 2,
        minHeight: 64,
        borderRadius: "20px",
        bgcolor: kitCss(theme.background1),
        textAlign: "start",
      }}
    >
      <BIcon path={icon} size={entryRowIconSize} aria-hidden sx={{ color: kitCss(theme.titleColor) }} />
      <Box component="span" sx={{ ...KitTextStyles.cardTitle(theme), flex: 1 }}>
        {title}
      </Box>
      <BIcon
        path={mdiChevronRight}
        size={20}
        aria-hidden
        sx={{ color: kitCss(theme.contentColor), "[dir=rtl] &": { transform: "scaleX(-1)" } }}
      />
    </ButtonBase>
  );
}

/** The entry page: who uses this device? A parent goes on to sign in (or up), a child to join a family. */
export function LandingPage({ appTitle }: { appTitle: string }) {
  const l10n = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const navigator = useRootNavigator();
  const welcome = useOptionalVm(IWelcomeManager);
  useWelcomeNext(welcome);
  // The brand's name stands out before the rest of the title.
  const [brand, ...rest] = appTitle.split(":");
  return (
    <ShellPageFrame testId="landing-page" bottom={<CarLottieBottomActionBar />}>
      <Stack sx={{ minHeight: "100%", pb: 3 }}>
        <Box sx={{ height: 24 }} />
        <Box
          component="h1"
          sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 24, fontWeight: 400, textAlign: "center", m: 0 }}
        >
          <b style={{ fontWeight: 700 }}>{brand}</b>
          {rest.length ? `:${rest.join(":")}` : null}
        </Box>
        <Box sx={{ height: 16 }} />
        <Box component="p" sx={{ ...readableContent(theme), fontSize: 18, textAlign: "center", m: 0 }}>
          {l10n.appDescriptionForKestrova}
        </Box>
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <ShellSectionTitle id="entry-choice">{common.formHelpPleaseSelect}</ShellSectionTitle>
        <Stack component="nav" aria-labelledby="entry-choice" spacing={`${entryRowGap}px`}>
          <EntryRow
            title={l10n.selectIdentityOptionParent}
            icon={mdiAccountTie}
            onClick={() => openParentEntry(welcome, (r) => navigator.push(r))}
          />
          <EntryRow
            title={l10n.selectIdentityOptionKid}
            icon={mdiHumanChild}
            onClick={() => void navigator.push(shellRouteNames.joinFamilyAsKid)}
          />
        </Stack>
        <Box sx={{ flex: 1, minHeight: 24 }} />
      </Stack>
    </ShellPageFrame>
  );
}

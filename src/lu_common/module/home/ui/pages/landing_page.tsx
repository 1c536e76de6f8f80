/*
 * Draws the entry screen and leads from its two rows to the next route. The child row pushes the
 * join route directly, while the parent row goes through openParentEntry, which chooses between
 * sign-in and sign-up. That choice lives in the welcome manager's welcomeScreenNext notifier,
 * which openParentEntry both reads and writes. The manager is optional, and without one the parent
 * row leads to sign-in.
 */
import { readableContent } from "../../../../core/ui/components/readable_text";
import { Box } from "@mui/material";
import { mdiAccountTie, mdiHumanChild } from "@mdi/js";
import { useSyncExternalStore } from "react";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useRootNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { IWelcomeManager, type WelcomeScreenNext } from "../../../../core/domain/managers/i_welcome_manager";
import { useOptionalVm } from "../../../../core/ui/vm_context";
import { shellRouteNames } from "../../../../core/ui/route_names/shell_route_names";
import { CarLottieBottomActionBar } from "../../../../core/ui/components/car_strip";

export const entryRowGap = 8;
export const entryTitleSize = 24;
export const entryDescriptionSize = 18;
/**
 * Also the least height of the two growing spacers above and below the rows. They share the free
 * height equally, which centres the rows in it, and keep 24 px each when none is left.
 */
export const entryTopSpace = 24;
export const entryTitleGap = 16;

/** Where the parent row leads; opening the sign-up page turns it to sign-in for every later tap. */
export function openParentEntry(
  welcome: IWelcomeManager | undefined,
  push: (route: string) => unknown,
): void {
  // Read at the tap rather than at the render, so the route follows the notifier's value at that
  // moment. A missing manager counts as "login".
  if ((welcome?.welcomeScreenNext.value ?? "login") === "login") {
    push(shellRouteNames.login);
    return;
  }
  push(shellRouteNames.signup);
  // This write is what limits the offer to one tap: starting from "signup", three taps push
  // SignupPage, LoginPage and LoginPage. Without it each tap would open sign-up.
  if (welcome) welcome.welcomeScreenNext.value = "login";
}

function useWelcomeNext(welcome: IWelcomeManager | undefined): WelcomeScreenNext {
  // The snapshot is a plain string, so React can compare it by value and redraws only when it
  // differs. With no manager nothing is subscribed and the snapshot stays "login".
  return useSyncExternalStore(
    (listener) => {
      welcome?.welcomeScreenNext.addListener(listener);
      // The subscribe function is new on each render, so React removes the listener and adds it
      // again each time. The removal must name the same listener that was added, or old ones would
      // pile up on the notifier.
      return () => welcome?.welcomeScreenNext.removeListener(listener);
    },
    () => welcome?.welcomeScreenNext.value ?? "login",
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
  // The title was split at its colons: "One:Two:Three" shows "One" in bold and then ":Two:Three"
  // in normal weight. A title without a colon is bold as a whole.
  return (
    <Box data-testid="landing-page" sx={{ height: "100%" }}>
      <BScaffold
        appBar={<BAppBar />}
        style={{ systemNavigationBarColor: theme.keContentBackground1 }}
        bottomNavigationBar={<CarLottieBottomActionBar />}
        body={
          <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
            <Box sx={{ height: entryTopSpace, flexShrink: 0 }} />
            <Box
              component="h1"
              sx={{ ...KitTextStyles.cardTitle(theme), fontSize: entryTitleSize, fontWeight: 400, textAlign: "center", m: 0, px: 2 }}
            >
              <b style={{ fontWeight: 700 }}>{brand}</b>
              {rest.length ? `:${rest.join(":")}` : null}
            </Box>
            <Box sx={{ height: entryTitleGap, flexShrink: 0 }} />
            <Box component="p" sx={{ ...readableContent(theme), fontSize: entryDescriptionSize, textAlign: "center", m: 0, px: 2 }}>
              {l10n.appDescriptionForKestrova}
            </Box>
            <Box sx={{ flex: 1, minHeight: entryTopSpace }} />
            <BSectionTitle title={common.formHelpPleaseSelect} />
            <BSectionGroup>
              <Box component="nav" aria-label={common.formHelpPleaseSelect} sx={{ display: "flex", flexDirection: "column", gap: `${entryRowGap}px` }}>
                <BSectionMenuItem
                  icon={<BIcon path={mdiAccountTie} />}
                  title={l10n.selectIdentityOptionParent}
                  onClick={() => openParentEntry(welcome, (r) => navigator.push(r))}
                />
                <BSectionMenuItem
                  icon={<BIcon path={mdiHumanChild} />}
                  title={l10n.selectIdentityOptionKid}
                  onClick={() => void navigator.push(shellRouteNames.joinFamilyAsKid)}
                />
              </Box>
            </BSectionGroup>
            <Box sx={{ flex: 1, minHeight: entryTopSpace }} />
          </Box>
        }
      />
    </Box>
  );
}

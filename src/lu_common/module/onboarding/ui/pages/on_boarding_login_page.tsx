/*
 * Draws the sign-in choices and passes taps on the provider buttons to a view model made once per
 * mounted page. The view model reaches sign-in, navigation and the root check only through the
 * callbacks given here, and its store decides which button is the main one, which are small and
 * which are loading. A tap goes to the view model, from there to one of those callbacks, and comes
 * back as a change of store state that redraws the page. The login and consent links bypass the
 * view model and call their helpers directly.
 */
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CarLottieBottomActionBar } from "../../../../core/ui/components/car_strip";
import { useVm } from "../../../../core/ui/vm_context";
import { AuthVM } from "../../../user/index";
import {
  AuthButtonVariant,
  AuthIconButton,
  AuthNavigationHelper,
  openConsentLink,
  TaggedText,
  TextLinkRow,
} from "../../../user/ui";
import { onBoardingTracker } from "../view_models/on_boarding_analytics";
import { OnBoardingLoginPageVM } from "../view_models/on_boarding_login_page_vm";
import { AuthMainButton } from "../components/auth_main_button";

export { onBoardingLoginRouteName } from "../rules/on_boarding_login_route_name";
/**
 * `registerOnBoardingRoutes` writes the same path as a literal, so the two have to change
 * together. A static import of this constant there would load the page along with the routes and
 * defeat its lazy loading.
 */
export const onBoardingLoginPath = "/welcome/sign-in";
export const loginHeadlineSize = 24;
export const loginConsentSize = 14;
export const loginSubButtonGap = 4;
export const loginPagePadding = 24;

/** The parent's way in during the introduction: Google as the main button, Apple and e-mail below it. */
export function OnBoardingLoginPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const auth = useVm(AuthVM.token);
  // The initializer runs on the first render only, so the view model and its loading marks survive
  // redraws. The callbacks keep the `auth` of that first render.
  const [vm] = useState(
    () =>
      new OnBoardingLoginPageVM({
        // The command is looked up and run at the tap; building the view model starts no sign-in.
        signInWithGoogle: () => auth.signInWithGoogleCommand.execute(),
        signInWithApple: () => auth.signInWithAppleCommand.execute(),
        // Evaluated at each call, not when the view model is made, so it answers for the moment it
        // is asked: false while the UI has no context, true once there is one.
        rootMounted: () => CommonUiVM.instance.context !== null && CommonUiVM.instance.context !== undefined,
        openSignupPage: () => void AuthNavigationHelper.openSignupPage(),
      }),
  );
  // The whole state is selected, since the page needs the main button, the small buttons and both
  // loading marks.
  const state = useStore(vm.store, (s) => s);
  // Runs after the first render, so that first drawing shows the store's initial state. Depending
  // on `vm`, which stays the same, keeps a redraw from loading or logging again.
  useEffect(() => {
    vm.load();
    onBoardingTracker.logEvent("login_page_viewed", {});
  }, [vm]);
  // Google and Apple have separate marks, so one can spin while the other stays idle. Any other
  // variant, such as e-mail, gets false: it opens a page instead of waiting for a provider.
  const loadingOf = (v: AuthButtonVariant) =>
    v === AuthButtonVariant.google ? state.loginByGoogleLoading : v === AuthButtonVariant.apple ? state.loginByAppleLoading : false;
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1 }}
      appBar={<BAppBar />}
      body={
        <Box sx={{ display: "flex", flexDirection: "column", flex: 1, overflowY: "auto" }} data-testid="onboarding-login-page">
          <Box sx={{ display: "flex", flexDirection: "column", gap: 3, p: `${loginPagePadding}px`, flex: 1 }}>
            <Box component="h1" sx={{ m: "24px 0 0", textAlign: "center" }}>
              <BRichText
                text={StyledText.markup(lu.trustedByParents)}
                style={{ ...KitTextStyles.cardTitle(theme), fontSize: loginHeadlineSize }}
              />
            </Box>
            {state.mainButton === AuthButtonVariant.none ? null : (
              <AuthMainButton
                variant={state.mainButton}
                loading={loadingOf(state.mainButton)}
                onTap={() => void vm.handleMainButtonClicked(state.mainButton)}
              />
            )}
            <Box sx={{ ...KitTextStyles.cardContent(theme), fontSize: loginConsentSize, textAlign: "center" }}>
              <TaggedText text={common.bySignupYouAgreeToTerms} onAction={openConsentLink} />
            </Box>
            <Box sx={{ display: "flex", justifyContent: "center", gap: `${loginSubButtonGap}px` }}>
              {state.subButtons.map((v) => (
                <AuthIconButton key={v} variant={v} loading={loadingOf(v)} onClick={() => void vm.handleSubButtonClicked(v)} />
              ))}
            </Box>
            <TextLinkRow lead={common.alreadyHaveAnAccount} link={common.login} onClick={() => void AuthNavigationHelper.openLoginPage()} />
          </Box>
          <CarLottieBottomActionBar />
        </Box>
      }
    />
  );
}

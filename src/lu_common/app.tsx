import { Suspense, useEffect, useState } from "react";
import { lazy } from "../common/ui/lazy";
import { BDialogUtils } from "../common/ui/b_dialog_utils";
import { startOfWeekIsoWeekday } from "../common/domain/model/start_of_week";
import { IFamilyVM } from "./core/domain/state/family/i_family_vm";
import { ConfettiOverlay } from "../common/ui/components/confetti_overlay";
import { ToastHost } from "../common/ui/components/toast_host";
import { RootNavigatorHost } from "../common/ui/navigation/root_navigator_host";
import type { ServiceLocatorMixin } from "../common/utils/service_locator";
import type { CommonUiVM } from "../common/ui/view_models/common_ui_vm";
import { AppThemeHost } from "./core/ui/app_theme_host";
import { createAppNavigation } from "./core/ui/app_navigation";
import { RootUiEffects } from "./core/ui/root_ui_effects";
import { UiEffects } from "./core/ui/ui_effects";
import type { LocaleVM } from "../common/ui/view_models/locale_vm";
import { IndexPage } from "./module/home/ui/pages/index_page";
import { PlaceholderHomePage } from "./module/home/ui/pages/placeholder_home_page";
import { HistoryBindingContext } from "./module/home/ui/hooks/history_binding_context";
import type { AppVM } from "./core/ui/view_models/app_vm";
import { VMProvider } from "./core/ui/vm_context";
import { LoadFailureBoundary } from "../common/ui/components/load_failure_boundary";
import { OpenElsewhereNotice } from "./core/ui/components/open_elsewhere_notice";
import { registerDebugRoutes } from "./debug/debug_routes";
import { registerStoryRoutes } from "./stories/stories_routes";
import { checkInModeRestorableRouteNames } from "./core/ui/route_names/check_in_mode_route_names";
import { AppScreenServices } from "./core/ui/app_screen_services_token";
import type { FeatureWiring } from "./core/ui/feature_registrar";
import { afterFirstScreenLater, afterFirstScreenQuiet, expectFirstScreen, whenFamilyFeaturesLoaded } from "./core/ui/first_screen";

// The overlays of the family features: their chunks load after the first screen.
const CoachMarkLayer = lazy(() =>
  import("./module/help/ui/components/coach_mark_layer").then((m) => ({ default: m.CoachMarkLayer })),
);
const RootUiEffectsBridge = lazy(() =>
  import("./core/ui/root_ui_effects_bridge").then((m) => ({ default: m.RootUiEffectsBridge })),
);
const PasscodeDialogsBridge = lazy(() =>
  import("./module/home/ui/sheets/passcode_dialogs_bridge").then((m) => ({ default: m.PasscodeDialogsBridge })),
);

/** The locales the app offers, in this order. */
export const supportedLocales = [
  "ar",
  "de",
  "en",
  "es",
  "es-MX",
  "fr",
  "he",
  "hu",
  "it",
  "ja",
  "ko",
  "nl",
  "pl",
  "pt",
  "ru",
  "sv",
  "zh",
  "zh-Hant",
] as const;

export interface AppProps {
  readonly context: ServiceLocatorMixin;
  readonly appVM: AppVM;
  readonly commonUiVM: CommonUiVM;
  readonly localeVM: LocaleVM;
  /** The features' routes and screen services, by stage (`bootstrap/feature_registrations.ts`). */
  readonly features: FeatureWiring;
}

/** The root of the user interface: view models, theme and language, the root navigator and its overlays. */
export function App({
  context,
  appVM,
  commonUiVM,
  localeVM,
  features,
  bindHistory = true,
}: AppProps & { bindHistory?: boolean }) {
  const [navigation] = useState(() => {
    expectFirstScreen();
    const made = createAppNavigation(
      function RootPage() {
        return <IndexPage appVM={appVM} title={commonUiVM.title} />;
      },
      bindHistory,
      // The developer pages' addresses open on a start without an account too, before the family
      // features arrive; their pages are chunks of their own.
      (routes) => {
        registerDebugRoutes(routes);
        registerStoryRoutes(routes);
        features.registerSignedOutRoutes(routes);
      },
      // Their pages look the family features' services up: on a start without an account they wait for them.
      () =>
        Promise.all([features.loadRoutes(), whenFamilyFeaturesLoaded()]).then(([registration]) => registration),
    );
    const navigator = () => made.navigator;
    if (context.locator.isRegistered(AppScreenServices)) context.get(AppScreenServices)(context, navigator);
    // A start without an account has not loaded the family features: they come once its first screen is up.
    else
      afterFirstScreenLater(
        () => void features.loadScreenServices().then((install) => install(context, navigator)),
        { tapHurries: true },
      );
    return made;
  });

  useEffect(() => {
    document.title = commonUiVM.title;
  }, [commonUiVM]);

  // The overlays of the family features mount once the first screen is up and the page quiet, or the
  // person taps on (they show what was asked for before then).
  const [familyOverlays, setFamilyOverlays] = useState(false);
  useEffect(
    () =>
      afterFirstScreenLater(() => void whenFamilyFeaturesLoaded().then(() => setFamilyOverlays(true)), {
        tapHurries: true,
      }),
    [],
  );
  // The feature pages load ahead of their first tap once the page is quiet, so their chunks compete
  // neither with the first screen's nor with its pictures; a tap before then loads its page at once.
  useEffect(() => afterFirstScreenQuiet(() => navigation.loadLaterRoutes()), [navigation]);

  // A date picker's weeks begin on the family's first weekday, as the app's other calendars do, not on
  // the language's (Saturday in Arabic, Monday in German); before there is a family, on the language's.
  useEffect(() => {
    BDialogUtils.setFirstWeekdaySource(() => {
      const family = context.locator.isRegistered(IFamilyVM) ? context.get(IFamilyVM).state.family : undefined;
      return family ? startOfWeekIsoWeekday(family.startOfWeek ?? "sunday") : undefined;
    });
    return () => BDialogUtils.setFirstWeekdaySource(() => undefined);
  }, [context]);

  // Error dialogs asked for outside screens are shown as the kit's error dialog.
  useEffect(
    () =>
      commonUiVM.errorDialog.subscribe((request) => {
        if (!request) return;
        commonUiVM.closeErrorDialog();
        BDialogUtils.error(request.title, request.message === undefined ? {} : { message: request.message });
      }),
    [commonUiVM],
  );

  return (
    <VMProvider context={context}>
      <AppThemeHost commonUiVM={commonUiVM} localeVM={localeVM}>
        <HistoryBindingContext.Provider value={navigation.binding}>
          <RootNavigatorHost
            navigator={navigation.navigator}
            navigatorKey={commonUiVM.navigatorKey}
            binding={navigation.binding}
            // A shared device in check-in mode reopens only the pages check-in mode offers: an address
            // typed into the bar must not open a parent's page (the editor, the reorder page) past the passcode.
            mayRestore={(name) => !appVM.state.checkInMode || checkInModeRestorableRouteNames.has(name)}
            whileRestoring={<PlaceholderHomePage title={commonUiVM.title} />}
            overlays={
              <>
                <LoadFailureBoundary quiet>
                  <ToastHost binding={navigation.binding} />
                </LoadFailureBoundary>
                <LoadFailureBoundary quiet>
                  <ConfettiOverlay />
                </LoadFailureBoundary>
                <LoadFailureBoundary quiet>
                  <OpenElsewhereNotice />
                </LoadFailureBoundary>
                {familyOverlays ? (
                  <LoadFailureBoundary quiet>
                    <Suspense fallback={null}>
                      <CoachMarkLayer navigator={navigation.navigator} />
                      {context.locator.isRegistered(UiEffects) &&
                      context.get(UiEffects) instanceof RootUiEffects ? (
                        <>
                          <RootUiEffectsBridge effects={context.get(UiEffects) as RootUiEffects} />
                          <PasscodeDialogsBridge effects={context.get(UiEffects) as RootUiEffects} />
                        </>
                      ) : null}
                    </Suspense>
                  </LoadFailureBoundary>
                ) : null}
              </>
            }
          />
        </HistoryBindingContext.Provider>
      </AppThemeHost>
    </VMProvider>
  );
}

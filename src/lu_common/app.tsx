import { useEffect, useState } from "react";
import { BDialogUtils } from "../common/ui/b_dialog_utils";
import { ConfettiOverlay } from "../common/ui/components/confetti_overlay";
import { ToastHost } from "../common/ui/components/toast_host";
import { CoachMarkLayer } from "./module/help/ui/coach_mark/coach_mark_layer";
import { RootNavigatorHost } from "../common/ui/navigation/root_navigator_host";
import type { ServiceLocatorMixin } from "../common/utils/service_locator";
import type { CommonUiVM } from "../common/ui/view_models/common_ui_vm";
import { AppThemeHost } from "./core/ui/app_theme_host";
import { createAppNavigation } from "./core/ui/app_navigation";
import { RootUiEffects } from "./core/ui/root_ui_effects";
import { RootUiEffectsBridge } from "./core/ui/root_ui_effects_bridge";
import { UiEffects } from "./core/ui/ui_effects";
import type { LocaleVM } from "../common/ui/view_models/locale_vm";
import { IndexPage } from "./module/home/ui/pages/index_page";
import { HistoryBindingContext } from "./module/home/ui/home_pages/history_binding_context";
import { IRewardNavigation, IRewardToasts } from "./module/gift/domain/reward_ops_deps";
import { ITaskToasts } from "./module/task/domain/use_cases/task_toasts";
import { TaskOpsDeps } from "./module/task/domain/use_cases/task_ops_deps";
import {
  styledAchievementToasts,
  styledJourneyToasts,
  styledRewardToasts,
  styledTaskToasts,
} from "./module/home/ui/toasts/styled_toasts";
import { rewardNavigation } from "./module/gift/ui/reward_navigation";
import { IJourneyGuides, IJourneyScreens, IJourneyToasts } from "./module/journey/domain/journey_ports";
import { GuideManager } from "./module/help/domain/managers/guide_manager";
import { GuideVM } from "./module/help/ui/view_models/guide_vm";
import { journeyScreens } from "./module/journey/ui/journey_screens";
import { IAchievementNavigation, IAchievementToasts } from "./module/achievements/domain/achievement_ops_deps";
import { achievementNavigation } from "./module/achievements/ui/achievement_navigation";
import type { AppVM } from "./core/ui/view_models/app_vm";
import { VMProvider } from "./core/ui/vm_context";
import { registerSignedOutRoutes } from "./signed_out_routes";
import { PasscodeDialogsBridge } from "./module/family/ui/widgets/passcode_dialogs_bridge";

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
}

/** The root of the user interface: view models, theme and language, the root navigator and its overlays. */
export function App({
  context,
  appVM,
  commonUiVM,
  localeVM,
  bindHistory = true,
}: AppProps & { bindHistory?: boolean }) {
  const [navigation] = useState(() => {
    const made = createAppNavigation(
      function RootPage() {
        return <IndexPage appVM={appVM} title={commonUiVM.title} />;
      },
      bindHistory,
      registerSignedOutRoutes,
      () => import("./feature_routes").then((m) => m.registerFeatureRoutes),
    );
    context.register(
      IRewardNavigation,
      rewardNavigation(() => made.navigator),
    );
    context.register(IJourneyScreens, journeyScreens(() => made.navigator));
    // A journey's guide task switches its coach marks on and starts the first one.
    context.register(IJourneyGuides, {
      setGuidePermission: (key, value) => {
        if (context.locator.isRegistered(GuideVM.token)) context.locator.get(GuideVM.token).setGuidePermission(key, value);
      },
      run: (key) => GuideManager.instance.run(key),
    });
    context.register(IAchievementNavigation, achievementNavigation(() => made.navigator));
    // Points, redemptions, waiting check-ins, the day's count, badges and journey tasks get their own toast bodies.
    const ops = () => new TaskOpsDeps(context);
    const toastSources = {
      ui: () => ops().ui,
      member: (id: string) => ops().members.get(id),
      actingMember: () => {
        const id = ops().currentMemberId;
        return id === undefined ? undefined : ops().members.get(id);
      },
    };
    if (!context.locator.isRegistered(ITaskToasts)) context.register(ITaskToasts, styledTaskToasts(toastSources));
    if (!context.locator.isRegistered(IRewardToasts)) context.register(IRewardToasts, styledRewardToasts(toastSources));
    if (!context.locator.isRegistered(IAchievementToasts)) context.register(IAchievementToasts, styledAchievementToasts(toastSources));
    if (!context.locator.isRegistered(IJourneyToasts)) context.register(IJourneyToasts, styledJourneyToasts(toastSources));
    return made;
  });

  useEffect(() => {
    document.title = commonUiVM.title;
  }, [commonUiVM]);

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
            overlays={
              <>
                <ToastHost binding={navigation.binding} />
                <ConfettiOverlay />
                <CoachMarkLayer navigator={navigation.navigator} />
                {context.locator.isRegistered(UiEffects) &&
                context.get(UiEffects) instanceof RootUiEffects ? (
                  <>
                    <RootUiEffectsBridge effects={context.get(UiEffects) as RootUiEffects} />
                    <PasscodeDialogsBridge effects={context.get(UiEffects) as RootUiEffects} />
                  </>
                ) : null}
              </>
            }
          />
        </HistoryBindingContext.Provider>
      </AppThemeHost>
    </VMProvider>
  );
}

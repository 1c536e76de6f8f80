import { useMemo } from "react";
import { createStore, useStore, type StoreApi } from "../../../../../common/utils/store";
import { IFamilyVM } from "../../../../core/domain/state/family/i_family_vm";
import { IMemberVM } from "../../../../core/domain/state/family/i_member_vm";
import { AuthVM } from "../../../user/index";
import { UserConfigVM } from "../../../user/index";
import { OnBoardingProcess1VM } from "../../../onboarding/index";
import { OnBoardingProcess2VM } from "../../../onboarding/index";
import type { AppVM } from "../../../../core/ui/view_models/app_vm";
import { useOptionalVm } from "../../../../core/ui/vm_context";
import { chooseRootScreen, type RootScreen } from "../rules/root_screen_choice";

const none: StoreApi<undefined> = createStore<undefined>()(() => undefined);

/** Watches a view model's state when it is registered; nothing otherwise. */
function useOptionalState<S, T>(vm: { store: StoreApi<S> } | undefined, pick: (s: S) => T, fallback: T): T {
  const store = (vm?.store ?? none) as StoreApi<S | undefined>;
  return useStore(store, (s) => (s === undefined ? fallback : pick(s)));
}

/**
 * The member the signed-in account acts as. A configuration restored from the last account on this
 * device names none for another: its home would show that account's family until the new one's comes.
 */
export function signedInMemberId(
  config: { readonly uid: string; readonly currentMemberId: string | null } | undefined,
  userId: string | undefined,
): string | undefined {
  return config !== undefined && config.uid === userId ? (config.currentMemberId ?? undefined) : undefined;
}

/**
 * The root screen for the session, chosen again whenever the app, account, family, user
 * configuration or member states change.
 */
export function useRootScreen(appVM: AppVM): RootScreen {
  const initStatus = useStore(appVM.store, (s) => s.initStatus);
  const initErrorTitle = useStore(appVM.store, (s) => s.initErrorTitle);
  const initErrorMessage = useStore(appVM.store, (s) => s.initErrorMessage);
  const initErrorHelp = useStore(appVM.store, (s) => s.initErrorHelp);
  const checkInMode = useStore(appVM.store, (s) => s.checkInMode);
  const userId = useOptionalState(useOptionalVm(AuthVM.token), (s) => s.user?.id, undefined);
  const signedIn = userId !== undefined;
  const hasFamily = useOptionalState(useOptionalVm(IFamilyVM), (s) => s.family !== undefined, false);
  const currentMemberId = useOptionalState(
    useOptionalVm(UserConfigVM.token),
    (s) => signedInMemberId(s.userConfig, userId),
    undefined,
  );
  const member = useOptionalState(
    useOptionalVm(IMemberVM),
    (s) => (currentMemberId ? s.members.get(currentMemberId) : undefined),
    undefined,
  );
  // Without their view models (an app that carries no onboarding) both processes count as done.
  const onBoarding1Finished = useOptionalState(useOptionalVm(OnBoardingProcess1VM.token), (s) => s.finished, true);
  const onBoarding2Finished = useOptionalState(useOptionalVm(OnBoardingProcess2VM.token), (s) => s.finished, true);
  const memberId = member?.id;
  const memberType = member?.type;
  return useMemo(
    () =>
      chooseRootScreen({
        initStatus,
        initErrorTitle,
        initErrorMessage,
        initErrorHelp,
        checkInMode,
        signedIn,
        onBoarding1Finished,
        onBoarding2Finished,
        hasFamily,
        currentMember:
          memberId !== undefined && memberType !== undefined ? { id: memberId, type: memberType } : undefined,
      }),
    [
      initStatus,
      initErrorTitle,
      initErrorMessage,
      initErrorHelp,
      checkInMode,
      signedIn,
      onBoarding1Finished,
      onBoarding2Finished,
      hasFamily,
      memberId,
      memberType,
    ],
  );
}

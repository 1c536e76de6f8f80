/*
 * Gathers what decides the root screen from several view model stores and passes it as plain
 * values to chooseRootScreen. The app's view model is required; the account, family,
 * configuration, member and onboarding ones may be unregistered, in which case a fallback is used.
 * The current member is found in two steps, first the id in the user configuration, then that id
 * in the member map.
 */
import { useMemo } from "react";
import { createStore, useStore, type StoreApi } from "../../../../../common/ui/store";
import { IFamilyVM } from "../../../../core/domain/state/family/i_family_vm";
import { IMemberVM } from "../../../../core/domain/state/family/i_member_vm";
import { AuthVM } from "../../../user/ui/view_models/auth_vm";
import { UserConfigVM } from "../../../user/ui/view_models/user_config_vm";
import { OnBoardingProcess1VM } from "../../../onboarding/ui/view_models/on_boarding_process1_vm";
import { OnBoardingProcess2VM } from "../../../onboarding/ui/view_models/on_boarding_process2_vm";
import type { AppVM } from "../../../../core/ui/view_models/app_vm";
import { useOptionalVm } from "../../../../core/ui/vm_context";
import { chooseRootScreen, type RootScreen } from "./root_screen_choice";

/**
 * Holds undefined and is not set anywhere here, so a hook without a view model still has a store
 * to subscribe to.
 */
const none: StoreApi<undefined> = createStore<undefined>()(() => undefined);

/** Watches a view model's state when it is registered; nothing otherwise. */
function useOptionalState<S, T>(vm: { store: StoreApi<S> } | undefined, pick: (s: S) => T, fallback: T): T {
  // The store is swapped rather than the useStore call skipped, which keeps the hook order fixed
  // when a view model appears or goes away.
  const store = (vm?.store ?? none) as StoreApi<S | undefined>;
  // The fallback covers a missing view model only; an undefined returned by pick is passed on as
  // it is.
  return useStore(store, (s) => (s === undefined ? fallback : pick(s)));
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
  const signedIn = useOptionalState(useOptionalVm(AuthVM.token), (s) => s.user !== undefined, false);
  const hasFamily = useOptionalState(useOptionalVm(IFamilyVM), (s) => s.family !== undefined, false);
  // A null id becomes undefined here, so the steps below have a single "no member" value to deal
  // with.
  const currentMemberId = useOptionalState(
    useOptionalVm(UserConfigVM.token),
    (s) => s.userConfig?.currentMemberId ?? undefined,
    undefined,
  );
  // An id that the member map does not hold also gives undefined, and the choice is then made
  // without a current member.
  const member = useOptionalState(
    useOptionalVm(IMemberVM),
    (s) => (currentMemberId ? s.members.get(currentMemberId) : undefined),
    undefined,
  );
  // Without their view models (an app that carries no onboarding) both processes count as done.
  const onBoarding1Finished = useOptionalState(useOptionalVm(OnBoardingProcess1VM.token), (s) => s.finished, true);
  const onBoarding2Finished = useOptionalState(useOptionalVm(OnBoardingProcess2VM.token), (s) => s.finished, true);
  // Only the id and type go on to the memo. A member object replaced because of, say, a new
  // nickname leaves both strings equal, so the root screen is not chosen again.
  const memberId = member?.id;
  const memberType = member?.type;
  // While the listed values stay the same, the same RootScreen result is returned. A value added
  // to the input must join the dependency list too, or its changes would go unnoticed.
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

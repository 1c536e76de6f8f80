import { token, type ServiceLocatorMixin, type Token } from "../../../common/utils/service_locator";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { AppVM } from "../../core/ui/view_models/app_vm";
import { IAppVM } from "../../core/ui/view_models/i_app_vm";
import { OnBoardingProcess1VM } from "../../module/onboarding/ui/view_models/on_boarding_process1_vm";
import { AuthVM } from "../../module/user/ui/view_models/auth_vm";
import { UserConfigVM } from "../../module/user/ui/view_models/user_config_vm";

/** The root component reaches every registered view model through the locator (`VMProvider`). */
export function registerVM<T>(context: ServiceLocatorMixin, vm: T, type: Token<T>): T {
  return context.register(type, vm);
}

export const CommonUiVMToken = token<CommonUiVM>("CommonUiVM");

/**
 * Created lazily, on the first lookup of `token`, rather than at the start; `sides` are further
 * tokens that look up the same view model. Only for view models that do no work of their own before
 * a screen (or another object) asks for them: those that watch the device or the account stay eager.
 */
export interface LazyVM {
  readonly token: Token<unknown>;
  readonly sides?: readonly Token<unknown>[];
  /** Registrations of the view model's feature that do not need it, made with it (lazy themselves). */
  readonly beside?: (context: ServiceLocatorMixin) => void;
}

export type VMEntry = readonly [
  name: string,
  make: (context: ServiceLocatorMixin) => readonly [unknown, Token<unknown>],
  lazy?: LazyVM,
];

/**
 * The view models of the screens a person sees before an account exists (the slides, sign-in and
 * sign-up), in their places of the application's order (the root screen reads the family's and the
 * members' only once signed in). A start
 * without an account registers these alone before its first screen, in a chunk without the family
 * features; the others follow once that screen is up.
 */
export const firstScreenVMs: Readonly<Record<string, VMEntry>> = {
  CommonUiVM: ["CommonUiVM", () => [CommonUiVM.instance, CommonUiVMToken]],
  AppVM: ["AppVM", () => [new AppVM(), IAppVM]],
  AuthVM: ["AuthVM", () => [AuthVM.instance, AuthVM.token]],
  UserConfigVM: ["UserConfigVM", () => [UserConfigVM.instance, UserConfigVM.token]],
  OnBoardingProcess1VM: [
    "OnBoardingProcess1VM",
    () => [new OnBoardingProcess1VM(), OnBoardingProcess1VM.token],
    { token: OnBoardingProcess1VM.token },
  ],
};

/**
 * Registers `entries` in order; returns the instances registered at once, the participants of the
 * life cycle that a later registration has to catch up.
 */
export function registerVMEntries(context: ServiceLocatorMixin, entries: readonly VMEntry[]): unknown[] {
  const eager: unknown[] = [];
  for (const [, make, lazy] of entries) {
    if (lazy) {
      lazy.beside?.(context);
      context.registerLazy(lazy.token, (c) => make(c)[0]);
      // Beside the view model, not further participants of the life cycle: the locator alone knows them.
      for (const side of lazy.sides ?? [])
        if (!context.locator.isRegistered(side)) context.locator.registerLazySingleton(side, (get) => get(lazy.token));
    } else {
      const [vm, type] = make(context);
      eager.push(registerVM(context, vm, type));
    }
  }
  return eager;
}

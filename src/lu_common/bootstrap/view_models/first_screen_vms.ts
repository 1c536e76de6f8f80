import { token, type ServiceLocatorMixin, type Token } from "../../../common/utils/service_locator";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { AppVM } from "../../core/ui/view_models/app_vm";
import { IAppVM } from "../../core/ui/view_models/i_app_vm";
import type { FeatureViewModels } from "../../core/ui/feature_registrar";
import type { PlacedVM, VMEntry } from "../../core/ui/view_model_entry";

export type { LazyVM, PlacedVM, VMEntry } from "../../core/ui/view_model_entry";

/** The root component reaches every registered view model through the locator (`VMProvider`). */
export function registerVM<T>(context: ServiceLocatorMixin, vm: T, type: Token<T>): T {
  return context.register(type, vm);
}

export const CommonUiVMToken = token<CommonUiVM>("CommonUiVM");

/** The root view model, whose registration also makes it (`constructVMs`). */
export const commonUiVMEntry: VMEntry = ["CommonUiVM", () => [CommonUiVM.instance, CommonUiVMToken]];

/** The root screen's view models, first in the application's order; every screen reads them. */
export const rootFirstScreenVMs: readonly PlacedVM[] = [
  { place: 10, entry: commonUiVMEntry },
  { place: 20, entry: ["AppVM", () => [new AppVM(), IAppVM]] },
];

/** `vms` in the order of their places; two at one place are a fault of the registrations. */
export function inPlaceOrder(vms: readonly PlacedVM[]): PlacedVM[] {
  const ordered = [...vms].sort((a, b) => a.place - b.place);
  for (let i = 1; i < ordered.length; i++)
    if (ordered[i].place === ordered[i - 1].place)
      throw new Error(`View models ${ordered[i - 1].entry[0]} and ${ordered[i].entry[0]} share place ${ordered[i].place}`);
  return ordered;
}

/**
 * The view models of the screens a person sees before an account exists (the slides, sign-in and
 * sign-up), in their places of the application's order (the root screen reads the family's and the
 * members' only once signed in). A start without an account registers these alone before its first
 * screen, in a chunk without the family features; the others follow once that screen is up.
 */
export async function loadFirstScreenVMs(features: FeatureViewModels): Promise<readonly VMEntry[]> {
  return inPlaceOrder([...rootFirstScreenVMs, ...(await features.loadFirstScreenViewModels())]).map((vm) => vm.entry);
}

/**
 * Registers `entries` in order; returns the instances registered at once, the participants of the
 * life cycle that a later registration has to catch up.
 */
export function registerVMEntries(context: ServiceLocatorMixin, entries: readonly VMEntry[]): unknown[] {
  const eager: unknown[] = [];
  for (const [, make, lazy] of entries) {
    if (lazy) {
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

import type { ServiceLocatorMixin } from "../../../common/utils/service_locator";
import type { LaterPart } from "../../core/ui/feature_registrar";
import { managersInPlaceOrder } from "../managers/construct_managers";
import { ManagerLifecycleUtils } from "../managers/manager_lifecycle_utils";
import { inPlaceOrder, registerVMEntries } from "../view_models/first_screen_vms";
import { VMLifecycleUtils } from "../view_models/vm_lifecycle_utils";

/**
 * Registers the features' `parts` loaded after the start, which meet the moments of the session they
 * missed: their services, then every view model in its place of the application's order, taken
 * through those moments, and only then the managers in theirs, as at a start, so a manager reads the
 * state the view models have already loaded (the reminders' schedule the configs, the journey's
 * tracking the logs). `vmsRegistered` runs once the view models are registered, before they catch up.
 */
export async function registerLaterParts(
  context: ServiceLocatorMixin,
  parts: readonly LaterPart[],
  vmsRegistered: () => void = () => {},
): Promise<void> {
  for (const part of parts) part.registerServices?.(context);
  const vms = inPlaceOrder(parts.flatMap((part) => part.viewModels ?? []));
  const registered = registerVMEntries(
    context,
    vms.map((vm) => vm.entry),
  );
  vmsRegistered();
  await VMLifecycleUtils.catchUpRegistered(registered, context);
  const managers = managersInPlaceOrder(parts.flatMap((part) => part.managers ?? []));
  await ManagerLifecycleUtils.registerLate(
    managers.map((m) => [m.token, m.create] as const),
    context,
  );
}

import type { ServiceLocatorMixin, Token } from "../../../common/utils/service_locator";
import type { IManager } from "../../core/domain/managers/i_manager";
import { IJourneyRepository } from "../../module/journey/domain/journey_repository";
import { ActiveJourneySyncManager } from "../../module/journey/domain/active_journey_sync_manager";
import { JourneyModule } from "../../module/journey/journey_module";
import { ActiveJourneyLogsVM } from "../../module/journey/ui/view_models/active_journey_logs_vm";
import { JourneyLogVM } from "../../module/journey/ui/view_models/journey_log_vm";
import { JourneyVM } from "../../module/journey/ui/view_models/journey_vm";
import { ManagerLifecycleUtils } from "../managers/manager_lifecycle_utils";
import { registerVMEntries, type VMEntry } from "../view_models/first_screen_vms";
import { VMLifecycleUtils } from "../view_models/vm_lifecycle_utils";

// Eager once here: the journey's hooks and engine reach these through the module, never through the
// locator, so a lazy registration would leave them outside the life cycle (the family's journey logs
// would never load).
const journeyVMs: readonly VMEntry[] = [
  ["JourneyVM", (c) => [JourneyModule.of(c).journeyVM, JourneyVM.token]],
  ["JourneyLogVM", (c) => [JourneyModule.of(c).journeyLogVM, JourneyLogVM.token]],
  ["ActiveJourneyLogsVM", (c) => [JourneyModule.of(c).activeJourneyLogsVM, ActiveJourneyLogsVM.token]],
];

/**
 * Registers the journey of `context`: its catalogue, its view models taken through the session's
 * moments passed, then its tracking manager (the view models first, as at a start, so the tracking
 * reads the logs already loaded).
 */
export async function registerJourneyFeature(context: ServiceLocatorMixin): Promise<JourneyModule> {
  const journey = JourneyModule.of(context);
  if (!context.locator.isRegistered(IJourneyRepository)) context.register(IJourneyRepository, journey.catalogue);
  const vms = registerVMEntries(context, journeyVMs);
  await VMLifecycleUtils.catchUpRegistered(vms, context);
  await ManagerLifecycleUtils.registerLate(
    [[ActiveJourneySyncManager.token as Token<IManager>, (c) => JourneyModule.of(c).syncManager]],
    context,
  );
  return journey;
}

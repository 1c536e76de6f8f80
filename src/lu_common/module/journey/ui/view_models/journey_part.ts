import type { LaterPart } from "../../../../core/ui/feature_registrar";
import { ActiveJourneySyncManager } from "../../domain/active_journey_sync_manager";
import { JourneyModule } from "../../journey_module";
import { ActiveJourneyLogsVM } from "./active_journey_logs_vm";
import { JourneyLogVM } from "./journey_log_vm";
import { JourneyVM } from "./journey_vm";

/**
 * The journey as the start registers it: its catalogue, its view models, then its tracking manager
 * (the view models first, so the tracking reads the logs already loaded). The view models are eager:
 * the journey's hooks and engine reach them through the module, never through the locator, so a lazy
 * registration would leave them outside the life cycle (the family's journey logs would never load).
 */
export const journeyPart: LaterPart = {
  registerServices: (c) => JourneyModule.of(c).registerCatalogue(),
  viewModels: [
    { place: 162, entry: ["JourneyVM", (c) => [JourneyModule.of(c).journeyVM, JourneyVM.token]] },
    { place: 164, entry: ["JourneyLogVM", (c) => [JourneyModule.of(c).journeyLogVM, JourneyLogVM.token]] },
    { place: 166, entry: ["ActiveJourneyLogsVM", (c) => [JourneyModule.of(c).activeJourneyLogsVM, ActiveJourneyLogsVM.token]] },
  ],
  managers: [{ place: 110, token: ActiveJourneySyncManager.token, create: (c) => JourneyModule.of(c).syncManager }],
};

import type { ServiceLocatorMixin } from "../../../common/utils/service_locator";
import type { LaterPart } from "../../core/ui/feature_registrar";
import { JourneyModule } from "../../module/journey/journey_module";
import { registerLaterParts } from "./later_parts";

/** Registers the journey of `context` from the part its registration names (`FeatureRegistrar.journey`). */
export async function registerJourneyFeature(context: ServiceLocatorMixin, parts: readonly LaterPart[]): Promise<JourneyModule> {
  await registerLaterParts(context, parts);
  return JourneyModule.of(context);
}

import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { CommonContext, type ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { IJourneyFeature } from "../../core/domain/services/journey_feature_door";
import { afterFirstScreenLater } from "../../core/ui/first_screen";
import type { JourneyModule } from "../../module/journey/journey_module";

const loads = new WeakMap<ServiceLocatorMixin, Promise<JourneyModule>>();

/** The journey of `context`, registered on the first call (its chunk loads then). */
export function loadJourneyFeature(context: ServiceLocatorMixin = CommonContext.instance): Promise<JourneyModule> {
  let load = loads.get(context);
  if (!load) {
    load = import("./journey_feature").then((m) => m.registerJourneyFeature(context));
    // A failed load is tried again by the next use.
    load.catch(() => loads.delete(context));
    loads.set(context, load);
  }
  return load;
}

/**
 * The door the journey's screens wait behind, and its load once the first screen is up and the page
 * quiet (`afterFirstScreenLater`): its tracking completes the tasks whose goal the family meets,
 * whether a screen shows them or not.
 */
export function registerJourneyFeatureDoor(context: ServiceLocatorMixin): void {
  if (!context.locator.isRegistered(IJourneyFeature))
    context.register(IJourneyFeature, { whenLoaded: async () => void (await loadJourneyFeature(context)) });
  afterFirstScreenLater(() => {
    loadJourneyFeature(context).catch((error: unknown) => CommonErrorUtils.logException(error));
  });
}

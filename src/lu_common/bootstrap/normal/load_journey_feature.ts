import { fetchingAgainOnce } from "../../../common/ui/chunk_load_failure";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { CommonContext, type ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { IJourneyFeature } from "../../core/domain/services/journey_feature_door";
import { afterFirstScreenLater } from "../../core/ui/first_screen";
import type { FeatureWiring } from "../../core/ui/feature_registrar";
import type { JourneyModule } from "../../module/journey/journey_module";

const loads = new WeakMap<ServiceLocatorMixin, Promise<JourneyModule>>();
/** The features whose journey the start of each context registers (`registerJourneyFeatureDoor`). */
const wirings = new WeakMap<ServiceLocatorMixin, Pick<FeatureWiring, "loadJourneyParts">>();

async function journeyParts(context: ServiceLocatorMixin) {
  const features = wirings.get(context);
  if (!features) throw new Error("The journey loads only once the start has registered its door");
  return features.loadJourneyParts();
}

/** The journey of `context`, registered on the first call from the part its features name (its chunk loads then). */
export function loadJourneyFeature(context: ServiceLocatorMixin = CommonContext.instance): Promise<JourneyModule> {
  let load = loads.get(context);
  if (!load) {
    load = fetchingAgainOnce(() => Promise.all([import("./journey_feature"), journeyParts(context)])).then(([m, parts]) =>
      m.registerJourneyFeature(context, parts),
    );
    // A failed load is tried again by the next use.
    load.catch(() => loads.delete(context));
    loads.set(context, load);
  }
  return load;
}

/**
 * The door the journey's screens wait behind, and its load once the first screen is up and the page
 * quiet (`afterFirstScreenLater`): its tracking completes the tasks whose goal the family meets,
 * whether a screen shows them or not. The journey is that of `features`.
 */
export function registerJourneyFeatureDoor(context: ServiceLocatorMixin, features: Pick<FeatureWiring, "loadJourneyParts">): void {
  wirings.set(context, features);
  if (!context.locator.isRegistered(IJourneyFeature))
    context.register(IJourneyFeature, { whenLoaded: async () => void (await loadJourneyFeature(context)) });
  afterFirstScreenLater(() => {
    loadJourneyFeature(context).catch((error: unknown) => CommonErrorUtils.logException(error));
  });
}

import { CommonContext, token, type ServiceLocatorMixin } from "../../../../common/utils/service_locator";

/**
 * The guided journey (its catalogue, engine, logs and tracking) comes in a chunk of its own, once the
 * first screen is up or on its first use. Its screens wait for it before they read it, so the
 * journey's state they draw is the one the session's life cycle keeps.
 */
export interface IJourneyFeature {
  whenLoaded(): Promise<void>;
}
export const IJourneyFeature = token<IJourneyFeature>("IJourneyFeature");

/** Settles once the journey is registered, loading it at once; at once where the start registers no door (tests). */
export function whenJourneyFeatureLoaded(context: ServiceLocatorMixin = CommonContext.instance): Promise<void> {
  return context.locator.isRegistered(IJourneyFeature) ? context.get(IJourneyFeature).whenLoaded() : Promise.resolve();
}

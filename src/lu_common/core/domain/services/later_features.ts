import { CommonContext, token, type ServiceLocatorMixin } from "../../../../common/utils/service_locator";

/**
 * The features the start registers once the first screen is up (the reminders and pushes). Their
 * pages and the actions that need them wait for them; asking loads them at once.
 */
export interface ILaterFeatures {
  whenLoaded(): Promise<void>;
}
export const ILaterFeatures = token<ILaterFeatures>("ILaterFeatures");

/** Settles once the later features are registered; at once where the start registers none (tests, the widget process). */
export function whenLaterFeaturesLoaded(
  context: ServiceLocatorMixin = CommonContext.instance,
): Promise<void> {
  return context.locator.isRegistered(ILaterFeatures)
    ? context.get(ILaterFeatures).whenLoaded()
    : Promise.resolve();
}

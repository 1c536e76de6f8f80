import { token } from "../../../../common/utils/service_locator";

// Contracts here, not in the journey feature, so that the features that fill them (the help's coach
// marks, the home's styled toasts) need not load the journey with the family features.

/** The coach-mark guides a guide task switches on and starts. */
export interface IJourneyGuides {
  setGuidePermission(key: string, value: boolean): void;
  /** Starts the guide of the key on its target control, when its permission is on. */
  run(key: string): void;
}
export const IJourneyGuides = token<IJourneyGuides>("IJourneyGuides");

/** The "Well done!" toast of a completed journey task; a plain success toast when the screens give none. */
export interface IJourneyToasts {
  toastJourneyTaskCompleted(title: string): void;
}
export const IJourneyToasts = token<IJourneyToasts>("IJourneyToasts");

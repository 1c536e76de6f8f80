import { token } from "../../../../common/utils/service_locator";

/** The screens' side of the journey tasks: the mail page and the selection click. */
export interface IJourneyScreens {
  /** Opens the mail page; resolves when it is closed. `onConfirm` runs after its OK closes it. */
  openMailPage(mailPath: string, onConfirm?: () => void): Promise<void>;
  selectionHaptic(): void;
  /** Asks the platform for its in-app review prompt, where it has one. */
  requestReview(): void;
}
export const IJourneyScreens = token<IJourneyScreens>("IJourneyScreens");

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

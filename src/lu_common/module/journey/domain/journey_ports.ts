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

export { IJourneyGuides, IJourneyToasts } from "../../../core/domain/services/journey_screen_ports";

import { AppContext } from "../core/utils/app_context";

/**
 * The edition's support address, fixed when the app is built; empty when the edition has none.
 * It is the edition's, which the app context names: asking before the start made it throws.
 */
export const AppFeedbackUtils = {
  getFeedbackEmail(): string {
    void AppContext.instance;
    return import.meta.env.VITE_FEEDBACK_EMAIL ?? "";
  },
};

/** The edition's support address, fixed when the app is built; empty when the edition has none. */
export const AppFeedbackUtils = {
  getFeedbackEmail: (): string => import.meta.env.VITE_FEEDBACK_EMAIL ?? "",
};

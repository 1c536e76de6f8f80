/** The reminders page's picture: a reminder arriving on a phone while a bell rings, played once. */
export const notificationAnimationPath = "assets/landing/on_boarding_notification.json";

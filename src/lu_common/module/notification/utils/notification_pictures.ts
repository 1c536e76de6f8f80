/** The picture above the notification request while the theme's header pictures are off. */
export const notificationFallbackPicture = "assets/landing/stage_0_main.webp";

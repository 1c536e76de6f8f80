/** The pictures of the three introductory slides, in slide order. */
export const onBoardingSlidePictures = [
  "assets/landing/on_boarding_1.webp",
  "assets/landing/on_boarding_2.webp",
  "assets/landing/on_boarding_3.webp",
] as const;

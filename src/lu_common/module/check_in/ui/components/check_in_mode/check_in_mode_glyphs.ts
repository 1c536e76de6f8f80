import { mdiCellphoneCheck, mdiExitToApp } from "@mdi/js";

/** The glyphs of check-in mode, by role; each role keeps its glyph throughout the app. */
export const CheckInModeGlyphs = {
  checkInMode: mdiCellphoneCheck,
  exit: mdiExitToApp,
} as const;

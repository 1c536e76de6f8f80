import {
  mdiBullseyeArrow,
  mdiCalendarClock,
  mdiCamera,
  mdiCancel,
  mdiCheck,
  mdiCheckCircle,
  mdiCircleOutline,
  mdiClose,
  mdiCloseCircleOutline,
  mdiDotsHorizontal,
  mdiEyeCheckOutline,
  mdiFormatListChecks,
  mdiRefresh,
  mdiScaleBalance,
  mdiTimerSand,
  mdiUndo,
} from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import type { ActionGlyph } from "../rules/task_action_button_look";

/** The glyph of each role on the check-in controls, one recognisable icon per role. */
const paths: Record<ActionGlyph | "selected" | "unselected" | "rule", string> = {
  check: mdiCheck,
  photo: mdiCamera,
  subTasks: mdiFormatListChecks,
  goal: mdiBullseyeArrow,
  system: mdiCalendarClock,
  undo: mdiUndo,
  reject: mdiCloseCircleOutline,
  review: mdiEyeCheckOutline,
  waiting: mdiTimerSand,
  recheck: mdiRefresh,
  notApplicable: mdiCancel,
  cancel: mdiClose,
  openSheet: mdiDotsHorizontal,
  selected: mdiCheckCircle,
  unselected: mdiCircleOutline,
  rule: mdiScaleBalance,
};

export type CheckInGlyph = keyof typeof paths;

/** The icon path of a glyph role, for controls that draw their icon themselves. */
export const actionGlyphPath = (glyph: CheckInGlyph): string => paths[glyph];

/** A check-in glyph, 24 units unless told, in the given colour (the text colour by default). */
export function ActionGlyphIcon({ glyph, size = 24, color }: { glyph: CheckInGlyph; size?: number; color?: string }) {
  return <BIcon path={paths[glyph]} size={size} aria-hidden sx={color ? { color } : {}} />;
}

/*
 * Ties the roles that table cells draw to icon path strings from the Material Design icon set, so
 * a cell asks for a role and not for a particular icon.
 */
import {
  mdiArchive,
  mdiBeach,
  mdiCalendarCheck,
  mdiCalendarCheckOutline,
  mdiCamera,
  mdiCheckBold,
  mdiCircleSlice2,
  mdiCircleSlice4,
  mdiCircleSlice6,
  mdiCircleSlice7,
  mdiCircleSlice8,
  mdiClockAlertOutline,
  mdiClockOutline,
  mdiClockStart,
  mdiFormatListChecks,
  mdiMinusCircleOutline,
  mdiPauseCircle,
  mdiRefresh,
  mdiRobotOutline,
} from "@mdi/js";
import type { GoalGlyph } from "../../rules/task_table_rules";

/** The glyphs of the table cells, by role. */
export const TaskTableGlyphs = {
  vacation: mdiBeach,
  pause: mdiPauseCircle,
  late: mdiClockAlertOutline,
  early: mdiClockStart,
  notApplicable: mdiMinusCircleOutline,
  dueSolid: mdiCalendarCheck,
  dueStroke: mdiCalendarCheckOutline,
  archived: mdiArchive,
  retry: mdiRefresh,
  camera: mdiCamera,
  subTasks: mdiFormatListChecks,
  pending: mdiClockOutline,
  done: mdiCheckBold,
  system: mdiRobotOutline,
} as const;

/**
 * The Record type demands a path for each GoalGlyph value, so a value added to that type fails to
 * compile until it has one here.
 */
export const goalGlyphPaths: Readonly<Record<GoalGlyph, string>> = {
  quarter: mdiCircleSlice2,
  half: mdiCircleSlice4,
  threeQuarters: mdiCircleSlice6,
  nearlyFull: mdiCircleSlice7,
  full: mdiCircleSlice8,
};

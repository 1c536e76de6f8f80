/*
 * Fixes CalendarPlaceholder to its week format, passing isKe along.
 */
import { CalendarPlaceholder } from "./calendar_placeholder";

export const TaskWeeklyPlaceholder = ({ isKe }: { readonly isKe: boolean }) => (
  <CalendarPlaceholder format="week" isKe={isKe} />
);

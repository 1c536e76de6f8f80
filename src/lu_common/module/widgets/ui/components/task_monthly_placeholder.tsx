/*
 * Fixes CalendarPlaceholder to its month format, passing isKe along.
 */
import { CalendarPlaceholder } from "./calendar_placeholder";

export const TaskMonthlyPlaceholder = ({ isKe }: { readonly isKe: boolean }) => (
  <CalendarPlaceholder format="month" isKe={isKe} />
);

import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import type { EditTaskSubPageArgs } from "../../components/edit/edit_task_schedule_parts";
import { CheckInTimeRulePage } from "./check_in_time_rule_page";

/** Whether a check-in before the daily start is allowed, and what it earns. */
export function EditTaskEarlyCheckInPage({ args }: RoutePageProps<EditTaskSubPageArgs>) {
  return <CheckInTimeRulePage args={args} twin="early" />;
}

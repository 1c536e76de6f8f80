/*
 * Lays out two tiles in a grid, the approvals one without a member id, so it isn't narrowed to one
 * member.
 */
import { PendingApprovalLiteMenuItem } from "./pending_approval_lite_menu_item";
import { TaskReportLiteMenuItem } from "../../components/list/task_report_lite_menu_item";
import { ToolsGrid } from "./tools_grid";

export function PreviewTaskListByAdminTools() {
  return (
    <ToolsGrid>
      <PendingApprovalLiteMenuItem />
      <TaskReportLiteMenuItem />
    </ToolsGrid>
  );
}

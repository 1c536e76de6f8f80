// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { TaskTableByAdminPage } from "./task_table_by_admin_page";
export { TaskTableByKeMemberPage } from "./task_table_by_ke_member_page";

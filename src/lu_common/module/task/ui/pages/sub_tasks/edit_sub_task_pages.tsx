// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { EditSubTaskListPage } from "./edit_sub_task_list_page";
export { EditSubTaskPage } from "./edit_sub_task_page";
export { ReorderSubTaskListPage } from "./reorder_sub_task_list_page";

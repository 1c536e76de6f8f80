// The task list pages as the homes draw them in their tasks tab, each loaded at its first showing.
export { LazyTaskListByAdminPage, LazyTaskListByKeMemberPage } from "./ui/pages/list/lazy_task_list_pages";

/*
 * Hands the registrar one async loader per kind of contribution: routes, screen services, view
 * models, start managers and later managers. Each loader wraps dynamic imports, so calling
 * registerTask loads none of those modules; a module is fetched when its loader runs.
 */
import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The task pages: lists, details, tables and the editor; and where the rows find the task's sheets. */
export function registerTask(registrar: FeatureRegistrar): void {
  registrar.routes(async () => {
    const [list, detail, table, editor] = await Promise.all([
      import("./ui/task_list_routes"),
      import("./ui/task_detail_routes"),
      import("./ui/task_table_routes"),
      import("./ui/task_editor_routes"),
    ]);
    // All four modules are loaded before this function is returned, so it adds the routes
    // synchronously. One failed import rejects the whole loader, and then no task route is added.
    return (routes) => {
      list.registerTaskListRoutes(routes);
      detail.registerTaskDetailRoutes(routes);
      table.registerTaskTableRoutes(routes);
      editor.registerTaskEditorRoutes(routes);
    };
  });
  registrar.screenServices(async () => (await import("./ui/task_screen_services")).installTaskScreenServices);
  registrar.viewModels(async () => (await import("./ui/view_models/task_view_models")).viewModels);
  registrar.managers(async () => (await import("./domain/task_start_managers")).startManagers);
  registrar.laterFeatures(async () => ({ managers: (await import("./domain/task_later_managers")).laterManagers }));
}

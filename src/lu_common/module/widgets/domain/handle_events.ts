import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonPerformanceUtils } from "../../../../common/utils/common_performance_utils";
import { HomeWidgetProviders } from "./models/home_widget_names";
import { handleKeTaskListXEvents } from "./handlers/handle_ke_task_list_x_events";
import { WidgetDeps } from "./widget_deps";

/** A widget URI, or undefined when the text is not one. */
export function parseWidgetUri(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The widget events that are not an image widget's: only the interactive task list acts. */
export async function handleHomeWidgetEvents(uriText: string, deps = WidgetDeps.current()): Promise<void> {
  const trace = CommonPerformanceUtils.newTrace("handleHomeWidgetEvents");
  try {
    const uri = parseWidgetUri(uriText);
    if (!uri) return;
    if (uri.protocol.slice(0, -1).toLowerCase() === HomeWidgetProviders.taskListX.toLowerCase()) await handleKeTaskListXEvents(uri, deps);
  } catch (error) {
    CommonErrorUtils.logException(error);
  } finally {
    trace?.end();
  }
}

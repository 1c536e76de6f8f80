import { token } from "../../../../../common/utils/service_locator";
import type { HomeWidgetBackgroundCallback } from "../../../../../platform/home_widget/index";

export interface IWidgetManager {
  initGroupId(appCode: string): Promise<void>;
  init(backgroundCallback: HomeWidgetBackgroundCallback): Promise<void>;
  initiallyLaunchedFromHomeWidget(): Promise<void>;
  /** Lets the widget actions' background send the writes it had to keep (made offline, or cut off as it ended). */
  sendHeldWrites(): Promise<void>;
}
export const IWidgetManager = token<IWidgetManager>("IWidgetManager");

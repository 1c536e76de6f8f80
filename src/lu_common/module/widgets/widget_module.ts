import type { HomeWidgetBackgroundCallback } from "../../../platform/home_widget/index";
import { CommonContext, type ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { IWidgetManager } from "./domain/managers/i_widget_manager";

/** This feature's steps of the start chain. */
export interface WidgetSessionSteps {
  initWidgetGroupId(): Promise<void>;
  initiallyLaunchedFromHomeWidget(): Promise<void>;
  initWidgetManager(): Promise<void>;
  sendHeldWidgetWrites(): Promise<void>;
}

export const WidgetModule = {
  /** `backgroundCallback` is what the platform runs for a widget tap that acts without opening the app. */
  sessionExtensions(backgroundCallback: HomeWidgetBackgroundCallback, context: () => ServiceLocatorMixin = () => CommonContext.instance): WidgetSessionSteps {
    const manager = () => context().get(IWidgetManager);
    return {
      initWidgetGroupId: () => manager().initGroupId("kestrova"),
      initiallyLaunchedFromHomeWidget: () => manager().initiallyLaunchedFromHomeWidget(),
      initWidgetManager: () => manager().init(backgroundCallback),
      sendHeldWidgetWrites: () => manager().sendHeldWrites(),
    };
  },
};

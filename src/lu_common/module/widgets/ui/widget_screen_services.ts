import type { ServiceLocatorMixin } from "../../../../common/utils/service_locator";
import { IHomeWidget } from "../../../../platform/home_widget/index";
import { IWidgetNavigation } from "../domain/widget_navigation";
import { IWidgetPainter } from "../domain/widget_painter";
import { appWidgetNavigation } from "./widget_navigation_impl";
import { ScreenWidgetPainter } from "./widgets/widget_paint_host";

/** What the widgets need from the screens: the pages a tap opens, and the painter of pictures. */
export function registerWidgetScreenServices(ctx: ServiceLocatorMixin): void {
  ctx.register(IWidgetNavigation, appWidgetNavigation);
  ctx.register(IWidgetPainter, new ScreenWidgetPainter(() => ctx.get(IHomeWidget)));
}

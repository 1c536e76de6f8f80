import type { ServiceLocatorMixin } from "../common/utils/service_locator";
import type { SessionExtensions } from "../lu_common/bootstrap/normal/session_extensions";
import { loadOverlayFrames } from "../common/ui/navigation/overlay_entries_view";
import { CatalogueLoader } from "../common/utils/catalogue/catalogue_loader";
import { registerWebFeatureServices } from "./web_feature_services";
import { loadInitContext } from "../lu_common/bootstrap/normal/load_init_context";
import { appFeatures } from "../lu_common/bootstrap/feature_registrations";
import { loadStyledToasts } from "../lu_common/module/home/ui/home_screen_services";
import { AppScreenServices } from "../lu_common/core/ui/app_screen_services_token";
import { afterFirstScreenQuiet } from "../lu_common/core/ui/first_screen";
import { laterSessionSteps } from "../lu_common/bootstrap/normal/load_later_features";
import { WidgetModule } from "../lu_common/module/widgets/widget_module";
import { loadWidgetNavigation, registerWidgetScreenServices } from "../lu_common/module/widgets/ui/widget_screen_services";

/**
 * The family features' side of the start: the services the widgets and the root navigator need, and
 * the notification and widget steps of the start chain and the session hooks. Loaded by the entry in
 * a chunk of its own, with the registrations of `initContext`.
 */
export async function familyStart(ctx: ServiceLocatorMixin): Promise<Partial<SessionExtensions>> {
  registerWebFeatureServices(ctx);
  // The texts of the homes' first screens come with the features; the rest once the first screen is
  // up and the page quiet, or with the first tap, and a screen loaded on demand that reads one of them
  // waits for it.
  const [, , installScreenServices] = await Promise.all([
    loadInitContext(),
    CatalogueLoader.loadHomeTexts(),
    appFeatures.loadScreenServices(),
  ]);
  afterFirstScreenQuiet(() => void CatalogueLoader.loadRemainingTexts().catch(() => undefined));
  registerWidgetScreenServices(ctx);
  ctx.register(AppScreenServices, installScreenServices);
  return {
    // The reminders and pushes load once the first screen is up; their steps run then.
    ...laterSessionSteps(ctx, appFeatures),
    // On the web the bridge runs widget actions in a frame of their own; this runs only without one.
    ...WidgetModule.sessionExtensions(async (uri) => {
      if (uri !== undefined) await (await import("../lu_common/module/widgets/domain/handle_events")).handleHomeWidgetEvents(uri);
    }),
  };
}

/** Once the first screen is up, the toast bodies, the dialog frames and the widgets' pages load for their first use. */
export function prefetchAfterStart(): void {
  const load = () =>
    void Promise.all([loadStyledToasts(), loadWidgetNavigation(), loadOverlayFrames()]).catch(() => {
      // Each use loads them again and reports its own failure.
    });
  // Not before the first screen is up and the page quiet (or the first tap): the first screen's own
  // chunks and pictures come first.
  afterFirstScreenQuiet(load);
}

import type { InstallAppScreenServices } from "../../../core/ui/app_screen_services_token";
import { IJourneyGuides } from "../../../core/domain/services/journey_screen_ports";
import { GuideManager } from "./view_models/guide_manager";
import { GuideVM } from "./view_models/guide_vm";

/** A journey's guide task switches its coach marks on and starts the first one. */
export const installHelpScreenServices: InstallAppScreenServices = (context) => {
  context.register(IJourneyGuides, {
    setGuidePermission: (key, value) => {
      if (context.locator.isRegistered(GuideVM.token))
        context.locator.get(GuideVM.token).setGuidePermission(key, value);
    },
    run: (key) => GuideManager.instance.run(key),
  });
};

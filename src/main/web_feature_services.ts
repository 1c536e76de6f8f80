import type { ServiceLocatorMixin } from "../common/utils/service_locator";
import { IGenerativeAi } from "../platform/ai/index";
import { DeferredGenerativeAi } from "../platform/ai/deferred_generative_ai";
import { IHomeWidget } from "../platform/home_widget/index";
import { DeferredHomeWidget } from "../platform/home_widget/deferred";
import { IMessaging } from "../platform/messaging/index";
import { DeferredMessaging } from "../platform/messaging/deferred";
import { heldMessages } from "../common/utils/held_messages";
import { pushOpenedMessage } from "../platform/notifications/notification_wire";
import { IStorage } from "../platform/storage/index";
import { RemoteStorage } from "../platform/storage/remote";
import { IAiPromptOptions } from "../lu_common/core/domain/services/ai_generation_service";
import { defaultAiPromptOptions } from "../lu_common/core/ui/default_ai_prompt_options";
import { afterFirstScreenLater } from "../lu_common/core/ui/first_screen";
import { familyServerParts, homeWidgetActionPage } from "./web_platform";

/**
 * The browser's services that only the family features use (member messages, stored files, the
 * widgets' bridge, the generated suggestions), in their chunk rather than the entry's. A service
 * registered before (the sandbox's in-memory cloud brings its own) stays.
 */
export function registerWebFeatureServices(ctx: ServiceLocatorMixin): void {
  const server = familyServerParts(ctx);
  if (server) {
    const { endpoint, auth } = server;
    ctx.register(IStorage, new RemoteStorage(endpoint, auth));
    // The member messages' client loads with the reminders' feature that uses it, after the first
    // screen; a push notification tapped before then is held for it from now on.
    const openedMessages = heldMessages((listener) =>
      server.workerMessages((d) => {
        if ((d as { t?: unknown } | null)?.t === pushOpenedMessage) listener(d);
      }),
    );
    ctx.register(
      IMessaging,
      new DeferredMessaging(async () => {
        const { RemoteMessaging } = await import("../platform/messaging/remote");
        return new RemoteMessaging({
          endpoint,
          box: server.messagingBox(),
          launchOpened: server.launchOpened,
          openedMessages,
          webPushSubscription: () => server.notifications.pushSubscription(),
        });
      }),
    );
  }
  // Widget taps that act without opening the app run in a hidden frame of their own.
  // The bridge's code loads once the first screen is up (the widgets are fed then) or with an earlier use.
  const widgets = new DeferredHomeWidget(
    async () =>
      new (await import("../platform/home_widget/web")).WebHomeWidget({
        backgroundPage: homeWidgetActionPage,
        // The sandbox's widget actions have no family server to send to.
        backgroundWritesHeld: server ? server.widgetWritesHeld : async () => false,
      }),
  );
  ctx.register(IHomeWidget, widgets);
  afterFirstScreenLater(() => widgets.preload());
  // The suggestions' model loads with the first one asked for.
  ctx.register(
    IGenerativeAi,
    new DeferredGenerativeAi(async () => new (await import("../platform/ai/local_rules_generative_ai")).LocalRulesGenerativeAi()),
  );
  ctx.register(IAiPromptOptions, defaultAiPromptOptions);
}

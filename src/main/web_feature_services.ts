import type { ServiceLocatorMixin } from "../common/utils/service_locator";
import { IGenerativeAi } from "../platform/ai/index";
import { DeferredGenerativeAi } from "../platform/ai/deferred_generative_ai";
import { IHomeWidget } from "../platform/home_widget/index";
import { WebHomeWidget } from "../platform/home_widget/web";
import { IMessaging } from "../platform/messaging/index";
import { RemoteMessaging } from "../platform/messaging/remote";
import { pushOpenedMessage } from "../platform/notifications/notification_wire";
import { IStorage } from "../platform/storage/index";
import { RemoteStorage } from "../platform/storage/remote";
import { IAiPromptOptions } from "../lu_common/core/domain/services/ai_generation_service";
import { defaultAiPromptOptions } from "../lu_common/core/ui/default_ai_prompt_options";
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
    ctx.register(
      IMessaging,
      new RemoteMessaging({
        endpoint,
        box: server.messagingBox(),
        launchOpened: server.launchOpened,
        openedMessages: (listener) =>
          server.workerMessages((d) => {
            if ((d as { t?: unknown } | null)?.t === pushOpenedMessage) listener(d);
          }),
        webPushSubscription: () => server.notifications.pushSubscription(),
      }),
    );
  }
  // Widget taps that act without opening the app run in a hidden frame of their own.
  ctx.register(IHomeWidget, new WebHomeWidget({ backgroundPage: homeWidgetActionPage }));
  // The suggestions' model loads with the first one asked for.
  ctx.register(
    IGenerativeAi,
    new DeferredGenerativeAi(async () => new (await import("../platform/ai/local_rules_generative_ai")).LocalRulesGenerativeAi()),
  );
  ctx.register(IAiPromptOptions, defaultAiPromptOptions);
}

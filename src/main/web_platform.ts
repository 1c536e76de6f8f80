import type { ServiceLocatorMixin } from "../common/utils/service_locator";
import { CommonPlatformUtils } from "../common/utils/common_platform_utils";
import { IAnalytics } from "../platform/analytics/index";
import { RemoteAnalytics } from "../platform/analytics/remote";
import { IAppCheck } from "../platform/app_check/index";
import { MemoryAppCheck } from "../platform/app_check/memory";
import { IAppleIdentityProvider, IAuth, IGoogleIdentityProvider } from "../platform/auth/index";
import { RemoteAuth, RemoteAuthSession } from "../platform/auth/remote";
import { UnconfiguredIdentityProvider } from "../platform/auth/unconfigured_identity_provider";
import { ICloudDb } from "../platform/cloud_db/index";
import { RemoteCloudDb } from "../platform/cloud_db/remote";
import { boxHoldsQueuedWrites } from "../platform/cloud_db/remote_cache";
import { IConnectivity, IReachabilityProbe } from "../platform/connectivity/index";
import { familyServerProbe, WebConnectivity } from "../platform/connectivity/web";

import { ICrashReporter } from "../platform/crash_reporter/index";
import { RemoteCrashReporter } from "../platform/crash_reporter/remote";
import { ICloudFunctions } from "../platform/functions/index";
import { RemoteCloudFunctions } from "../platform/functions/remote";
import { IKvStore } from "../platform/kv_store/index";
import { WebKvStore } from "../platform/kv_store/web";
import { INotifications } from "../platform/notifications/index";
import { pushOpenedMessage, reminderTapMessage, shownRemindersBox } from "../platform/notifications/notification_wire";
import { browserNotificationPorts, takeLaunchTap } from "../platform/notifications/web_ports";
import { DeferredNotifications } from "../platform/notifications/deferred";
import type { WebNotificationsOptions } from "../platform/notifications/web";
import { heldMessages } from "../common/utils/held_messages";
import { IRemoteConfig } from "../platform/remote_config/index";
import { RemoteRemoteConfig } from "../platform/remote_config/remote";
import { browserEndpoint } from "../platform/remote_link/remote_link";
import { ILocalDbProvider } from "../lu_common/core/data/local_db/local_db_provider";
import { WebDocumentsDirectory } from "../lu_common/core/data/local_db/web_documents_directory";
import { WebLocalDbProvider } from "../lu_common/core/data/local_db/web_local_db_provider";
import { IImagePicker } from "../lu_common/core/domain/managers/i_image_picker";
import { WebImagePicker } from "./web_image_picker";
import { version as appVersion } from "../../package.json";

/** How often an online device asks whether the family server still answers. */
const serverRecheckMs = 5000;

/** The clients of the family cloud server that served this page; writes wait in IndexedDB while offline. */
async function registerFamilyServer(
  ctx: ServiceLocatorMixin,
  kv: WebKvStore,
  launchTap: LaunchTap,
  cloudBox: string,
  onSessionReplaced: (() => void) | undefined,
): Promise<void> {
  const endpoint = browserEndpoint();
  const auth = new RemoteAuth({
    endpoint,
    session: await RemoteAuthSession.load(await kv.openBox("auth")),
    ...(onSessionReplaced ? { onReplacedElsewhere: onSessionReplaced } : {}),
  });
  ctx.register(IAuth, auth);
  ctx.register(
    ICloudDb,
    new RemoteCloudDb({
      endpoint,
      box: kv.openBox(cloudBox),
      account: { uid: () => auth.uid(), getIdToken: (force) => auth.getIdToken(force), changes: () => auth.changes() },
      networkUp: () => navigator.onLine,
    }),
  );
  ctx.register(ICloudFunctions, new RemoteCloudFunctions({ endpoint, caller: auth }));
  // Reminders go to the server as well, which sends them as Web Push while the app is closed.
  const notifications = webNotifications(kv, launchTap, { endpoint, getIdToken: () => auth.getIdToken() });
  ctx.register(INotifications, notifications);
  familyServers.set(ctx, {
    endpoint,
    auth,
    messagingBox: () => kv.openBox("messaging"),
    widgetWritesHeld: async () => navigator.onLine && boxHoldsQueuedWrites(await kv.openBox(homeWidgetCloudBox), auth.uid()),
    launchOpened: launchTap?.t === pushOpenedMessage ? launchTap : undefined,
    workerMessages: (listener) => notificationPorts(launchTap).onWorkerMessage(listener),
    notifications,
  });
  ctx.register(IRemoteConfig, new RemoteRemoteConfig(endpoint));
  ctx.register(IAnalytics, new RemoteAnalytics(endpoint));
  ctx.register(IAppCheck, new MemoryAppCheck());
  ctx.register(ICrashReporter, new RemoteCrashReporter(endpoint));
  ctx.register(IGoogleIdentityProvider, new UnconfiguredIdentityProvider("google.com"));
  ctx.register(IAppleIdentityProvider, new UnconfiguredIdentityProvider("apple.com"));
}

type LaunchTap = ReturnType<typeof takeLaunchTap>;

/**
 * What the family features' clients of the family server (messages, files) are made of: they load
 * with those features (`registerWebFeatureServices`), not with the first screen.
 */
export interface FamilyServerParts {
  readonly endpoint: ReturnType<typeof browserEndpoint>;
  readonly auth: RemoteAuth;
  readonly messagingBox: () => ReturnType<WebKvStore["openBox"]>;
  /** Whether the widget frame keeps writes of the signed-in account that could go out now. */
  readonly widgetWritesHeld: () => Promise<boolean>;
  /** The push message whose tap opened this page, if one did. */
  readonly launchOpened: LaunchTap | undefined;
  readonly workerMessages: (listener: (data: unknown) => void) => () => void;
  readonly notifications: DeferredNotifications;
}

const familyServers = new WeakMap<ServiceLocatorMixin, FamilyServerParts>();

/** The parts of the family server's clients this context's platform made; none in the sandbox. */
export function familyServerParts(ctx: ServiceLocatorMixin): FamilyServerParts | undefined {
  return familyServers.get(ctx);
}

/** A random id of this browser profile, made once and kept, which device registrations name. */
function installDeviceId(kv: WebKvStore): void {
  let id: Promise<string | undefined> | undefined;
  CommonPlatformUtils.install({
    // The version the settings show beside the release log is the one this build was made from.
    getVersion: async () => appVersion,
    getDeviceId: () =>
      (id ??= (async () => {
        const box = await kv.openBox("device");
        const kept = await box.get("id");
        if (typeof kept === "string") return kept;
        const made = crypto.randomUUID();
        await box.put("id", made);
        return made;
      })().catch(() => undefined)),
  });
}

const notificationPorts = (launchTap: LaunchTap) =>
  browserNotificationPorts(window, launchTap?.t === reminderTapMessage ? launchTap : undefined);

/**
 * The reminders' client: its code loads with the reminders' feature, after the first screen. A reminder
 * tap the service worker hands over before then is held for it from the start.
 */
function webNotifications(
  kv: WebKvStore,
  launchTap: LaunchTap,
  server?: Pick<WebNotificationsOptions, "endpoint" | "getIdToken">,
): DeferredNotifications {
  const ports = notificationPorts(launchTap);
  const onWorkerMessage = heldMessages((listener) =>
    ports.onWorkerMessage((data) => {
      if ((data as { t?: unknown } | null)?.t === reminderTapMessage) listener(data);
    }),
  );
  return new DeferredNotifications(async () => {
    const { WebNotifications } = await import("../platform/notifications/web");
    return new WebNotifications({
      ports: { ...ports, onWorkerMessage },
      shown: kv.openBox(shownRemindersBox),
      ...(server ? { ...server, handOffs: kv.openBox("reminders_hand_off") } : {}),
    });
  });
}

/** A cloud that lives in the tab's memory: the sandbox build's, in place of the family server. */
export interface SandboxCloud {
  registerIn(ctx: ServiceLocatorMixin): void;
}

/**
 * The browser's platform: local SQLite in a worker, IndexedDB boxes, the network as the browser sees
 * it. `sandboxCloud` loads the sandbox's in-memory cloud; only the sandbox build passes it, so the
 * family server's app carries no in-memory cloud or its recorders.
 */
export async function registerWebPlatform(
  ctx: ServiceLocatorMixin,
  options: {
    readonly sandboxCloud?: () => Promise<SandboxCloud>;
    /**
     * The box of the cloud's offline copy and queued writes. The widget frame keeps its own, so two
     * realms never number queued writes in one box.
     */
    readonly cloudBox?: string;
    /**
     * Another tab signed another account in on this device while this page ran the one before (the
     * app's page starts again; the widget frame, whose address carries its action, is left to fail).
     */
    readonly onSessionReplaced?: () => void;
  },
): Promise<void> {
  const kv = new WebKvStore();
  const launchTap = takeLaunchTap(window);
  // The sandbox never reaches the server: its reminders show only while the page is open.
  if (options.sandboxCloud) {
    (await options.sandboxCloud()).registerIn(ctx);
    ctx.register(INotifications, webNotifications(kv, launchTap));
  } else await registerFamilyServer(ctx, kv, launchTap, options.cloudBox ?? "cloud_db", options.onSessionReplaced);
  ctx.register(IKvStore, kv);
  installDeviceId(kv);
  ctx.register(ILocalDbProvider, new WebLocalDbProvider(new WebDocumentsDirectory()));
  ctx.register(IConnectivity, new WebConnectivity(window, serverRecheckMs));
  ctx.register(IReachabilityProbe, familyServerProbe(new URL("/", location.href).toString()));
  // The cropper is a dialog of its own chunk, loaded when a picture is first chosen.
  ctx.register(
    IImagePicker,
    new WebImagePicker((picture, width, height) =>
      import("../lu_common/core/ui/components/images/image_crop_dialog").then((m) => m.openImageCropDialog(picture, width, height)),
    ),
  );
}

/** The page a hidden frame loads to run one widget action. */
export const homeWidgetActionPage = "/widget_action.html";

/** The box of the widget frame's cloud copy and queued writes, apart from the page's. */
export const homeWidgetCloudBox = "cloud_db_homeWidget";

import { CommonContext } from "../common/utils/service_locator";
import { CommonErrorUtils } from "../common/utils/common_error_utils";
import { CatalogueLoader } from "../common/utils/catalogue/catalogue_loader";
import { ICloudDb } from "../platform/cloud_db/index";
import { RemoteCloudDb } from "../platform/cloud_db/remote";
import { reportBackgroundDone } from "../platform/home_widget/web";
import { AppHomeWidgetBootstrap } from "../lu_common/bootstrap/app_home_widget_bootstrap";
import { handleHomeWidgetEvents } from "../lu_common/module/widgets/domain/handle_events";
import { homeWidgetCloudBox, registerWebPlatform } from "./web_platform";
import { registerWebFeatureServices } from "./web_feature_services";
import { warmUpForWidgetAction } from "../lu_common/module/widgets/domain/home_widget_task_list_x_utils";

/** How long the frame waits for its writes to reach the family server before it reports back. */
const sendLimitMs = 15_000;
const pollMs = 100;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Writes the action made, or earlier ones kept, leave this frame's queue, or at least are kept in its
 * own box: without a network nothing can leave, and the page asks for them again when the device is
 * back online, so the tap reports back at once rather than after the whole wait.
 */
async function waitForWrites(): Promise<void> {
  const db = CommonContext.instance.get(ICloudDb);
  if (!(db instanceof RemoteCloudDb)) return;
  // The history record is written by an after-step the action does not wait for.
  await sleep(300);
  for (let waited = 0; waited < sendLimitMs && db.pendingWriteCount() > 0 && navigator.onLine; waited += pollMs) await sleep(pollMs);
  await db.whenQueued();
}

/** Only a page of the app itself may run an action: never an address typed or linked, nor another site's frame. */
function openedByTheApp(): boolean {
  if (window.parent === window) return false;
  try {
    return window.parent.location.origin === location.origin;
  } catch {
    return false;
  }
}

/**
 * The widget's background process on the web: a hidden frame with a realm of its own runs the
 * reduced start on the widget database file and one widget event, then tells the page it is done.
 * Without an event the page asks it only to send what earlier actions had to keep.
 */
async function runWidgetAction(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const uri = params.get("uri") ?? undefined;
  const id = params.get("id") ?? "";
  try {
    if (!openedByTheApp()) throw new Error("widget actions run only inside the app's page");
    await Promise.all([
      registerWebPlatform(CommonContext.instance, { cloudBox: homeWidgetCloudBox }),
      // The action may post a notification or a history record: every text of the features.
      CatalogueLoader.loadRemainingTexts(),
    ]);
    registerWebFeatureServices(CommonContext.instance);
    const bootstrap = await AppHomeWidgetBootstrap.getBootstrap(async (u) => {
      await warmUpForWidgetAction(new URL(u).searchParams.get("taskId"));
      await handleHomeWidgetEvents(u);
    });
    if (uri === undefined) await bootstrap.sendHeldWrites();
    else await bootstrap.run(uri);
    await waitForWrites();
    reportBackgroundDone(id);
  } catch (error) {
    CommonErrorUtils.logException(error);
    reportBackgroundDone(id, error);
  }
}

void runWidgetAction();

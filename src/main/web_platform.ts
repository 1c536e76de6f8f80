import type { ServiceLocatorMixin } from "../common/utils/service_locator";
import { IConnectivity, IReachabilityProbe } from "../platform/connectivity/index";
import { HttpReachabilityProbe, WebConnectivity } from "../platform/connectivity/web";
import { IKvStore } from "../platform/kv_store/index";
import { WebKvStore } from "../platform/kv_store/web";
import { MemoryCloud } from "../platform/memory_cloud/memory_cloud";
import { ILocalDbProvider } from "../lu_common/core/data/local_db/local_db_provider";
import { WebDocumentsDirectory } from "../lu_common/core/data/local_db/web_documents_directory";
import { WebLocalDbProvider } from "../lu_common/core/data/local_db/web_local_db_provider";
import { IImagePicker } from "../lu_common/core/domain/managers/file_manager";
import { IAiPromptOptions } from "../lu_common/core/domain/services/ai_generation_service";
import { defaultAiPromptOptions } from "../lu_common/core/domain/services/default_ai_prompt_options";
import { WebImagePicker } from "./web_image_picker";

/** The browser's platform: local SQLite in a worker, IndexedDB boxes, the network as the browser sees it. */
export function registerWebPlatform(ctx: ServiceLocatorMixin): void {
  // Until the family server's clients are wired, the cloud lives in this tab's memory.
  new MemoryCloud().device().registerIn(ctx);
  ctx.register(IKvStore, new WebKvStore());
  ctx.register(ILocalDbProvider, new WebLocalDbProvider(new WebDocumentsDirectory()));
  ctx.register(IConnectivity, new WebConnectivity());
  ctx.register(IReachabilityProbe, new HttpReachabilityProbe([new URL("/", location.href).toString()]));
  ctx.register(IImagePicker, new WebImagePicker());
  ctx.register(IAiPromptOptions, defaultAiPromptOptions);
}

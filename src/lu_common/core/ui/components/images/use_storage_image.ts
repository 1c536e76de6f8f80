import { createContext, useContext, useEffect, useState } from "react";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { StorageImageCache } from "../../../domain/managers/storage_image_cache";
import { IAppConnectionVM } from "../../view_models/i_app_connection_vm";
import { useOptionalVm } from "../../vm_context";

/** The one photo cache of the app; tests put their own above the component. */
export const StorageImageContext = createContext<StorageImageCache>(new StorageImageCache());

export type StorageImageState =
  | { readonly status: "loading" }
  | { readonly status: "ready"; readonly url: string }
  | { readonly status: "error" };

/**
 * A stored photo's address once it arrived; a failure is logged and shown as an error, and the photo
 * is asked for again when the device comes back online (one not kept on the device fails offline).
 */
export function useStorageImage(path: string): StorageImageState {
  const cache = useContext(StorageImageContext);
  const connection = useOptionalVm(IAppConnectionVM);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ path: string; value: StorageImageState }>({
    path,
    value: { status: "loading" },
  });
  useEffect(() => {
    let live = true;
    cache.url(path).then(
      (url) => live && setState({ path, value: { status: "ready", url } }),
      (error: unknown) => {
        CommonErrorUtils.logException(error);
        if (live) setState({ path, value: { status: "error" } });
      },
    );
    return () => {
      live = false;
    };
  }, [cache, path, attempt]);
  const failed = state.path === path && state.value.status === "error";
  useEffect(() => {
    if (!failed || connection === undefined) return;
    let online = connection.store.getState().connected;
    return connection.store.subscribe((s) => {
      if (s.connected && !online) setAttempt((n) => n + 1);
      online = s.connected;
    });
  }, [failed, connection]);
  return state.path === path ? state.value : { status: "loading" };
}

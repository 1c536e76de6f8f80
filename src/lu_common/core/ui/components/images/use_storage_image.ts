import { createContext, useContext, useEffect, useState } from "react";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { StorageImageCache } from "../../../domain/managers/storage_image_cache";

/** The one photo cache of the app; tests put their own above the component. */
export const StorageImageContext = createContext<StorageImageCache>(new StorageImageCache());

export type StorageImageState =
  | { readonly status: "loading" }
  | { readonly status: "ready"; readonly url: string }
  | { readonly status: "error" };

/** A stored photo's address once it arrived; a failure is logged and shown as an error. */
export function useStorageImage(path: string): StorageImageState {
  const cache = useContext(StorageImageContext);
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
  }, [cache, path]);
  return state.path === path ? state.value : { status: "loading" };
}

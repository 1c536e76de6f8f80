import { useEffect, useSyncExternalStore } from "react";
import { AppIconPaths, pendingIconPath } from "../../../utils/app_icon_paths";

/**
 * The glyph of `key` for a component that draws it: loads the catalogue when the key needs it, and
 * draws the component again once it has come.
 */
export function useIconGlyph(key: string | null | undefined): string {
  useSyncExternalStore(AppIconPaths.subscribe, AppIconPaths.isLoaded);
  const path = AppIconPaths.getIconDataByKey(key);
  const pending = path === pendingIconPath;
  useEffect(() => {
    if (pending) void AppIconPaths.load();
  }, [pending]);
  return path;
}

import { Box } from "@mui/material";
import { useEffect, type ReactNode } from "react";
import { createStore, useStore } from "../../utils/store";
import type { HistoryBinding } from "./history_binding";
import type { Navigator } from "./navigator";
import type { NavigatorKey } from "./navigator_key";
import { RootNavigatorContext } from "./navigator_context";
import { OverlayEntriesView } from "./overlay_entries_view";
import { PageStackView } from "./page_stack_view";

/** The app keeps a centred phone-width column on wide windows. */
export const appColumnMaxWidth = 600;

const notRestoring = createStore<boolean>()(() => false);

/**
 * The root navigator on screen: its pages in a centred column, its dialogs and sheets over them, and
 * `overlays` (toasts, loading) above everything. Mounting registers it with the key, and a reload
 * restores the page the URL names.
 */
export function RootNavigatorHost({
  navigator,
  navigatorKey,
  binding,
  overlays,
  mayRestore,
  whileRestoring,
}: {
  navigator: Navigator;
  navigatorKey: NavigatorKey<Navigator>;
  binding?: HistoryBinding;
  overlays?: ReactNode;
  /** Whether a reload may open the page its URL names; every page by default. */
  mayRestore?: (routeName: string) => boolean;
  /**
   * Shown in place of the pages while a reload's page is still on its way: the root page stays out of
   * reach meanwhile, so that no tap lands on it just before that page covers it.
   */
  whileRestoring?: ReactNode;
}) {
  const restoring = useStore(binding?.restoring ?? notRestoring, (r) => r);
  useEffect(() => navigatorKey.attach(navigator), [navigator, navigatorKey]);
  useEffect(() => {
    if (binding && navigator.entries.length === 1) binding.restore(navigator, mayRestore);
    // Once, at mount: the reload's URL is read then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [binding, navigator]);
  return (
    <RootNavigatorContext.Provider value={navigator}>
      <Box sx={{ maxWidth: appColumnMaxWidth, mx: "auto", height: "100dvh", position: "relative" }}>
        <Box
          aria-hidden={restoring ? true : undefined}
          inert={restoring ? true : undefined}
          sx={{ position: "absolute", inset: 0, visibility: restoring ? "hidden" : undefined }}
        >
          <PageStackView navigator={navigator} />
        </Box>
        {restoring ? whileRestoring : null}
      </Box>
      <OverlayEntriesView navigator={navigator} />
      {overlays}
    </RootNavigatorContext.Provider>
  );
}

import type { KeyboardEvent, MouseEvent } from "react";
import { LoadOnUse } from "../../../../../../common/utils/load_on_use";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import type { RowMenuAction } from "./row_menu_action";

// The menu is a sheet opened by a secondary click or the menu key, never by the list's first screen:
// its code comes with the first opening, or ahead of it once the list is up (`prefetchRowActionsMenu`).
const sheet = new LoadOnUse(() => import("./row_actions_sheet"));

export function prefetchRowActionsMenu(): Promise<unknown> {
  return sheet.get();
}

/** Opens the row's actions as a menu sheet; nothing without actions or a root screen. */
function openRowActionsMenu(actions: readonly RowMenuAction[]): void {
  sheet.use((m) => m.openRowActionsMenu(actions)).catch((error: unknown) => CommonErrorUtils.logException(error));
}

/**
 * The ways into a swipeable row's actions without a finger: the secondary click (and the long press
 * browsers turn into one) and the keyboard's menu key or Shift+F10 on anything focused in the row.
 */
export function rowActionsMenuHandlers(actions: () => readonly RowMenuAction[]) {
  return {
    onContextMenu: (e: MouseEvent) => {
      // A finger has the swipe; its long press stays with the row's own controls.
      if ("pointerType" in e.nativeEvent && e.nativeEvent.pointerType === "touch") return;
      const list = actions();
      if (list.length === 0) return;
      e.preventDefault();
      openRowActionsMenu(list);
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== "ContextMenu" && !(e.shiftKey && e.key === "F10")) return;
      const list = actions();
      if (list.length === 0) return;
      e.preventDefault();
      openRowActionsMenu(list);
    },
  };
}

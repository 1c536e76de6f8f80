import { Box } from "@mui/material";
import { BSheetUtils } from "../../../../../../common/ui/b_sheet_utils";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BBottomSheetTitle } from "../../../../../../common/ui/components/b_bottom_sheet_title";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import type { RowMenuAction } from "./row_menu_action";

/** A row's actions as a menu, for the ways in without a swipe. */
function RowActionsMenu({ actions }: { actions: readonly RowMenuAction[] }) {
  const close = useCloseSelf();
  const common = useCommonLocalizations();
  return (
    <>
      <BBottomSheetTitle title={common.more} showCloseButton />
      <BSectionGroup>
        {/* A named group of buttons, as the sheet's other rows are reached by Tab: a menu's role would
            ask for menu items moved through by the arrow keys, and read as a menu of none. */}
        <Box role="group" aria-label={common.more} sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {actions.map((a) => (
            <Box key={a.key}>
              <BSectionMenuItem
                icon={a.icon}
                title={a.label}
                onClick={() => {
                  // The menu closes first, so a sheet or dialog the action opens lies on top.
                  close();
                  a.run();
                }}
              />
            </Box>
          ))}
        </Box>
      </BSectionGroup>
    </>
  );
}

/** Opens the row's actions as a menu sheet; nothing without actions or a root screen. */
export function openRowActionsMenu(actions: readonly RowMenuAction[]): void {
  if (actions.length === 0 || !CommonUiVM.instance.context) return;
  void BSheetUtils.openSheet(<RowActionsMenu actions={actions} />, { name: "RowActionsMenu" });
}

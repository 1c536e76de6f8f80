/*
 * Opens a bottom sheet for choosing an icon and a colour, and passes the result to the caller when
 * OK is tapped. The sheet's body and its action bar are separate elements with no shared React
 * state; they meet in a plain object made for each opening, which the body's callbacks overwrite
 * and OK reads. Changing that object redraws nothing, so the body keeps its own state for what it
 * shows.
 */
import { mdiCheck } from "@mdi/js";
import type { ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BBottomSheetActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { IconSelectorType } from "../../../domain/services/ai_generation_service";
import { IconSelectorContent } from "./icon_selector_content";

export const iconSelectorSheetName = "IconSelectorBottomSheet";

export function IconSelectorHeader() {
  return <BBottomSheetTitle title={useLuLocalizations().editIconTitle} showCloseButton />;
}

export function IconSelectorBottomActionBar({ onConfirm }: { readonly onConfirm: () => void }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  return (
    <BBottomSheetActionBar
      rightAction={
        <BButton
          text={common.ok}
          icon={<BIcon path={mdiCheck} sx={{ color: kitCss(0xffffffff) }} />}
          onClick={() => {
            // The sheet is told to close before the choice is handed over, so whatever the caller
            // does in onConfirm, such as opening another screen, comes after the close request.
            close();
            onConfirm();
          }}
          style={{ backgroundColor: theme.primary }}
        />
      }
    />
  );
}

/**
 * The tile that opens the icon sheet. Each opening starts from the item's own icon and colour; only OK
 * hands the choice back, any other way of closing keeps the item as it was.
 */
export function IconSelectorBottomSheetTrigger({ name, type, icon, color, onSelected, builder }: {
  readonly name: string;
  readonly type: IconSelectorType;
  readonly icon: string;
  readonly color: string;
  /**
   * Called on every OK, even when nothing was changed; the item's own values then come back.
   */
  readonly onSelected: (choice: { color: string; icon: string }) => void;
  readonly builder: (open: () => void) => ReactNode;
}) {
  const theme = useCommonTheme();
  const open = () => {
    // Each opening has its own choice, starting from the item's values.
    const chosen = { current: { icon, color } };
    // The returned promise is ignored because the choice travels through onConfirm. Each callback
    // replaces one field and keeps the other: from star and color-1, picking broom leaves broom
    // and color-1. A suggestion fires both callbacks in turn, and neither undoes the other.
    void BSheetUtils.openScrollSheet(
      <IconSelectorContent
        type={type}
        name={name}
        icon={icon}
        color={color}
        onIconChanged={(next) => (chosen.current = { ...chosen.current, icon: next })}
        onColorChanged={(next) => (chosen.current = { ...chosen.current, color: next })}
      />,
      {
        name: iconSelectorSheetName,
        header: <IconSelectorHeader />,
        stickyActionBar: <IconSelectorBottomActionBar onConfirm={() => onSelected({ ...chosen.current })} />,
        backgroundColor: kitCss(theme.background2),
      },
    );
  };
  return <>{builder(open)}</>;
}

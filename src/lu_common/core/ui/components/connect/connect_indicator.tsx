import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import type { BButtonStyleFields } from "../../../../../common/ui/components/b_button_style";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useIsSliverAppBarPined } from "../../hooks/screen_hooks";
import { IAppConnectionVM } from "../../view_models/i_app_connection_vm";
import { useOptionalVm } from "../../vm_context";
import { ConnectPanel } from "./connect_panel";
import { ConnectIndicatorLook, connectStatus } from "./connect_status";

export const pinnedIndicatorOpacity = 0.1;
export const glassIndicatorOpacity = 0.4;

/**
 * The top bars' connection button: online or not and how far the local data is in sync, at a glance;
 * a tap explains it in the connection panel. `glass` draws it for the glass bars.
 */
export function ConnectIndicator({
  style,
  id,
  initialPinned = true,
  glass = false,
}: {
  style?: BButtonStyleFields;
  id?: string;
  initialPinned?: boolean;
  glass?: boolean;
}) {
  const vm = useOptionalVm(IAppConnectionVM);
  if (!vm) return null;
  return <Indicator vm={vm} style={style} id={id} initialPinned={initialPinned} glass={glass} />;
}

function Indicator({
  vm,
  style,
  id,
  initialPinned,
  glass,
}: {
  vm: IAppConnectionVM;
  style?: BButtonStyleFields;
  id?: string;
  initialPinned: boolean;
  glass: boolean;
}) {
  const state = useStore(vm.store, (s) => s);
  const theme = useCommonTheme();
  const l10n = useLuLocalizations();
  const pinned = useIsSliverAppBarPined(id, initialPinned);
  const colour = ConnectIndicatorLook.buildColor(theme, state);
  const background = glass
    ? CommonColorUtils.withOpacity(theme.background1, glassIndicatorOpacity)
    : pinned
      ? CommonColorUtils.withOpacity(theme.titleColor, pinnedIndicatorOpacity)
      : theme.background1;
  return (
    <span
      data-testid="connect-indicator"
      data-status={connectStatus(state)}
      style={{ display: "inline-flex" }}
    >
      <BIconButton
        label={ConnectIndicatorLook.buildLabel(l10n, state)}
        icon={<BIcon path={ConnectIndicatorLook.buildIcon(state)} />}
        style={{ backgroundColor: background, ...(glass ? {} : style), foregroundColor: colour }}
        // The panel comes with the indicator: it is opened most when the connection is gone, when a
        // chunk fetched at the tap may not arrive.
        onClick={() => void BDialogUtils.dialog(() => <ConnectPanel vm={vm} />, { name: "ConnectPanel" })}
      />
    </span>
  );
}

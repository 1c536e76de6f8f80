import { mdiClose, mdiCogOutline } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  BAppBar,
  BBackButton,
  buildAppBarIconButtonStyle,
  usePinnedState,
} from "../../../../../common/ui/components/b_app_bar";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { familyRouteNames } from "../../../../core/ui/route_names/family_route_names";

/** Opens the settings of an account without a family: sign-out and language during the first run. */
export function openNonFamilySettings(): void {
  CommonUiVM.instance.context
    ?.push(familyRouteNames.nonFamilySetting)
    .catch((e: unknown) => CommonErrorUtils.logException(e));
}

/**
 * The first run's top bar: a back button where the page has one, and the settings button (or a close
 * button) on the other side; it follows the pinned state of the collapsing page named `sliverName`.
 */
export function OnBoardingAppBar({
  showBackButton = false,
  showCloseButton = false,
  sliverName,
  pinnedAtStart = true,
  onClose,
  onBack,
}: {
  showBackButton?: boolean;
  showCloseButton?: boolean;
  sliverName?: string;
  pinnedAtStart?: boolean;
  onClose?: () => void;
  onBack?: () => void;
}) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const pinned = usePinnedState(sliverName, pinnedAtStart);
  const iconStyle = buildAppBarIconButtonStyle(theme, pinned);
  const trailing = showCloseButton ? (
    <BIconButton
      key="close"
      label={common.cancel}
      icon={<BIcon path={mdiClose} />}
      style={iconStyle}
      onClick={() => onClose?.()}
    />
  ) : (
    <BIconButton
      key="settings"
      label={lu.bottomNavSettings}
      icon={<BIcon path={mdiCogOutline} />}
      style={iconStyle}
      onClick={openNonFamilySettings}
    />
  );
  return (
    <BAppBar
      id={sliverName}
      isSliverAppBarPined={pinnedAtStart}
      leading={showBackButton ? <BBackButton pinned={pinned} onClick={onBack} /> : <span />}
      actions={[trailing]}
    />
  );
}

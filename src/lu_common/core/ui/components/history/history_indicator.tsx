import { mdiHistory } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { useRootNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useIsSliverAppBarPined } from "../../hooks/screen_hooks";
import { HistoryNavigationHelper } from "./history_navigation_helper";
import { pinnedIndicatorOpacity } from "../connect/connect_indicator";

/**
 * A top bar's history button: the activity history of a member and a target (none: every member,
 * every target). It follows the pinned look of the collapsing bar named `id`, as the connection button does.
 */
export function HistoryIndicator({ memberId, targetId, id, initialPinned = true }: {
  readonly memberId?: string;
  readonly targetId?: string;
  readonly id?: string;
  readonly initialPinned?: boolean;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const root = useRootNavigator();
  const pinned = useIsSliverAppBarPined(id, initialPinned);
  return (
    <BIconButton
      label={lu.historyListTitle}
      icon={<BIcon path={mdiHistory} />}
      style={{
        foregroundColor: theme.titleColor,
        backgroundColor: pinned ? CommonColorUtils.withOpacity(theme.titleColor, pinnedIndicatorOpacity) : theme.background1,
      }}
      onClick={() => HistoryNavigationHelper.openHistoryPage(memberId, { targetId, root })}
    />
  );
}

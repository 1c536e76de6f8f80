import { mdiCog, mdiHistory } from "@mdi/js";
import { Box } from "@mui/material";
import { cloneElement, isValidElement, type ReactNode } from "react";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { useRootNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { shellRouteNames } from "../../../../../core/ui/route_names/shell_route_names";
import { useHasFamily } from "../../hooks/use_family_members";
import { ConnectIndicator } from "../../../../../core/ui/components/connect/connect_indicator";
import { BAppBar, buildAppBarIconButtonStyle, usePinnedState } from "../../../../../../common/ui/components/b_app_bar";
import type { ICommonTheme } from "../../../../../../common/domain/model/i_common_theme";
import type { AppMode } from "../../../../../../common/domain/model/app_mode";
import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import { CAppBar } from "../../../../../../common/ui/components/c_app_bar";
import { CommonColorUtils } from "../../../../../../common/utils/common_color_utils";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { HistoryNavigationHelper } from "../../../../../core/ui/components/history/history_navigation_helper";

/** Where the app runs: in snapshot mode (a picture being made) the bars leave the history out. */
function currentAppMode(): AppMode {
  return CommonUiVM.isInitialized ? CommonUiVM.instance.store.getState().appMode : "normal";
}

/**
 * The parents' bar actions, in order: the connection indicator, the page's own actions, the family's
 * history (not in snapshot mode) and the parent settings.
 */
export function prepareAdminAppBarActions({
  theme,
  l10n,
  appMode,
  pinned,
  extra = [],
  openHistory,
  openSettings,
}: {
  theme: ICommonTheme;
  l10n: { historyListTitle: string; bottomNavSettings: string };
  appMode: AppMode;
  pinned: boolean;
  extra?: readonly ReactNode[];
  openHistory: () => void;
  openSettings: () => void;
}): ReactNode[] {
  const style = buildAppBarIconButtonStyle(theme, pinned);
  return [
    <ConnectIndicator key="connection" initialPinned />,
    // A page's own action comes as it wrote it, often one element without a key of its own.
    ...extra.map((a, i) => (isValidElement(a) && a.key === null ? cloneElement(a, { key: `extra-${i}` }) : a)),
    ...(appMode === "snapshot"
      ? []
      : [<BIconButton key="history" label={l10n.historyListTitle} icon={<BIcon path={mdiHistory} />} style={style} onClick={openHistory} />]),
    <BIconButton key="settings" label={l10n.bottomNavSettings} icon={<BIcon path={mdiCog} />} style={style} onClick={openSettings} />,
  ];
}

const asList = (actions: ReactNode | readonly ReactNode[] | undefined): readonly ReactNode[] =>
  actions === undefined || actions === null ? [] : Array.isArray(actions) ? (actions as readonly ReactNode[]) : [actions];

/** The parents' list pages' top bar: connection, extra actions, history and settings; nothing without a family. */
export function AdminAppBar({
  title,
  actions,
  loading = false,
  id,
  initialPinned = true,
}: {
  title: string;
  actions?: ReactNode | readonly ReactNode[];
  loading?: boolean;
  /** The page frame whose header the bar follows. */
  id?: string;
  initialPinned?: boolean;
}) {
  const l10n = useLuLocalizations();
  const theme = useCommonTheme();
  const root = useRootNavigator();
  const pinned = usePinnedState(id, initialPinned);
  if (!useHasFamily()) return null;
  const list = prepareAdminAppBarActions({
    theme,
    l10n,
    appMode: currentAppMode(),
    pinned,
    extra: asList(actions),
    openHistory: () => HistoryNavigationHelper.openHistoryPage(undefined, { root }),
    openSettings: () => void root.push(shellRouteNames.adminSetting),
  });
  return (
    <Box component="header" data-testid="admin-app-bar" sx={{ flex: "none" }}>
      <BAppBar title={title} actions={list} loading={loading} isSliverAppBarPined={pinned} id={id} />
    </Box>
  );
}

/** The glass bar's buttons: `background1` at this opacity under title-coloured glyphs. */
export const glassBarButtonOpacity = 0.4;

/**
 * The family tab's glass bar, lying over the page that scrolls under it: connection, extra actions,
 * history (not in snapshot mode) and settings; nothing without a family.
 */
export function AdminAppBar2({ actions }: { actions?: readonly ReactNode[] }) {
  const l10n = useLuLocalizations();
  const theme = useCommonTheme();
  const root = useRootNavigator();
  if (!useHasFamily()) return null;
  const glass = { backgroundColor: CommonColorUtils.withOpacity(theme.background1, glassBarButtonOpacity) };
  const icon = (path: string) => <BIcon path={path} sx={{ color: kitCss(theme.titleColor) }} />;
  const list = [
    <ConnectIndicator key="connection" glass />,
    ...(actions ?? []),
    ...(currentAppMode() === "snapshot"
      ? []
      : [<BIconButton key="history" label={l10n.historyListTitle} icon={icon(mdiHistory)} style={glass} onClick={() => HistoryNavigationHelper.openHistoryPage(undefined, { root })} />]),
    <BIconButton key="settings" label={l10n.bottomNavSettings} icon={icon(mdiCog)} style={glass} onClick={() => void root.push(shellRouteNames.adminSetting)} />,
  ];
  return (
    <Box component="header" data-testid="admin-app-bar" data-glass sx={{ flex: "none" }}>
      <CAppBar actions={list} backgroundColor={theme.keContentBackground1} />
    </Box>
  );
}

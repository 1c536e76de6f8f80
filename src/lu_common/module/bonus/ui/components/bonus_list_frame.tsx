import type { ReactNode } from "react";
import type { HomeTabAppBarProps } from "../../../../core/ui/components/home_tab_app_bar";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { useReloadWhenShown } from "../../../../../common/ui/navigation/page_shown";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_frame";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { useBonusListLoading } from "../../../gift/ui";
import { BlogMethods } from "../../../help/ui";
import type { HelpPageTitle } from "../../../help/index";
import { HelpButton } from "../../../help/ui";
import { CreateBonusButton } from "./create_bonus_button";

const helpDocument = "aboutBonusAndPenalty";
const reloadBonusList = () => void AppRefreshManager.instance.refreshBonusList();

/** A behaviour list's page: its help on behaviour, titled `helpTitle`; pulling it down reloads the items, with the bar's indicator while they load. */
export function BonusListFrame({
  helpTitle,
  appBar,
  header,
  bottom,
  children,
}: {
  readonly helpTitle: HelpPageTitle;
  /** The page's own top bar, in place of the home's or the plain one. */
  readonly appBar?: (props: HomeTabAppBarProps) => ReactNode;
  readonly header?: ReactNode;
  readonly bottom: ReactNode;
  readonly children: ReactNode;
}) {
  const lu = useLuLocalizations();
  const loading = useBonusListLoading();
  // Behaviour items are loaded, not watched: the list reloads them each time it comes into sight.
  useReloadWhenShown(reloadBonusList);
  return (
    <RewardPageFrame
      title={lu.bottomNavBehaviour}
      {...(appBar !== undefined ? { appBar } : {})}
      loading={loading}
      onRefresh={() => {
        KitHaptics.selectionClick();
        return AppRefreshManager.instance.refreshBonusList();
      }}
      actions={[<HelpButton key="help" document={helpDocument} title={helpTitle} label={lu[helpTitle]} />]}
      bottom={bottom}
      header={header}
    >
      {children}
    </RewardPageFrame>
  );
}

/** A behaviour list with no item yet: what the items are for, "Add", and the help titled `helpTitle`. */
export function BonusListPlaceholder({ helpTitle }: { readonly helpTitle: HelpPageTitle }) {
  const lu = useLuLocalizations();
  return (
    <BPlaceholder
      title={lu.doThisNotThatPlaceholder}
      message={lu.doThisNotThatTitleDescription}
      actions={[<CreateBonusButton key="add" />]}
      onHelp={() => BlogMethods.openHelpPage(helpDocument, { title: helpTitle })}
    />
  );
}

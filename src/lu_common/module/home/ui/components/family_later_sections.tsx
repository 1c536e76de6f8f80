/*
 * Draws the family's point trends in a card under a titled section, and passes the history preview
 * list on from the history module. A tap on the refresh button reloads the app's data first and
 * then has the point history calculated again. One local flag ties the two together: it shows the
 * button as loading and turns away a second run.
 */
import { useState } from "react";
import { mdiRefresh } from "@mdi/js";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useStatsDeps } from "../../../graph/ui";
import { pointHistoryVMOf } from "../../../graph/index";
import { MultiHistoryTrends } from "../../../graph/ui";

export { PreviewHistoryList } from "../../../history/ui";

/** Every member's balance over time; its button reloads the family's data and draws the chart again. */
export function PointsTrendSection() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const stats = useStatsDeps();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    // A tap during a running reload is dropped, not queued.
    if (refreshing) return;
    setRefreshing(true);
    try {
      // The calculation waits for the reload, so it starts from the new data; if the reload fails,
      // it is skipped.
      await AppRefreshManager.instance.refreshAll();
      await pointHistoryVMOf(stats).calculateInQueue();
    } catch (error) {
      // The button discards the promise, so an error that left here would become an unhandled
      // rejection.
      CommonErrorUtils.logException(error);
    } finally {
      // Runs after a failure too; otherwise the button would keep loading and refuse every later
      // tap.
      setRefreshing(false);
    }
  };
  return (
    <section aria-label={lu.graphByAdminSectionTrends}>
      <BSectionTitle
        title={lu.graphByAdminSectionTrends}
        actions={[
          <BIconButton
            key="refresh"
            label={common.refresh}
            icon={<BIcon path={mdiRefresh} />}
            config={{ loading: refreshing }}
            onClick={() => void refresh()}
          />,
        ]}
      />
      <BCard>
        <MultiHistoryTrends />
      </BCard>
    </section>
  );
}

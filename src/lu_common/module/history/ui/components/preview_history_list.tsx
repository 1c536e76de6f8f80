/*
 * Shows a short extract of the history for a member, a target or a set of actions, to be placed
 * inside another page. The hook supplies the filtered records together with the ids that open a
 * new day; the component cuts the list to the preview limit and hands each row its day flag.
 * Without records it draws nothing at all, title included, so the host page needs no check of its
 * own.
 */
import { mdiChevronRight } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { HistoryAction } from "../../../../core/domain/models/history/member_history";
import { historyPreviewLimit } from "../../utils/history_list_utils";
import { historyListRouteName } from "../../../../core/ui/route_names/history_route_names";
import { HistoryListItem } from "./history_list_item";
import { useHistoryList } from "../hooks/use_history_list";

/** The newest five records; with more, a "More" action opens the member's whole history. */
export function PreviewHistoryList({
  memberId,
  targetId,
  actionList,
}: {
  readonly memberId?: string;
  readonly targetId?: string;
  readonly actionList?: readonly HistoryAction[];
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const { list, firstOfDay } = useHistoryList(memberId, targetId, actionList);
  // This return has to stay below the hooks, since React needs them called in the same order
  // whether or not there are records.
  if (list.length === 0) return null;
  // Compared with the full list, before the cut: with a limit of five, 5 records give no button,
  // and 6 give five rows and the button.
  const more = list.length > historyPreviewLimit;
  // Cutting from the front keeps the day headers right: the flagged record is the newest of its
  // day, so it comes before the others of that day and can't be cut while one of them stays.
  return (
    <section aria-label={lu.historyListTitle}>
      <BSectionTitle
        title={lu.historyListTitle}
        actions={
          more
            ? [
                <BButton
                  key="more"
                  text={common.more}
                  trailingIcon={<BIcon path={mdiChevronRight} mirrored size={18} />}
                  style={{
                    backgroundColor: theme.background1,
                    foregroundColor: theme.titleColor,
                    height: 32,
                  }}
                  onClick={() => void navigator.push(historyListRouteName, { memberId })}
                />,
              ]
            : undefined
        }
      />
      <BSectionGroup>
        {list.slice(0, historyPreviewLimit).map((h) => (
          <HistoryListItem key={h.id} history={h} firstOfDay={firstOfDay.has(h.id)} />
        ))}
      </BSectionGroup>
    </section>
  );
}

/*
 * Draws an icon button for a page's bar and, when tapped, pushes the history route with the
 * member's id as its parameter.
 */
import { mdiHistory } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { historyListRouteName } from "../../../../core/ui/route_names/history_route_names";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";

/** The bar button that opens one member's history. */
export function MemberHistoryButton({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  // Taken from context, so the button has to be rendered under a navigator. The result of the push
  // is ignored.
  const navigator = useNavigator();
  return (
    <BIconButton
      label={lu.historyListTitle}
      icon={<BIcon path={mdiHistory} />}
      onClick={() => void navigator.push(historyListRouteName, { memberId })}
    />
  );
}

/*
 * Draws the bar of a page opened over another: its title carries the id that names the page's
 * body, and the back button appears only while there is an entry to go back to.
 */
import { BAppBar, BBackButton } from "../../../../../common/ui/components/b_app_bar";
import {
  useEntryTitleId,
  useRootNavigator as useNavigator,
} from "../../../../../common/ui/navigation/navigator_context";

export function PushedBar({ title = "", loading }: { readonly title?: string; readonly loading?: boolean }) {
  const navigator = useNavigator();
  const titleId = useEntryTitleId();
  return (
    <BAppBar
      id={titleId}
      title={title}
      loading={loading}
      leading={navigator.canPop() ? <BBackButton onClick={() => navigator.pop()} /> : undefined}
    />
  );
}

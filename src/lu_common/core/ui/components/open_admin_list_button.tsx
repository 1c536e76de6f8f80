import { mdiFormatListBulleted } from "@mdi/js";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../common/ui/components/b_icon_button";
import { useNavigator } from "../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";

/** On a member's list, for parents: opens the parents' tab of the same list as a page of its own. */
export function OpenAdminListButton({ label, route }: { readonly label: string; readonly route: string }) {
  const theme = useCommonTheme();
  const navigator = useNavigator();
  return (
    <BIconButton
      label={label}
      icon={<BIcon path={mdiFormatListBulleted} size={22} />}
      style={{ foregroundColor: theme.titleColor }}
      onClick={() => void navigator.push(route, {})}
    />
  );
}

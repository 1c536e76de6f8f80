import { mdiDeleteOutline } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

export function DeleteButton({ onClick }: { onClick: () => void }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  return (
    <BButton
      text={common.delete}
      icon={<BIcon path={mdiDeleteOutline} />}
      style={{ backgroundColor: theme.error, foregroundColor: theme.onError }}
      onClick={onClick}
    />
  );
}

import { mdiPlus } from "@mdi/js";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../common/ui/components/b_button";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";
import { readableOn } from "../../../../common/utils/readable_color";

/** The label colour the add buttons prefer on the primary fill. */
const addButtonInk = 0xff1a1a1a;

/** "Add" on the primary colour, as the reward and behaviour lists' bars and empty states show it. */
export function RewardAddButton({ onClick }: { readonly onClick: () => void }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  // The palettes' primaries are light: near-black reads on them, white on the darker ones.
  const style = { backgroundColor: theme.primary, foregroundColor: readableOn(addButtonInk, theme.primary) };
  return (
    <BButton text={common.add} icon={<BIcon path={mdiPlus} size={20} />} style={style} onClick={onClick} />
  );
}

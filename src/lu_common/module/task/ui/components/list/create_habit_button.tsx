import { mdiPlus } from "@mdi/js";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { TemplateMethods } from "../../../../template/ui";
import { useIsReviewer } from "../../hooks/check_in_screen_hooks";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { GuideTarget } from "../../../../help/ui";

/** The label colour of the create button. */
export const createButtonInk = 0xff1a1a1a;

/** A parent's way to a new task: the preset task categories, from which the editor opens. */
export function CreateHabitButton({ label, onCreated, showGuide = false }: { label?: string; onCreated?: () => void; showGuide?: boolean }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const isAdmin = useIsReviewer();
  const create = () => TemplateMethods.openTemplateCategoryList(onCreated, "task");
  if (!isAdmin) return null;
  // A near-black label on the primary fill: the palettes' primaries are light, so white would not read.
  const style = { backgroundColor: theme.primary, foregroundColor: createButtonInk };
  // Shown only when a guide asks for it, not as soon as the list is drawn.
  return (
    <GuideTarget inline guideKey="addHabitButton" enabled={showGuide} onClickTarget={create} shouldRunImmediately={false}>
      <BButton text={label ?? common.add} icon={<BIcon path={mdiPlus} size={20} />} style={style} onClick={create} />
    </GuideTarget>
  );
}

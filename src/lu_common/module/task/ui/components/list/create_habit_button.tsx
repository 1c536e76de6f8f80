import { mdiPlus } from "@mdi/js";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { TemplateMethods } from "../../../../template/ui/template_methods";
import { useIsReviewer } from "../../hooks/check_in_screen_hooks";

/** A parent's way to a new task: the preset task categories, from which the editor opens. */
export function CreateHabitButton({ label, onCreated }: { label?: string; onCreated?: () => void; showGuide?: boolean }) {
  const common = useCommonLocalizations();
  const isAdmin = useIsReviewer();
  if (!isAdmin) return null;
  return <BButton text={label ?? common.add} icon={<BIcon path={mdiPlus} size={20} />} onClick={() => TemplateMethods.openTemplateCategoryList(onCreated, "task")} />;
}

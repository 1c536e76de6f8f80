import { mdiCheckboxMultipleMarkedOutline } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { TaskTablePagesNavigation } from "../../task_table_navigation";

/** A menu row with how many tasks are chosen; a tap opens the task multi-select page, which reports the new choice. */
export function MultipleTasksSelector({
  taskIds,
  onChanged,
}: {
  readonly taskIds: readonly string[];
  readonly onChanged: (ids: string[]) => void;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  return (
    <BSectionMenuItem
      icon={<BIcon path={mdiCheckboxMultipleMarkedOutline} />}
      title={lu.bottomNavTasks}
      value={common.multiSelectValue(taskIds.length)}
      valueColor={theme.secondary}
      namedByAllText
      onClick={() => TaskTablePagesNavigation.openSelectMultipleTasksPage(taskIds, onChanged)}
    />
  );
}

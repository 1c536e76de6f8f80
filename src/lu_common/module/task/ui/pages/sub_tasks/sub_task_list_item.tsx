/*
 * Draws one checklist item as a card: an empty check box, the title and, when the row can be
 * changed, a button that opens a sheet with edit and delete. The check box is a plain icon without
 * a handler, so it does not tick the item. Choices in the sheet come back through the row's
 * callbacks, which leave the change itself to the owner of the list.
 */
import { mdiCheckboxBlankOutline, mdiDotsVertical } from "@mdi/js";
import { Box, IconButton } from "@mui/material";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../../common/ui/b_sheet_utils";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { type SubTask } from "../../../../../core/domain/models/task/sub_task";
import { SubTaskMoreSheet } from "./sub_task_more_sheet";

/** One checklist item; unless read-only, its more button offers edit and delete. */
export function SubTaskListItem({
  subTask,
  readOnly,
  onEdit,
  onDelete,
  listItem = true,
}: {
  subTask: SubTask;
  readOnly: boolean;
  /**
   * Edit gets the whole item while delete gets its id alone. Both may be left out: readOnly alone
   * decides whether the button shows, so in an editable row without callbacks the sheet's entries
   * do nothing beyond closing it.
   */
  onEdit?: (s: SubTask) => void;
  onDelete?: (id: string) => void;
  /** False when a wrapper around the row is the list's item. */
  listItem?: boolean;
}) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  return (
    <BCard compact>
      <Box role={listItem ? "listitem" : undefined} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <BIcon path={mdiCheckboxBlankOutline} sx={{ color: kitCss(theme.primary) }} />
        <Box sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere", color: kitCss(theme.titleColor) }}>
          {subTask.title}
        </Box>
        {!readOnly ? (
          <IconButton
            aria-label={`${common.more} ${subTask.title}`}
            onClick={() =>
              void BSheetUtils.openSheet(
                <SubTaskMoreSheet onEdit={() => onEdit?.(subTask)} onDelete={() => onDelete?.(subTask.id)} />,
              )
            }
          >
            <BIcon path={mdiDotsVertical} />
          </IconButton>
        ) : null}
      </Box>
    </BCard>
  );
}

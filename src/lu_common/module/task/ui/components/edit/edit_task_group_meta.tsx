/*
 * Edits the task's title, description, icon and colour, each change going to the owner as a copied
 * task. The text fields report on every change rather than on a separate save. The round icon tile
 * is both the preview of the current choice and the button that opens the icon selector.
 */
import { Box, ButtonBase } from "@mui/material";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInput } from "../../../../../../common/ui/components/b_section_input";
import { BSectionTextarea } from "../../../../../../common/ui/components/b_section_textarea";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { ItemIcon } from "../../../../../core/ui/components/images/item_icon";
import { IconSelectorBottomSheetTrigger } from "../../../../../core/ui/components/icon_selector/icon_selector_bottom_sheet_trigger";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { type EditTaskGroupProps, editTaskIconTileSize } from "./edit_task_meta_groups";

/** Name, description, and the icon with its colour. */
export function EditTaskGroupMeta({ task, onChanged }: EditTaskGroupProps) {
  const lu = useLuLocalizations();
  // Icon and colour go into a single `copyWith`. Two separate `onChanged` calls would both start
  // from the same `task` of this render, and the second would undo the first. The selector
  // supplies `open` to the builder, so the tile must call it for the sheet to appear. The ripple
  // follows the tile's round shape through the 50% radius, and the 48 icon takes half of the 96
  // tile.
  return (
    <>
      <BSectionTitle title={lu.taskNameLabel} required />
      <BSectionGroup>
        <BSectionInput
          value={task.title}
          label={lu.taskNameLabel}
          placeholder={lu.taskNamePlaceholder}
          onChanged={(title) => onChanged(task.copyWith({ title }))}
        />
      </BSectionGroup>
      <BSectionTitle title={lu.taskDescriptionLabel} />
      <BSectionGroup>
        <BSectionTextarea
          value={task.description}
          label={lu.taskDescriptionLabel}
          placeholder={lu.taskDescriptionPlaceholder}
          onChanged={(description) => onChanged(task.copyWith({ description }))}
        />
      </BSectionGroup>
      <BSectionTitle title={lu.taskIconLabel} />
      <IconSelectorBottomSheetTrigger
        name={task.title}
        type="task"
        icon={task.icon}
        color={task.color}
        onSelected={({ color, icon }) => onChanged(task.copyWith({ color, icon }))}
        builder={(open) => (
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <ButtonBase aria-label={lu.taskIconLabel} onClick={open} sx={{ borderRadius: "50%" }}>
              <ItemIcon icon={task.icon} color={task.color} size={editTaskIconTileSize} iconSize={48} />
            </ButtonBase>
          </Box>
        )}
      />
    </>
  );
}

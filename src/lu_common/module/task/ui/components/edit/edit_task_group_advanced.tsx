/*
 * Draws three switches that each show a field of the task passed in and answer a tap with a whole
 * new task made by `copyWith`. The section keeps no state of its own, so what it shows is always
 * the owner's current task. Two help buttons, above the approval row and the several-check-ins
 * row, open help pages by key. The several-check-ins row also depends on whether the task repeats,
 * which is read here but not changed.
 */
import { mdiCamera, mdiCheckboxMarkedCircleOutline, mdiHelpCircleOutline, mdiPlaylistCheck } from "@mdi/js";
import { Box } from "@mui/material";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionSwitch } from "../../../../../../common/ui/components/b_section_switch";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { StyledText } from "../../../../../../common/utils/catalogue/styled_text";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { BlogMethods } from "../../../../help/ui";
import { type EditTaskGroupProps } from "./edit_task_meta_groups";

/** Approval, photo proof and several completions a day (repeating tasks only). */
export function EditTaskGroupAdvanced({ task, onChanged }: EditTaskGroupProps) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  // A task that does not repeat gets the same description plus a bold note in brackets, which
  // explains the disabled switch below. The opening tag is in one markup piece and the closing tag
  // in another, with the localized note between them, so the pieces must keep this order.
  const multiDescription = task.isRepeat
    ? lu.supportMultipleCheckInsPerDayTitleDescription
    : StyledText.concat(
        lu.supportMultipleCheckInsPerDayTitleDescription,
        StyledText.markup(" <bold>("),
        lu.supportMultipleCheckInsPerDayTitleNotAllowed,
        StyledText.markup(")</bold>"),
      );
  // The last switch shows `isRepeat && supportMultipleCheckInsPerDay`, not the stored flag alone.
  // A task with the flag true and repeat off therefore shows as off and disabled, yet nothing here
  // clears the flag, so with repeat on again the same value shows as on.
  return (
    <>
      <BSectionTitle title={common.advanced} />
      <BSectionGroup>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <BIconButton
            label={`${common.help}: ${lu.shouldBeApprovedByParentsTitle}`}
            icon={<BIcon path={mdiHelpCircleOutline} />}
            style={{ backgroundColor: 0 }}
            onClick={() => BlogMethods.openHelpPage("aboutApprove")}
          />
        </Box>
        <BSectionSwitch
          icon={<BIcon path={mdiCheckboxMarkedCircleOutline} />}
          title={lu.shouldBeApprovedByParentsTitle}
          subtitle={lu.shouldBeApprovedByParentsDesc}
          value={task.shouldBeApprovedByParents}
          onChanged={(v) => onChanged(task.copyWith({ shouldBeApprovedByParents: v }))}
        />
        <BSectionSwitch
          icon={<BIcon path={mdiCamera} />}
          title={lu.photoProof}
          subtitle={lu.photoProofDescription}
          value={task.requiresPhotoForCheckin}
          onChanged={(v) => onChanged(task.copyWith({ requiresPhotoForCheckin: v }))}
        />
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <BIconButton
            label={`${common.help}: ${lu.supportMultipleCheckInsPerDayTitle}`}
            icon={<BIcon path={mdiHelpCircleOutline} />}
            style={{ backgroundColor: 0 }}
            onClick={() => BlogMethods.openHelpPage("aboutMultiTimesOneDay")}
          />
        </Box>
        <BSectionSwitch
          icon={<BIcon path={mdiPlaylistCheck} />}
          title={lu.supportMultipleCheckInsPerDayTitle}
          subtitle={multiDescription}
          value={task.isRepeat && task.supportMultipleCheckInsPerDay}
          disabled={!task.isRepeat}
          onChanged={(v) => onChanged(task.copyWith({ supportMultipleCheckInsPerDay: v }))}
        />
      </BSectionGroup>
    </>
  );
}

/*
 * Edits the title and the description, either typed or picked from a generator sheet. Neither text
 * is kept here: the fields show the challenge passed in, and both ways of changing it end in
 * onChange with a copy.
 */
import { mdiAutoFix } from "@mdi/js";
import { IconButton, TextField } from "@mui/material";
import { useEffect } from "react";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useAchievementOps } from "../hooks/achievement_hooks";
import { Section } from "./edit_achievement_parts";
import { type GroupProps, cloneWith } from "./edit_achievement_page_parts";
import { GenerateTitleBottomSheet } from "../sheets/generate_title_bottom_sheet";
import { GenerateDescriptionBottomSheet } from "../sheets/generate_description_bottom_sheet";

export function EditAchievementGroupMeta({ achievement: a, onChange }: GroupProps) {
  const lu = useLuLocalizations();
  const ops = useAchievementOps();
  // Empties the title options when the group mounts, because they live in shared state and would
  // otherwise carry over from an earlier visit.
  useEffect(() => ops.achievementState.updateTitleOptionList([]), [ops]);
  const pickTitle = async () => {
    const title = await BSheetUtils.openSheet<string>(<GenerateTitleBottomSheet achievement={a} />, {
      name: "GenerateTitleBottomSheet",
    });
    // Compared with undefined instead of tested for truth, so a blank title returned by the sheet
    // still counts as an answer, while undefined leaves the title alone.
    if (title !== undefined) onChange(cloneWith(a, { title }));
  };
  const pickDescription = async () => {
    const description = await BSheetUtils.openSheet<string>(
      <GenerateDescriptionBottomSheet achievement={a} />,
      { name: "GenerateDescriptionBottomSheet" },
    );
    // The same test as for the title: a blank description is taken over and undefined is ignored.
    if (description !== undefined) onChange(cloneWith(a, { description }));
  };
  // Both fields are controlled: a typed letter goes up through onChange and shows once the owner
  // passes the new challenge back down. An owner that ignored the call would make typing seem
  // dead.
  return (
    <>
      <Section
        title={lu.challengeTitle}
        required
        action={
          <IconButton aria-label={lu.achievementTitleGenerator} onClick={() => void pickTitle()}>
            <BIcon path={mdiAutoFix} />
          </IconButton>
        }
      >
        <TextField
          fullWidth
          placeholder={lu.challengeTitlePlaceholder}
          slotProps={{ htmlInput: { "aria-label": lu.challengeTitle } }}
          value={a.title}
          onChange={(e) => onChange(cloneWith(a, { title: e.target.value }))}
        />
      </Section>
      <Section
        title={lu.challengeDescription}
        action={
          <IconButton aria-label={lu.achievementDescriptionGenerator} onClick={() => void pickDescription()}>
            <BIcon path={mdiAutoFix} />
          </IconButton>
        }
      >
        <TextField
          fullWidth
          multiline
          minRows={2}
          placeholder={lu.challengeDescriptionPlaceholder}
          slotProps={{ htmlInput: { "aria-label": lu.challengeDescription } }}
          value={a.description}
          onChange={(e) => onChange(cloneWith(a, { description: e.target.value }))}
        />
      </Section>
    </>
  );
}

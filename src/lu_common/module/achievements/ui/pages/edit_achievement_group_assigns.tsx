/*
 * Lets a parent choose the members a challenge is for and hands the choice up as a changed copy of
 * the challenge.
 */
import { Box } from "@mui/material";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { MemberSelector } from "../../../family/ui";
import { Section } from "./edit_achievement_parts";
import { type GroupProps, cloneWith } from "./edit_achievement_page_parts";

/**
 * The ids replace the assigns whole, so the selector must report the complete selection.
 */
export function EditAchievementGroupAssigns({ achievement: a, onChange }: GroupProps) {
  const lu = useLuLocalizations();
  return (
    <Section title={lu.taskAssignsLabel}>
      <Box role="group" aria-label={lu.taskAssignsLabel}>
        <MemberSelector value={a.assigns} onChanged={(ids) => onChange(cloneWith(a, { assigns: ids }))} />
      </Box>
    </Section>
  );
}

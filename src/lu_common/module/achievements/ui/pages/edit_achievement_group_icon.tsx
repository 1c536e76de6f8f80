/*
 * Shows the challenge's badge as a button that opens a sheet for its look, and hands a chosen look
 * up as a changed copy.
 */
import { Box, ButtonBase } from "@mui/material";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AchievementIcon } from "../components/achievement_icon";
import { AchievementIconSelectorBottomSheet, type BadgeLook } from "../sheets/badge_look_sheet";
import { Section } from "./edit_achievement_parts";
import { type GroupProps, cloneWith } from "./edit_achievement_page_parts";

export function EditAchievementGroupIcon({ achievement: a, onChange }: GroupProps) {
  const lu = useLuLocalizations();
  const open = async () => {
    const look = await BSheetUtils.openSheet<BadgeLook>(
      <AchievementIconSelectorBottomSheet
        initial={{ icon: a.icon, color: a.color, badgeShape: a.badgeShape, ribbonText: a.ribbonText }}
      />,
      { name: "AchievementIconSelectorBottomSheet" },
    );
    // A sheet closed without a choice leaves the challenge as it is. The look is merged in one go,
    // into the challenge as it was when the sheet was opened.
    if (look) onChange(cloneWith(a, look));
  };
  return (
    <Section title={lu.doIcon}>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <ButtonBase aria-label={lu.doIcon} onClick={() => void open()} sx={{ borderRadius: "50%", p: 1 }}>
          <AchievementIcon achievement={a} size={80} />
        </ButtonBase>
      </Box>
    </Section>
  );
}

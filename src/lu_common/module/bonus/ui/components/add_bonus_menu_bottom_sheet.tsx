/*
 * Builds the add menu as a bottom sheet with two sections: presets, where a kind leads to the
 * template catalogue, and one-off awards, which open the award sheet. Each entry's handler first
 * closes the menu and then starts its step, so the next screen opens over the page below. The
 * template list is also given popUntilMemberHome, a function for going back.
 */
import { mdiMinusCircleOutline, mdiPlus, mdiPlusCircleOutline } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { secondaryTextColor } from "../../../../core/ui/components/readable_text";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { IconBadge } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { TemplateMethods } from "../../../template/ui";
import { popUntilMemberHome } from "./bonus_pop_until";
import { openAwardBonus } from "./open_award_bonus";

/** The add menu: the preset catalogues of both kinds, and the one-off awards. */
export function openAddBonusMenu(): void {
  // `void` drops what openSheet returns, so nothing here waits for the menu to close.
  void BSheetUtils.openSheet(<AddBonusMenuBottomSheet />, { name: "AddBonusMenuBottomSheet" });
}

/** One entry of the add menu: its icon, title and what it does; named by all of its text. */
function AddMenuEntry({
  leading,
  title,
  subtitle,
  onClick,
}: {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onClick: () => void;
}) {
  const theme = useCommonTheme();
  // `minWidth: 0` lets the text column shrink below the width of its content, so long texts stay
  // beside the icon instead of widening the row.
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        display: "flex",
        width: "100%",
        gap: 1,
        p: 2,
        justifyContent: "flex-start",
        textAlign: "start",
        borderRadius: "28px",
        bgcolor: kitCss(theme.background1),
      }}
    >
      {leading}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, color: kitCss(theme.titleColor) }}>{title}</Typography>
        <Typography sx={{ fontSize: 14, color: kitCss(secondaryTextColor(theme)) }}>{subtitle}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** Closes the menu sheet, then runs the entry's step on the page below. */
function closeThen(step: () => void): () => void {
  // Only builds the handler: calling closeThen while rendering closes nothing.
  return () => {
    // The pop must come first; after the step it would hit the screen that the step had just
    // opened. With no navigator context the pop is skipped and the step still runs.
    CommonUiVM.instance.context?.pop();
    step();
  };
}

/** The add menu: a "Should Do" or "Don't Do" from the presets, or extra points and a penalty at once. */
export function AddBonusMenuBottomSheet() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const titleId = useEntryTitleId();
  // Takes the kind now and gives back the step for later: presets("dont") opens nothing until
  // closeThen's handler calls it. popUntilMemberHome is passed uncalled, for the template side to
  // use.
  const presets = (kind: "should" | "dont") => () =>
    TemplateMethods.openTemplateCategoryList(popUntilMemberHome, kind);
  // Without a tone the icon is given no colour here; the test is for undefined, so a tone of 0
  // would still count as a colour.
  const badge = (path: string, tone?: number) => (
    <IconBadge>
      <BIcon path={path} size={24} sx={tone === undefined ? undefined : { color: kitCss(tone) }} />
    </IconBadge>
  );
  return (
    <Box data-testid="add-bonus-menu" sx={{ px: 2 }}>
      {/* The sheet is named by its first heading. */}
      <Box id={titleId}>
        <BSectionTitle title={lu.doThisNotThatTitle} />
      </Box>
      <BSectionGroup>
        <AddMenuEntry
          leading={badge(mdiPlus)}
          title={lu.addDoTitle}
          subtitle={lu.addDoDescription}
          onClick={closeThen(presets("should"))}
        />
        <AddMenuEntry
          leading={badge(mdiPlus)}
          title={lu.addDontTitle}
          subtitle={lu.addDontDescription}
          onClick={closeThen(presets("dont"))}
        />
      </BSectionGroup>
      <BSectionTitle title={lu.addCustomBonusSectionTitle} />
      <BSectionGroup>
        <AddMenuEntry
          leading={badge(mdiPlusCircleOutline, theme.success)}
          title={lu.addBonusTitle}
          subtitle={lu.addBonusDescription}
          onClick={closeThen(() => openAwardBonus({ kind: "bonus" }))}
        />
        <AddMenuEntry
          leading={badge(mdiMinusCircleOutline, theme.error)}
          title={lu.addPenaltyTitle}
          subtitle={lu.addPenaltyDescription}
          onClick={closeThen(() => openAwardBonus({ kind: "penalty" }))}
        />
      </BSectionGroup>
    </Box>
  );
}

/*
 * Draws a success-coloured information section that says a vacation is on. The day's vacation
 * decides whether anything shows at all, and the member id then decides the wording. Names come
 * from the shared member map, so the text follows the members as they are known at render time.
 */
import { Box } from "@mui/material";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useMembers } from "../../hooks/check_in_screen_hooks";
import { useCurrentVacation } from "../../hooks/use_current_vacation";
import { useTaskOps } from "../../hooks/task_ops_context";
import { TaskTableGlyphs } from "../table/task_table_glyphs";
import { vacationMemberNames } from "./vacation_member_names";

/**
 * Who is on vacation on a day (today by default): the personal line for the member this account acts
 * as, else the given member's name or all the vacation's names; nothing without a vacation.
 */
export function OnVacationModeInformationCard({ memberId, dateCode }: { memberId?: string; dateCode?: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const members = useMembers();
  const vacation = useCurrentVacation(dateCode);
  // The hooks above run on every render, as React requires, so this early return must stay below
  // them.
  if (!vacation) return null;
  // A missing memberId has to be ruled out first: if the account acts as no member, both ids would
  // be undefined and compare equal, and the personal line would show instead of the names. A given
  // id that the member map lacks yields an empty name.
  const line =
    memberId !== undefined && memberId === ops.currentMemberId
      ? lu.vacationModeActiveSubtitleForCurrentMember
      : lu.styled.vacationModeActiveSubtitle(memberId !== undefined ? (members.get(memberId)?.nickName ?? "") : vacationMemberNames(vacation.assigns, members, lu));
  return (
    <Box data-testid="vacation-information-card">
      <BSectionInformation
        type="success"
        title={lu.vacationModeMenuTitle}
        icon={<BIcon path={TaskTableGlyphs.vacation} sx={{ color: kitCss(theme.success) }} />}
        messages={[line]}
      />
    </Box>
  );
}

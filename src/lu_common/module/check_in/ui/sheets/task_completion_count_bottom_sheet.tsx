/*
 * Shows how often one task was done on a chosen day, for a single member or for the whole family.
 * The target's ids and day go into a memoised filter over the check-in map, and the length of the
 * resulting list decides the layout: a picture when nothing was counted, a title with the history
 * when something was. The explanation of several check-ins a day and its help button appear in
 * both cases. If the task is not found, an empty box is drawn instead of the sheet.
 */
import { Box } from "@mui/material";
import { useMemo } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BDialogImage } from "../../../../../common/ui/components/b_dialog";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitGlyphs } from "../../../../../common/ui/components/kit_glyphs";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CheckInFilter } from "../../../../core/domain/models/task/check_in_filter";
import { CheckInFinder } from "../../../../core/domain/points/check_in_finder";
import { CheckInHistoryList } from "../components/check_in/check_in_history_list";
import { useCheckInMap, useMember, useTaskById } from "../../../task/ui";
import { readableOn } from "../../../../../common/utils/readable_color";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { BlogMethods } from "../../../help/ui";

import type { CompletionCountTarget } from "../../../task/index";

/**
 * Height of the empty box that ends the sheet, so the last history entry can sit clear of the
 * bottom edge.
 */
export const completionCountBottomSpace = 80;
/**
 * Share of the primary colour laid behind the help button: 0.05 gives a tint of 5 percent.
 */
export const helpTintOpacity = 0.05;

export type { CompletionCountTarget };

/** The done and waiting check-ins of the task on the day, in the store's order. */
function useCountedCheckIns({ taskId, memberId, dateCode }: CompletionCountTarget) {
  const map = useCheckInMap();
  // The dependencies are the target's single values, not the target itself, because React hands
  // over a new props object on a re-render and the memo would then never hold. Without a day the
  // list is empty, not the check-ins of all days. Without a member the filter gets no memberId
  // key, so the family's check-ins are counted together.
  return useMemo(
    () =>
      dateCode === undefined
        ? []
        : CheckInFinder.filterCheckIns(
            map,
            new CheckInFilter({
              targetId: taskId,
              dateCode,
              status: ["success", "pending"],
              ...(memberId === undefined ? {} : { memberId }),
            }),
          ),
    [map, taskId, memberId, dateCode],
  );
}

/** How often a task done several times a day was done on one day, by one member or the family. */
export function TaskCompletionCountBottomSheet(target: CompletionCountTarget) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const task = useTaskById(target.taskId);
  // A hook may not be called conditionally, so the family case looks up the empty id; its result
  // goes unused, since the family title takes the count alone.
  const member = useMember(target.memberId ?? "");
  const checkIns = useCountedCheckIns(target);
  // This return has to stay below the hooks: the task can appear or vanish between renders, and
  // React needs the same hooks in the same order each time.
  if (task === undefined) return <Box />;
  // Pending check-ins count as well as successful ones: one success and one pending give 2, so the
  // picture is left out and the title and history show.
  const count = checkIns.length;
  // The nickname is an argument: highlighted by the template's tags around it, never read for tags.
  const title =
    target.memberId === undefined
      ? lu.todayCheckInCompletedCountTitleFamily(count)
      : lu.styled.todayCheckInCompletedCountTitle(
          count,
          StyledText.concat(
            StyledText.markup("<active>"),
            member?.nickName ?? "",
            StyledText.markup("</active>"),
          ),
        );
  return (
    <Box data-testid="task-completion-count-sheet" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {count === 0 ? (
        <Box sx={{ px: 2 }} data-testid="completion-count-picture">
          <BCard style={{ padding: { left: 8, top: 8, right: 8, bottom: 8 } }}>
            <BDialogImage path={theme.commonThemeImage.dialogInfo} />
          </BCard>
        </Box>
      ) : null}
      <BSectionTitle title={lu.supportMultipleCheckInsPerDayTitle} />
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <BSectionInformation type="none" messages={[lu.supportMultipleCheckInsPerDayTitleDescription]} />
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <BButton
              text={common.help}
              icon={<BIcon path={KitGlyphs.help} />}
              style={{
                backgroundColor: CommonColorUtils.withOpacity(theme.primary, helpTintOpacity),
                foregroundColor: readableOn(theme.primary, theme.background1),
              }}
              onClick={() => BlogMethods.openHelpPage("aboutMultiTimesOneDay")}
            />
          </Box>
        </Box>
      </BSectionGroup>
      {count > 0 ? (
        <>
          <BSectionTitle title={title} />
          <BSectionGroup>
            <CheckInHistoryList checkIns={checkIns} />
          </BSectionGroup>
        </>
      ) : null}
      <Box sx={{ height: completionCountBottomSpace }} />
    </Box>
  );
}

import { Box } from "@mui/material";
import { useState } from "react";
import { StyledText } from "../../../../../../common/utils/catalogue/styled_text";
import type { Argb } from "../../../../../../common/domain/model/argb";
import { BInfoCard, BInfoCardItem } from "../../../../../../common/ui/components/b_info_card";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { TaskTimeRangeUtils } from "../../../../../core/domain/check_ins/task_time_range_utils";
import { rebuildRuleTask, type RuleSnapshotKind } from "../../rules/check_in_rule_snapshot";
import { TaskCheckInRuleBadge, ActionGlyphIcon } from "../../../../task/ui";

const titles = {
  early: "taskEarlyCheckInConfigSectionTitle",
  late: "taskLateCheckInConfigSectionTitle",
  missed: "taskNoCheckInConfigSectionTitle",
} as const;

/**
 * The rule that changed a check-in's points (early, late, or the missed-day settlement), worded from
 * the snapshot the check-in carries; the task is rebuilt once, when the card first shows.
 */
export function CheckInRuleCard({
  checkIn,
  kind,
  borderColor,
  backgroundColor,
}: {
  checkIn: CheckIn;
  kind: RuleSnapshotKind;
  borderColor?: Argb;
  backgroundColor?: Argb;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const [task] = useState(() => rebuildRuleTask(checkIn, kind));
  // The wording holds the catalogue's own emphasis around numbers only, so it is read as markup.
  const preview = StyledText.markup(
    kind === "early"
      ? TaskTimeRangeUtils.buildTaskEarlyCheckInRulePreview(task, lu)
      : kind === "late"
        ? TaskTimeRangeUtils.buildTaskLateCheckInRulePreview(task, lu)
        : TaskTimeRangeUtils.buildTaskNoCheckInRulePreview(task, lu),
  );
  const custom = kind !== "missed";
  // Inside the centred confirmation dialog the card still reads from the start, as everywhere else.
  return (
    <Box sx={{ textAlign: "start" }}>
      <BInfoCard
        {...(custom && borderColor !== undefined ? { borderColor } : {})}
        {...(custom && backgroundColor !== undefined ? { backgroundColor } : {})}
      >
        <BInfoCardItem
          layout="vertical"
          wrapTitle
          icon={<ActionGlyphIcon glyph="rule" size={24} color={kitCss(theme.titleColor)} />}
          title={lu[titles[kind]]}
          content={preview}
          trailing={<TaskCheckInRuleBadge task={task} kind={kind} />}
        />
      </BInfoCard>
    </Box>
  );
}

/** The rule card of an early or late check's confirmation, on the dialog's second background. */
export function ConfirmCheckInRuleCard({ kind, checkIn }: { kind: "early" | "late"; checkIn: CheckIn }) {
  const theme = useCommonTheme();
  return (
    <CheckInRuleCard
      checkIn={checkIn}
      kind={kind}
      borderColor={theme.background2}
      backgroundColor={theme.background2}
    />
  );
}

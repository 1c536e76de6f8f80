/*
 * Works out whether a check on the given date code falls under the task's early or late rule, and
 * renders one info card for it. The timing from timedCheckEffect drives the rest: the preview
 * text, the title and the badge all take the same value, so the card speaks of one rule
 * throughout.
 */
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { Task } from "../../../../../core/domain/models/task/task";
import { ruleTimingPreview, timedCheckEffect } from "../../rules/timed_check_effect";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { BInfoCard, BInfoCardItem } from "../../../../../../common/ui/components/b_info_card";
import { TaskCheckInRuleBadge, ActionGlyphIcon } from "../../../../task/ui";
import { kitCss } from "../../../../../../common/ui/components/kit_css";

/** Before the tap: the early or late rule a check now falls under, with the points it gives. */
export function CheckInTimingNote({ task, dateCode }: { task: Task; dateCode: string }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const { timing } = timedCheckEffect(dateCode, task);
  // No timing means no such rule applies, so no card is drawn. The hooks stand above this return
  // because React needs them called on each render.
  if (timing === undefined) return null;
  const preview = ruleTimingPreview(task, timing, lu);
  return (
    <BInfoCard backgroundColor={theme.background1}>
      <BInfoCardItem
        layout="vertical"
        icon={<ActionGlyphIcon glyph="rule" color={kitCss(theme.titleColor)} />}
        title={timing === "late" ? lu.taskLateCheckInConfigSectionTitle : lu.taskEarlyCheckInConfigSectionTitle}
        content={preview}
        trailing={<TaskCheckInRuleBadge task={task} kind={timing} />}
      />
    </BInfoCard>
  );
}

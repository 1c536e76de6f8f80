/*
 * Draws a card that sums up the rules in words, below a fixed title and introduction. It finds
 * each rule's task by target id, then has the sentence built from the target value, the task and
 * the rule type, and renders it as rich text.
 */
import { Stack, Typography } from "@mui/material";
import { BRichText } from "../../../../../../common/ui/components/b_rich_text";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { RuleItem } from "../../../../../core/domain/models/achievements/rule_item";
import { useTaskMap } from "../../hooks/achievement_hooks";
import { RuleEditorUtils } from "../../../utils/rule_editor_utils";
import { Card } from "./card";

/** The rules' summary: one short sentence per rule whose task exists. */
export function RuleConclusion({ rules }: { readonly rules: readonly RuleItem[] }) {
  const lu = useLuLocalizations();
  const tasks = useTaskMap();
  return (
    <Card>
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {lu.ruleConclusionTitle}
      </Typography>
      <Typography sx={{ fontSize: 12, mb: 1 }}>{lu.ruleConclusionSummary}</Typography>
      <Stack spacing={1}>
        {rules.map((r) => {
          // A rule without a task in the map adds no sentence, since the text is built around the
          // task. The title and introduction are shown even if no rule is left.
          const task = tasks.get(r.targetId);
          return task ? (
            <Typography key={r.id} sx={{ fontWeight: 700 }}>
              <BRichText
                text={RuleEditorUtils.buildRuleItemHelpInfoText(lu, true, true, r.targetValue, task, r.type)}
              />
            </Typography>
          ) : null;
        })}
      </Stack>
    </Card>
  );
}

/*
 * Draws the compact progress view that unfolds inside a list row. For each rule it finds the task
 * and shows its icon, title and target, with a row of rings below, one for each member id. The ids
 * are worked out once for the whole preview, so the members come in the same order under every
 * rule. Each ring then fetches its own progress for its rule and member.
 */
import { mdiTarget } from "@mdi/js";
import { Box, CircularProgress, Stack, Typography } from "@mui/material";
import { BPlaceholder } from "../../../../../../common/ui/components/b_placeholder";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { ItemIcon } from "../../../../../core/ui/components/images/item_icon";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import type { RuleItem } from "../../../../../core/domain/models/achievements/rule_item";
import { oneLineHeading } from "../../../../../../common/ui/components/kit_text_styles";
import { useRuleProgress, useTaskMap } from "../../hooks/achievement_hooks";
import { RuleRenderUtils } from "../../../utils/rule_editor_utils";
import { usePreviewMemberIds } from "./list_parts";

/** One small card per rule with a ring per member. */
export function PreviewAchievementProgress({
  achievement: a,
  memberId,
}: {
  readonly achievement: Achievement;
  /**
   * Narrows the preview to one member; without it the rings cover the assignees who are still
   * among the reward members.
   */
  readonly memberId?: string;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const tasks = useTaskMap();
  // Can be empty when no assignee is left among the members; the rule cards are then drawn without
  // rings.
  const ids = usePreviewMemberIds(a, memberId);
  // What the rule aims at, in the primary colour's shade that reads on the rule's card.
  const targetInk = kitCss(readableOn(theme.primary, theme.background2));
  // Placed after the hooks, so a challenge that gains its first rule doesn't change how many hooks
  // run.
  if (a.rules.length === 0) return <BPlaceholder title={lu.ruleListEmptyPlaceholderTitle} />;
  return (
    <Stack spacing={1}>
      {a.rules.map((rule) => {
        const task = tasks.get(rule.targetId);
        // Icon, colour and title all come from the task, so a rule without one is left out whole.
        // If that holds for each rule, the stack is empty; the placeholder above is only for a
        // challenge with no rules.
        if (!task) return null;
        return (
          <Box key={rule.id} sx={{ bgcolor: kitCss(theme.background2), borderRadius: 4, p: 1 }}>
            <Stack direction="row" spacing={1} alignItems="center">
              <ItemIcon icon={task.icon} color={task.color} size={32} iconSize={16} />
              <Typography
                sx={{
                  flex: 1,
                  fontSize: 13,
                  fontWeight: 600,
                  ...oneLineHeading,
                }}
              >
                {task.title}
              </Typography>
              <Typography sx={{ fontSize: 13, fontWeight: 700, color: targetInk }}>
                {RuleRenderUtils.buildTargetTypeByRuleItem(lu, rule)}
              </Typography>
              <BIcon path={mdiTarget} size={14} aria-hidden sx={{ color: targetInk }} />
              <Typography sx={{ fontSize: 13, fontWeight: 700, ml: "2px !important", color: targetInk }}>
                {RuleRenderUtils.targetNumber(rule)}
              </Typography>
            </Stack>
            <Stack
              direction="row"
              spacing={0.5}
              sx={{ justifyContent: "flex-end", overflowX: "auto", mt: 0.5 }}
            >
              {ids.map((id) => (
                <ProgressRing key={id} achievement={a} rule={rule} memberId={id} />
              ))}
            </Stack>
          </Box>
        );
      })}
    </Stack>
  );
}

/**
 * One member's ring for one rule, with the avatar in the middle and the percentage below. It is
 * its own component so that the progress hook runs once per ring and not in a loop of changing
 * length.
 */
function ProgressRing({
  achievement: a,
  rule,
  memberId,
}: {
  readonly achievement: Achievement;
  readonly rule: RuleItem;
  readonly memberId: string;
}) {
  const theme = useCommonTheme();
  const shown = useRuleProgress(a.id, rule, memberId);
  // No progress data for this member means no ring, and the others close up.
  if (!shown) return null;
  const { member, p } = shown;
  // Rounded once and used for the ring, the text and the label, so the three agree: 0.335 gives
  // 34. The colour follows isFinished instead, so a fraction of 0.996 reads 100% but turns to the
  // success colour only if the rule is marked finished.
  const percent = Math.round(p.percentage * 100);
  // Two rings lie on top of each other: a full one as the track, then the progress, which must
  // come second to be seen. The 36 pixel avatar fits inside the 44 pixel rings. For screen readers
  // the whole stack is one image with a label, so the rings themselves are hidden.
  return (
    <Stack alignItems="center" spacing={0.125} aria-label={`${member.nickName} ${percent}%`} role="img">
      <Box sx={{ position: "relative", width: 44, height: 44, display: "grid", placeItems: "center" }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={44}
          thickness={2}
          sx={{ position: "absolute", color: kitCss(theme.background1) }}
          aria-hidden
        />
        <CircularProgress
          variant="determinate"
          value={percent}
          size={44}
          thickness={2}
          sx={{ position: "absolute", color: kitCss(p.isFinished ? theme.success : theme.primary) }}
          aria-hidden
        />
        <UserAvatar avatar={member.avatar} size={36} />
      </Box>
      <Typography sx={{ fontSize: 12 }}>
        <bdi>{`${percent}%`}</bdi>
      </Typography>
    </Stack>
  );
}

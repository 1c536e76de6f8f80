/*
 * Shows a challenge's rules as a stack of cards, or a placeholder when it has none. For each rule
 * the card looks up the task by the rule's target id and works out which members to show, then
 * draws one bar per member. Each bar fetches its own progress, so the list passes down only the
 * challenge, the rule and a member id. The closing summary gets the same rules array and does its
 * own task lookup. The admin flag changes only the help button, the empty title and the edit
 * action, not the rules shown.
 */
import { mdiPencil, mdiTarget } from "@mdi/js";
import { Box, Button, LinearProgress, Stack, Typography } from "@mui/material";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useRootNavigator as useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { TaskPickCard } from "../../../../task/ui";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import type { RuleItem } from "../../../../../core/domain/models/achievements/rule_item";
import { useIsAdmin, useRuleProgress, useTaskMap } from "../../hooks/achievement_hooks";
import { RuleRenderUtils } from "../../../utils/rule_editor_utils";
import { achievementRouteNames as names } from "../../../../../core/ui/route_names/achievement_route_names";
import { usePreviewMemberIds } from "../list/list_parts";
import { BlogMethods, HelpButton } from "../../../../help/ui";
import { BPlaceholder } from "../../../../../../common/ui/components/b_placeholder";
import { DetailSection } from "./detail_section";
import { RuleConclusion } from "./rule_conclusion";
import { Card } from "./card";
import { ruleTypeIcons } from "./detail_parts";

/** One card per rule, with the task and a bar per member, then the summary. */
export function PreviewRuleList({
  achievement: a,
  memberId,
  onTask,
}: {
  readonly achievement: Achievement;
  readonly memberId?: string;
  /**
   * Handed down unchanged to the task card inside each rule's card, which calls it as its tap
   * handler.
   */
  readonly onTask: (taskId: string) => void;
}) {
  const lu = useLuLocalizations();
  // Decides three things: whether the header offers help, which title the empty placeholder has,
  // and whether that placeholder carries the edit button.
  const isAdmin = useIsAdmin();
  const navigator = useNavigator();
  // Used by the placeholder, for admins and members alike. The header's help button opens the same
  // document but needs an admin and at least one rule, so an admin has one way to the help in
  // either state, and a member has it only while there are no rules.
  const openHelp = () => BlogMethods.openHelpPage("aboutChallengeRules", { title: "aboutRulesHelpTitle" });
  return (
    <DetailSection
      title={lu.rulesTitle}
      action={
        isAdmin && a.rules.length > 0 ? (
          <HelpButton
            document="aboutChallengeRules"
            title="aboutRulesHelpTitle"
            label={lu.aboutRulesHelpTitle}
          />
        ) : null
      }
    >
      {a.rules.length === 0 ? (
        <BPlaceholder
          title={isAdmin ? lu.rulesEmptyTitle : lu.ruleListEmptyPlaceholderTitle}
          onHelp={openHelp}
          {...(isAdmin
            ? {
                actions: [
                  <Button
                    key="edit"
                    variant="contained"
                    startIcon={<BIcon path={mdiPencil} />}
                    onClick={() => void navigator.push(names.edit, { achievementId: a.id })}
                    sx={{ borderRadius: 7 }}
                  >
                    {lu.editChallengeButton}
                  </Button>,
                ],
              }
            : {})}
        />
      ) : (
        <Stack spacing={1}>
          {a.rules.map((r) => (
            <PreviewRuleListItem key={r.id} achievement={a} rule={r} memberId={memberId} onTask={onTask} />
          ))}
          <RuleConclusion rules={a.rules} />
        </Stack>
      )}
    </DetailSection>
  );
}

/**
 * One rule's card: type and target number on top, then the task, then the progress box. The top
 * row is built from the rule alone, so it is drawn even when the task can't be found; the task
 * card and the bars are left out in that case, while the progress heading stays.
 */
function PreviewRuleListItem({
  achievement: a,
  rule,
  memberId,
  onTask,
}: {
  readonly achievement: Achievement;
  readonly rule: RuleItem;
  /**
   * When left out, the card shows a bar for each assignee still among the reward members instead
   * of one member's bar.
   */
  readonly memberId?: string;
  readonly onTask: (taskId: string) => void;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // Undefined when the map holds no task under the rule's target id; both the task card and the
  // bars below depend on it.
  const task = useTaskMap().get(rule.targetId);
  // With a member id this is a list of just that id, not checked against the members; a bar for an
  // id without progress data then draws nothing.
  const ids = usePreviewMemberIds(a, memberId);
  // The target in the primary colour, in the shade of it that reads on the card.
  const targetInk = kitCss(readableOn(theme.primary, theme.background1));
  return (
    <Card>
      <Stack direction="row" alignItems="center" spacing={1} sx={{ minHeight: 40 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: 4,
            bgcolor: kitCss(theme.primary),
            display: "grid",
            placeItems: "center",
          }}
        >
          <BIcon path={ruleTypeIcons[rule.type]} size={18} aria-hidden sx={{ color: "#fff" }} />
        </Box>
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600 }}>
          {RuleRenderUtils.buildTitleByRuleItemType(lu, rule.type)}
        </Typography>
        <BIcon path={mdiTarget} size={18} aria-hidden sx={{ color: targetInk }} />
        <Typography sx={{ fontSize: 20, fontWeight: 700, color: targetInk }}>
          {RuleRenderUtils.targetNumber(rule)}
        </Typography>
      </Stack>
      {task ? (
        <Box sx={{ mt: 1, borderRadius: 7, bgcolor: kitCss(theme.background2) }}>
          <TaskPickCard task={task} onTap={onTask} />
        </Box>
      ) : null}
      <Box sx={{ mt: 1, p: 1, borderRadius: 4, bgcolor: kitCss(theme.background2) }}>
        <Typography sx={{ fontWeight: 600, mb: 1 }}>{lu.ruleProgress}</Typography>
        {task ? ids.map((id) => <ProgressBar key={id} achievement={a} rule={rule} memberId={id} />) : null}
      </Box>
    </Card>
  );
}

/**
 * One member's bar for one rule. It is a component of its own because it calls a hook per member:
 * the number of members can change between renders, and React needs the same hooks in the same
 * order each time, so the hook can't be called inside the card's loop.
 */
function ProgressBar({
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
  // Draws nothing when there is no progress to show for this member. The check has to stay below
  // the hooks, or their number would differ between renders.
  if (!shown) return null;
  const { member, p } = shown;
  // The label uses the counts, while the bar uses the percentage, a fraction that is scaled by 100
  // for the bar. With 3 check-ins of a target of 5 the text is "3/5"; a percentage of 0.6 fills
  // the bar to 60 and, being at least 0.5, colours the text to read on the fill. The same text
  // follows the nickname in the bar's aria label.
  const text = `${p.checkInCount}/${p.targetValue}`;
  return (
    <Stack direction="row" alignItems="center" spacing={1} sx={{ mb: 1 }}>
      <UserAvatar avatar={member.avatar} size={28} />
      <Box sx={{ position: "relative", flex: 1 }}>
        <LinearProgress
          variant="determinate"
          value={p.percentage * 100}
          aria-label={`${member.nickName} ${text}`}
          sx={{
            height: 16,
            borderRadius: 12,
            bgcolor: kitCss(theme.background1),
            color: kitCss(theme.titleColor),
            "& .MuiLinearProgress-bar": {
              borderRadius: 12,
              bgcolor: kitCss(p.isFinished ? theme.success : theme.primary),
            },
          }}
        />
        <Typography
          component="span"
          sx={{
            position: "absolute",
            inset: 0,
            textAlign: "center",
            fontSize: 11,
            lineHeight: "16px",
            fontWeight: 700,
            // Over the fill once the bar is half full, over the track before.
            color: kitCss(
              p.percentage >= 0.5
                ? readableOn(0xffffffff, p.isFinished ? theme.success : theme.primary)
                : readableOn(theme.titleColor, theme.background1),
            ),
          }}
        >
          <bdi>{text}</bdi>
        </Typography>
      </Box>
    </Stack>
  );
}

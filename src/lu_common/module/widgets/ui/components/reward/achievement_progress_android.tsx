/*
 * Draws one achievement as a fixed 400 by 248 picture: icon and title on the left, and on the
 * right each rule whose task exists, with a bar for each assigned member found. The outer
 * component reads the achievement, tasks and members, filters the rules through shownRules, then
 * hands each rule and member pair to RuleRow. RuleRow looks up that pair's check-ins and passes
 * the result to WidgetBar. The frame cuts off what does not fit.
 */
import { Box, Stack, Typography } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { AchievementIcon, useAchievementById, useProgressCheckIn } from "../../../../achievements/ui";
import { SettlementByRuleUtils } from "../../../../../core/domain/challenges/settlement";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import type { RuleItem } from "../../../../../core/domain/models/achievements/rule_item";
import type { Member } from "../../../../../core/domain/models/family/member";
import { useStatsMembers, useStatsTaskMap } from "../../../../graph/ui";
import { HomeWidgetWrapper } from "../home_widget_wrapper";
import { oneLineHeading } from "../../../../../../common/ui/components/kit_text_styles";
import { WidgetBar } from "./widget_bar";
import { shownRules } from "./reward_widget_parts";

/**
 * One member's bar for one rule. It is a component of its own because useProgressCheckIn is a
 * hook, and a hook may not be called inside the loops over rules and members.
 */
function RuleRow({
  member,
  achievement,
  rule,
  isKe,
}: {
  readonly member: Member;
  readonly achievement: Achievement;
  readonly rule: RuleItem;
  readonly isKe: boolean;
}) {
  const progress = useProgressCheckIn(achievement.id, member.id);
  // The percentage is used as a fraction, since WidgetBar multiplies its share by 100: 0.5 fills
  // half the bar. The text shows the two counts beside it, such as "5/10".
  const p = SettlementByRuleUtils.getCheckInPercentageByRuleItem(progress, rule);
  return (
    <Stack direction="row" alignItems="center" sx={{ pt: "4px" }}>
      {isKe ? (
        <Box sx={{ pr: "8px" }}>
          <UserAvatar avatar={member.avatar} size={18} borderWidth={1} label={member.nickName} />
        </Box>
      ) : null}
      <WidgetBar share={p.percentage} text={`${p.checkInCount}/${p.targetValue}`} height={14} fontSize={10} />
    </Stack>
  );
}

export function AchievementProgressAndroid({
  isKe,
  achievementId,
}: {
  readonly isKe: boolean;
  readonly achievementId: string;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // May be missing, so the hooks below still run before the early return: React needs the same
  // hooks in the same order on each render.
  const a = useAchievementById(achievementId);
  const tasks = useStatsTaskMap();
  const members = useStatsMembers();
  // Keeps the picture's size when there is no achievement to show.
  if (!a) return <HomeWidgetWrapper isKe={isKe} width={400} height={248} />;
  // Filtering first means that each heading below finds its task in the same map.
  const rules = shownRules(a.rules, tasks);
  return (
    <HomeWidgetWrapper isKe={isKe} width={400} height={248}>
      <Stack direction="row" sx={{ flex: 1, minHeight: 0 }}>
        <Box
          sx={{ width: 112, flexShrink: 0, mr: "4px", borderRight: `1px solid ${kitCss(theme.background2)}` }}
        >
          <Box sx={{ pb: "4px" }}>
            <AchievementIcon achievement={a} size={40} />
          </Box>
          <Typography
            sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.2, color: kitCss(theme.titleColor) }}
          >
            {a.title}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, pl: "4px", overflow: "hidden" }}>
          {a.rules.length === 0 ? (
            <Typography
              sx={{
                fontSize: 14,
                textAlign: "center",
                m: "16px 8px 8px 8px",
                color: kitCss(theme.titleColor),
              }}
            >
              {lu.ruleListEmptyPlaceholderTitle}
            </Typography>
          ) : (
            rules.map((rule) => (
              <Box key={rule.id} sx={{ mb: "8px" }}>
                <Typography
                  sx={{ ...oneLineHeading, fontSize: 14, fontWeight: 600, color: kitCss(theme.titleColor) }}
                >
                  {tasks.get(rule.targetId)?.title}
                </Typography>
                {a.assigns.flatMap((id) => {
                  // An assigned id with no member in the map adds an empty list, which flatMap
                  // drops, so that bar is left out.
                  const m = members.get(id);
                  return m ? [<RuleRow key={id} member={m} achievement={a} rule={rule} isKe={isKe} />] : [];
                })}
              </Box>
            ))
          )}
        </Box>
      </Stack>
    </HomeWidgetWrapper>
  );
}

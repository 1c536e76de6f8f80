import { mdiPencil, mdiRepeat, mdiCheckCircleOutline, mdiCounter, mdiTarget } from "@mdi/js";
import { Box, Button, Divider, LinearProgress, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { readableOn } from "../../../../../common/utils/readable_color";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  GiftListCardByMember,
  useActingMember,
  useGiftById,
  useMemberBalance,
  useRewardMembers,
} from "../../../gift/ui";
import { TaskPickCard } from "../../../task/ui";
import type { Gift } from "../../../../core/domain/models/gift/gift";
import { useReadableText } from "../../../../core/ui/components/reward_page_parts";
import type { Achievement } from "../../../../core/domain/models/achievements/achievement";
import type { RuleItem, RuleItemType } from "../../../../core/domain/models/achievements/rule_item";
import { SettlementByAchievementUtils } from "../../../../core/domain/challenges/settlement";
import { useIsAdmin, useProgressCheckIn, useRuleProgress, useTaskMap } from "../hooks/achievement_hooks";
import { AchievementRenderUtils } from "../../utils/achievement_render_utils";
import { RuleEditorUtils, RuleRenderUtils } from "../../utils/rule_editor_utils";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";
import { AchievementIcon, AchievementRewardIcon } from "./achievement_icon";
import { AchievementStatusTag } from "./list/achievement_status_tag";
import { PercentChip } from "./list/percent_chip";
import { usePreviewMemberIds } from "./list/list_parts";
import { HelpButton } from "../../../help/ui";
import { BlogMethods } from "../../../help/ui";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";

export const ruleTypeIcons: Readonly<Record<RuleItemType, string>> = {
  taskCheckInOnce: mdiCheckCircleOutline,
  taskCheckInStreak: mdiRepeat,
  taskCheckInTotal: mdiCounter,
};

export function DetailSection({
  title,
  children,
  action,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly action?: ReactNode;
}) {
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2 }}>
      <Stack direction="row" alignItems="center" sx={{ mb: 1 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, flex: 1 }}>
          {title}
        </Typography>
        {action}
      </Stack>
      {children}
    </Box>
  );
}

export function Card({
  children,
  second = false,
}: {
  readonly children: ReactNode;
  readonly second?: boolean;
}) {
  const theme = useCommonTheme();
  return (
    <Box
      sx={{
        bgcolor: kitCss(second ? theme.background2 : theme.background1),
        color: kitCss(theme.titleColor),
        borderRadius: 7,
        p: 2,
      }}
    >
      {children}
    </Box>
  );
}

/** Title, description, assignees and reward under the badge, which stands over the card's edge. */
export function AchievementMetaCard({ achievement: a }: { readonly achievement: Achievement }) {
  const theme = useCommonTheme();
  const members = useRewardMembers();
  const readable = useReadableText();
  return (
    <Box sx={{ position: "relative", mt: 6 }}>
      <Box sx={{ position: "absolute", top: -48, insetInlineStart: 16 }}>
        <AchievementIcon achievement={a} size={96} fullScreen label={a.title} />
      </Box>
      <Box
        sx={{
          bgcolor: kitCss(theme.background1),
          color: kitCss(theme.titleColor),
          borderRadius: 7,
          p: 2,
          pt: 8,
        }}
      >
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
          {a.title}
        </Typography>
        {a.description ? (
          <Typography sx={{ color: readable, whiteSpace: "pre-line", mt: 0.5 }}>{a.description}</Typography>
        ) : null}
        <Stack direction="row" alignItems="center" sx={{ mt: 1 }}>
          <Stack direction="row" spacing={0.5} sx={{ flex: 1 }}>
            {a.assigns.flatMap((id) => {
              const m = members.get(id);
              return m ? [<UserAvatar key={id} avatar={m.avatar} size={32} label={m.nickName} />] : [];
            })}
          </Stack>
          <AchievementRewardIcon achievement={a} />
        </Stack>
      </Box>
    </Box>
  );
}

function InfoLine({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Stack direction="row" alignItems="center" sx={{ minHeight: 56 }}>
      <Typography sx={{ flex: 1, fontWeight: 600 }}>{label}</Typography>
      <Box sx={{ textAlign: "end" }}>{children}</Box>
    </Stack>
  );
}

/** Progress (for a member), status, dates. */
export function AchievementDetailCard({
  achievement: a,
  memberId,
}: {
  readonly achievement: Achievement;
  readonly memberId?: string;
}) {
  const lu = useLuLocalizations();
  const progress = useProgressCheckIn(a.id, memberId);
  const percent = Math.round(
    SettlementByAchievementUtils.getCheckInPercentageByAchievement(a, progress).percentage * 100,
  );
  return (
    <Card>
      {memberId !== undefined ? (
        <>
          <InfoLine label={lu.progressSectionTitle}>
            <PercentChip percent={percent} />
          </InfoLine>
          <Divider />
        </>
      ) : null}
      <InfoLine label={lu.taskStatusLabel}>
        <AchievementStatusTag achievement={a} finished={progress?.status === "success"} />
      </InfoLine>
      <Divider />
      <InfoLine label={lu.challengeStartTimeTitle}>
        {AchievementRenderUtils.buildAchievementStartDate(lu, a)}
      </InfoLine>
      <Divider />
      <InfoLine label={lu.challengeEndTimeTitle}>
        {AchievementRenderUtils.buildAchievementEndDate(lu, a)}
      </InfoLine>
      <Divider />
      <InfoLine label={lu.taskCreateTime}>{DateTimeUtils.renderReadableDate(new Date(a.createTime))}</InfoLine>
    </Card>
  );
}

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

/** One card per rule, with the task and a bar per member, then the summary. */
export function PreviewRuleList({
  achievement: a,
  memberId,
  onTask,
}: {
  readonly achievement: Achievement;
  readonly memberId?: string;
  readonly onTask: (taskId: string) => void;
}) {
  const lu = useLuLocalizations();
  const isAdmin = useIsAdmin();
  const navigator = useNavigator();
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

function PreviewRuleListItem({
  achievement: a,
  rule,
  memberId,
  onTask,
}: {
  readonly achievement: Achievement;
  readonly rule: RuleItem;
  readonly memberId?: string;
  readonly onTask: (taskId: string) => void;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const task = useTaskMap().get(rule.targetId);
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
  if (!shown) return null;
  const { member, p } = shown;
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

/** The reward block: points as "+N", or the reward's card, or "No reward set." when it is gone. */
export function PreviewAchievementReward({
  achievement: a,
  memberId,
  onGift,
}: {
  readonly achievement: Achievement;
  readonly memberId?: string;
  readonly onGift: (giftId: string) => void;
}) {
  const lu = useLuLocalizations();
  const gift = useGiftById(a.rewardType === "gift" ? a.rewardGiftId : undefined);
  const viewer = useActingMember();
  if (!viewer) return null;
  return (
    <DetailSection title={lu.rewards}>
      <Card>
        <Typography sx={{ mb: 1 }}>
          {memberId !== undefined ? lu.challengeRewardViewMember : lu.challengeRewardView}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          {a.rewardType === "point" ? (
            <AchievementRewardIcon achievement={a} />
          ) : gift ? (
            <GiftRewardCard gift={gift} memberId={viewer.id} onOpen={onGift} />
          ) : (
            <Typography sx={{ color: "#6b6b6b" }}>{lu.challengeNoReward}</Typography>
          )}
        </Box>
      </Card>
    </DetailSection>
  );
}

/** The prize as the signed-in member's reward card, with that member's progress towards it. */
function GiftRewardCard({
  gift,
  memberId,
  onOpen,
}: {
  readonly gift: Gift;
  readonly memberId: string;
  readonly onOpen: (giftId: string) => void;
}) {
  const theme = useCommonTheme();
  const balance = useMemberBalance(memberId);
  return (
    <Box
      sx={{
        width: rewardCardWidth,
        borderRadius: 7,
        overflow: "hidden",
        bgcolor: kitCss(theme.background1),
        border: `1px solid ${kitCss(theme.background2)}`,
      }}
    >
      <GiftListCardByMember gift={gift} balance={balance} onOpen={onOpen} />
    </Box>
  );
}
const rewardCardWidth = 200;

/** The problems of the challenge's rules; nothing when there is none. */
export function EditAchievementGroupWarning({ achievement: a }: { readonly achievement: Achievement }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const members = useRewardMembers();
  const tasks = useTaskMap();
  const problems = a.rules.flatMap((r) =>
    RuleEditorUtils.checkWarning(lu, a.assigns, members, r, tasks.get(r.targetId)),
  );
  if (problems.length === 0) return null;
  const error = kitCss(theme.error);
  return (
    <Box
      role="alert"
      sx={{
        mt: 2,
        p: 2,
        borderRadius: 7,
        border: `1px solid ${error}`,
        bgcolor: `color-mix(in srgb, ${error} 5%, transparent)`,
      }}
    >
      <Typography sx={{ fontWeight: 600 }}>{lu.ruleIssuesTitle}</Typography>
      {problems.map((p, i) => (
        <Typography
          key={i}
          sx={{ fontSize: 14, fontWeight: 700, color: kitCss(theme.isDark ? theme.titleColor : theme.error) }}
        >
          {p}
        </Typography>
      ))}
    </Box>
  );
}

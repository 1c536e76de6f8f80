/*
 * Holds the reward widgets' pictures together with the parts they share. Each real page looks up
 * its data by id through hooks, falls back to an empty frame of its own size when that data is
 * missing, and otherwise lays it out in HomeWidgetWrapper. The placeholder pages take the same
 * frame sizes but use sample members and fixed values under a frosted cover. Bars, ring and chart
 * receive ready values and read just the theme, so the lookups and the limits on days and rules
 * stay in the pages and the small helpers.
 */
import { Box, LinearProgress, Stack, Typography, useTheme } from "@mui/material";
import { useMemo } from "react";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { SystemClock } from "../../../../../common/utils/clock";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { ItemIcon } from "../../../../core/ui/components/images/item_icon";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useGiftById } from "../../../gift/ui";
import { useAchievementById, useProgressCheckIn } from "../../../achievements/ui";
import { AchievementIcon } from "../../../achievements/ui";
import { SettlementByRuleUtils } from "../../../../core/domain/challenges/settlement";
import type { Achievement } from "../../../../core/domain/models/achievements/achievement";
import type { RuleItem } from "../../../../core/domain/models/achievements/rule_item";
import type { Member } from "../../../../core/domain/models/family/member";
import {
  useDailyDataByMember,
  useDailyMemberPointRecords,
  usePointByMemberId,
  useStatsMember,
  useStatsMembers,
  useStatsTaskMap,
} from "../../../graph/ui";
import { EChartsView } from "../../../graph/ui";
import { HomeWidgetWrapper } from "./home_widget_wrapper";
import { MockAchievementUtils, MockMemberUtils, placeholderBalances } from "./widget_samples";
import { oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";

/** The filled share of a bar: 0 to 1, 0 for a target of 0. */
export function barShare(value: number, target: number): number {
  // The test for 0 comes first because 0 / 0 would give NaN and 5 / 0 Infinity. Then the share is
  // clamped: 30 of 120 gives 0.25, 150 of 100 gives 1, and a balance of -5 against 20 gives 0.
  return target === 0 ? 0 : Math.min(1, Math.max(0, value / target));
}

/**
 * A bar with its text laid over the middle. The text is also the bar's accessible label, as the
 * fill alone does not say what is counted.
 */
function WidgetBar({
  share,
  text,
  height,
  fontSize,
}: {
  /**
   * Expected from 0 to 1 and not clamped here; it is multiplied by 100 because LinearProgress
   * counts from 0 to 100.
   */
  readonly share: number;
  readonly text: string;
  readonly height: number;
  readonly fontSize: number;
}) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ position: "relative", width: "100%" }}>
      <LinearProgress
        variant="determinate"
        value={share * 100}
        aria-label={text}
        sx={{
          height,
          borderRadius: "12px",
          bgcolor: kitCss(theme.background3),
          "& .MuiLinearProgress-bar": { borderRadius: "12px", bgcolor: kitCss(theme.success) },
        }}
      />
      <Typography
        // Its figures are a balance over a cost: a negative balance keeps its minus in front in a
        // right-to-left language (the attribute, as the mirrored styles would turn a style round).
        dir="ltr"
        sx={{
          position: "absolute",
          inset: 0,
          display: "grid",
          placeItems: "center",
          fontSize,
          lineHeight: 1,
          fontWeight: 500,
          color: kitCss(theme.onPrimary),
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The gift page. The fill is clamped by barShare but the text is not: a balance of 150 against a
 * cost of 100 shows a full bar reading "150/100".
 */
export function GiftInfoAndroid({
  isKe,
  giftId,
  memberId,
}: {
  readonly isKe: boolean;
  readonly giftId: string;
  readonly memberId: string;
}) {
  // All the hooks run before the early return below, as React needs them in the same order on each
  // render.
  const theme = useCommonTheme();
  const member = useStatsMember(memberId);
  const gift = useGiftById(giftId);
  const balance = usePointByMemberId(memberId);
  if (!member || !gift) return <HomeWidgetWrapper isKe={isKe} width={192} height={112} inset={8} />;
  // The title box takes the free height and so pushes the bar to the bottom. Its minHeight of 0
  // lets it shrink below its content, and the title is cut after two lines.
  return (
    <HomeWidgetWrapper member={member} isKe={isKe} width={192} height={112} inset={8}>
      <ItemIcon icon={gift.icon} color={gift.color} size={32} iconSize={24} />
      <Box sx={{ flex: 1, pt: "4px", minHeight: 0 }}>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 600,
            lineHeight: 1.2,
            color: kitCss(theme.titleColor),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {gift.title}
        </Typography>
      </Box>
      <WidgetBar
        share={barShare(balance, gift.point)}
        text={`${balance}/${gift.point}`}
        height={18}
        fontSize={12}
      />
    </HomeWidgetWrapper>
  );
}

/**
 * The gift page's sample. No gift is looked up; an empty box stands above the bar to hold it at
 * the bottom.
 */
export function GiftInfoPlaceholderAndroid({ isKe }: { readonly isKe: boolean }) {
  return (
    <HomeWidgetWrapper
      member={MockMemberUtils.getTobrinMember()}
      isKe={isKe}
      width={192}
      height={112}
      blur={5}
    >
      <Box sx={{ flex: 1 }} />
      <Box sx={{ pb: "4px" }}>
        <WidgetBar share={0.75} text="6/10" height={18} fontSize={12} />
      </Box>
    </HomeWidgetWrapper>
  );
}

/**
 * Two circles share one centre: the track, then the arc on top of it. An SVG circle's stroke
 * starts at three o'clock, so the arc is turned back by 90 degrees to start at the top and run
 * clockwise.
 */
function Ring({
  ratio,
  radius,
  line,
  border,
  text,
  fontSize,
}: {
  /**
   * Sets the arc alone. It is capped at 1, and the arc is not drawn unless it is above 0.
   */
  readonly ratio: number;
  readonly radius: number;
  readonly line: number;
  /**
   * Used twice, as the outer border's width and as the gap inside it, so it adds four times its
   * value to the diameter: radius 28 with border 3 gives 56 + 12 = 68.
   */
  readonly border: number;
  readonly text: string;
  readonly fontSize: number;
}) {
  const theme = useCommonTheme();
  const size = radius * 2;
  const r = radius - line / 2;
  // The arc is one dash of length times ratio, followed by a gap of a full circumference, so that
  // no second dash can appear. At r 26.5 the length is about 166.5, and a ratio of 0.5 draws about
  // 83.3.
  const length = 2 * Math.PI * r;
  return (
    <Box
      sx={{
        borderRadius: "50%",
        bgcolor: kitCss(theme.background1),
        border: `${border}px solid ${kitCss(theme.primary)}`,
        p: `${border}px`,
      }}
    >
      <Box sx={{ position: "relative", width: size, height: size }}>
        {/* Drawn as plain circles: the picture copier left the kit's progress ring out of the picture. */}
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden style={{ display: "block" }}>
          <circle cx={radius} cy={radius} r={r} fill="none" stroke={kitCss(theme.background2)} strokeWidth={line} />
          {ratio > 0 ? (
            <circle
              data-ring="progress"
              cx={radius}
              cy={radius}
              r={r}
              fill="none"
              stroke={kitCss(theme.success)}
              strokeWidth={line}
              strokeDasharray={`${length * Math.min(1, ratio)} ${length}`}
              transform={`rotate(-90 ${radius} ${radius})`}
            />
          ) : null}
        </svg>
        <Typography
          sx={{
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            fontSize,
            fontWeight: 600,
            color: kitCss(theme.titleColor),
          }}
        >
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The productivity page for one member and one day. The ring's arc uses the record's ratio and its
 * text the record's percent; both are taken as they come and not checked against each other here.
 */
export function ProductivityAndroid({
  isKe,
  day,
  memberId,
}: {
  readonly isKe: boolean;
  /**
   * Used both to look up the record and to write the date under the ring.
   */
  readonly day: Date;
  readonly memberId: string;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const member = useStatsMember(memberId);
  const data = useDailyDataByMember(day, memberId);
  // A member without a record for the day gets the empty frame too, not a row of zeros.
  if (!member || !data) return <HomeWidgetWrapper isKe={isKe} width={192} height={112} />;
  // The order here is the order on the picture. Math.abs drops the sign of the gift points, while
  // the task points may show a minus, which is why the figures are set left to right.
  const lines: [number, string][] = [
    [data.taskPoints, lu.statEarned],
    [Math.abs(data.giftPoints), lu.statRedeemed],
    [data.finishedCount, lu.statFinished],
  ];
  return (
    <HomeWidgetWrapper member={member} isKe={isKe} width={192} height={112}>
      <Stack direction="row" sx={{ flex: 1 }}>
        <Stack justifyContent="center" sx={{ flex: 1, pr: "4px" }}>
          {lines.map(([n, label]) => (
            <Stack key={label} direction="row" alignItems="baseline">
              <Typography
                // A day that lost more points than it earned keeps its minus in front right to left.
                dir="ltr"
                sx={{ fontSize: 26, lineHeight: 1, fontWeight: 500, color: kitCss(theme.primary), pr: "4px" }}
              >
                {n}
              </Typography>
              <Typography sx={{ fontSize: 8, fontWeight: 500, color: kitCss(theme.titleColor) }}>
                {label}
              </Typography>
            </Stack>
          ))}
        </Stack>
        <Stack justifyContent="center" alignItems="center" sx={{ pl: "4px", pr: "16px" }}>
          <Ring
            ratio={data.ratio}
            radius={28}
            line={3}
            border={3}
            text={`${data.percent}%`}
            fontSize={16}
          />
          <Typography sx={{ fontSize: 12, fontWeight: 500, color: kitCss(theme.titleColor) }}>
            {DateTimeUtils.renderMMMd(day)}
          </Typography>
        </Stack>
      </Stack>
    </HomeWidgetWrapper>
  );
}

/**
 * The productivity page's sample. The ring is 64 + 16 = 80 across, which fits the 88 that the
 * default inset of 12 above and below leaves of the 112 height.
 */
export function ProductivityPlaceholderAndroid({ isKe }: { readonly isKe: boolean }) {
  return (
    <HomeWidgetWrapper
      member={MockMemberUtils.getMelvaraMember()}
      isKe={isKe}
      width={192}
      height={112}
      blur={5}
    >
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <Ring ratio={0.6} radius={32} line={4} border={4} text="60 %" fontSize={18} />
      </Box>
    </HomeWidgetWrapper>
  );
}

/**
 * Pairs one member with one rule. The check-in hook needs a component instance for each pair,
 * because the number of pairs can change between renders and hooks cannot be called a varying
 * number of times.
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
  // The settlement helper works out the fraction, the count and the target together, so the bar
  // and its text come from the same result.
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

/**
 * The achievement page. For each shown rule it writes the task's title and then a row for each
 * assigned member, so 2 rules and 3 known members give 6 bars. No member goes to the wrapper, as
 * the picture is about several: the avatars sit in the rows instead of the corner.
 */
export function AchievementProgressAndroid({
  isKe,
  achievementId,
}: {
  readonly isKe: boolean;
  readonly achievementId: string;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const a = useAchievementById(achievementId);
  const tasks = useStatsTaskMap();
  const members = useStatsMembers();
  // Covers an id that no longer leads to an achievement, or one that is not there yet.
  if (!a) return <HomeWidgetWrapper isKe={isKe} width={400} height={248} />;
  // Drops rules whose task is gone, as they would have no title to show above their bars.
  const rules = shownRules(a.rules, tasks);
  // The left column has a fixed width and may not shrink, so a long rule title cannot squeeze it.
  // The right column hides what runs past its edge.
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
                <Typography sx={{ ...oneLineHeading, fontSize: 14, fontWeight: 600, color: kitCss(theme.titleColor) }}>
                  {tasks.get(rule.targetId)?.title}
                </Typography>
                {a.assigns.flatMap((id) => {
                  // The assigned ids set the order of the rows. One without a known member is
                  // skipped, so RuleRow can count on having a member.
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

/**
 * The achievement page's sample. It shows one task with one or two bars and calls no data hook,
 * just the theme.
 */
export function AchievementProgressPlaceholderAndroid({ isKe }: { readonly isKe: boolean }) {
  const theme = useCommonTheme();
  // The share sets the fill and the string is the text on it; nothing computes one from the other,
  // so change them together.
  const rows: [Member, number, string][] = [[MockMemberUtils.getTobrinMember(), 0.6, "6/10"]];
  // Adds a second member to compare with when isKe is set. Without it there is a single bar and no
  // avatar.
  if (isKe) rows.push([MockMemberUtils.getSorvineMember(), 0.7, "7/10"]);
  return (
    <HomeWidgetWrapper isKe={isKe} width={400} height={248} blur={5}>
      <Stack direction="row" sx={{ flex: 1 }}>
        <Box sx={{ width: 120, mr: "4px", borderRight: `1px solid ${kitCss(theme.background2)}` }}>
          <Box sx={{ pb: "4px" }}>
            <AchievementIcon achievement={MockAchievementUtils.getAchievement1()} size={44} />
          </Box>
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: kitCss(theme.titleColor) }}>
            Achievement
          </Typography>
        </Box>
        <Stack justifyContent="center" sx={{ flex: 1, pl: "4px", mb: "8px" }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: kitCss(theme.contentColor) }}>
            Test Task
          </Typography>
          {rows.map(([m, share, text]) => (
            <Stack key={m.id} direction="row" alignItems="center" sx={{ pt: "8px" }}>
              {isKe ? (
                <Box sx={{ pr: "8px" }}>
                  <UserAvatar avatar={m.avatar} size={20} />
                </Box>
              ) : null}
              <WidgetBar share={share} text={text} height={16} fontSize={10} />
            </Stack>
          ))}
        </Stack>
      </Stack>
    </HomeWidgetWrapper>
  );
}

/** The chart's days: the 30 most recent once there are 31 or more, oldest first. */
export function trendRecords<T>(records: readonly T[]): readonly T[] {
  // Relies on the records coming oldest first, since slice(-30) takes the end of the list. 31
  // records lose the first one, 45 lose the first 15, and 30 or fewer are returned as the same
  // array.
  return records.length >= 31 ? records.slice(-30) : records;
}

/** Rules whose task still exists, in the challenge's order. */
export function shownRules(rules: readonly RuleItem[], tasks: ReadonlyMap<string, unknown>): RuleItem[] {
  // Tests just for the key, so the map's values can be of any type; filter keeps the order and
  // leaves the given list as it is.
  return rules.filter((r) => tasks.has(r.targetId));
}

/**
 * One day on the chart. The axis is hidden, so the label shows up in the summary text and not on
 * the picture.
 */
interface TrendPoint {
  readonly label: string;
  readonly balance: number;
}

/**
 * The chart behind both balance pages. It fills the width with no margins and has its animation
 * off, so it is drawn in its final form at once and a picture taken early does not catch it half
 * drawn.
 */
function TrendChart({ points, height }: { readonly points: readonly TrendPoint[]; readonly height: number }) {
  const theme = useCommonTheme();
  // The canvas of a chart is not turned round by mirrored styles, so the direction is read from
  // the theme and the axis inverted by hand.
  const rtl = useTheme().direction === "rtl";
  // Kept until the points, the theme or the direction change. With scale set, the value axis fits
  // the data: balances from 500 to 520 use the full height instead of lying flat near the top. The
  // area fill is the line's colour at 102 / 255, which is 0.4.
  const option = useMemo(
    () => ({
      animation: false,
      grid: { left: 0, right: 0, top: 0, bottom: 0 },
      xAxis: {
        type: "category",
        show: false,
        boundaryGap: false,
        data: points.map((p) => p.label),
        inverse: rtl,
      },
      yAxis: { type: "value", show: false, scale: true },
      series: [
        {
          type: "line",
          smooth: true,
          smoothMonotone: "x",
          symbol: "none",
          data: points.map((p) => p.balance),
          lineStyle: { color: kitCss(theme.primary), width: 2 },
          areaStyle: { color: kitCss(theme.primary, 102 / 255) },
        },
      ],
    }),
    [points, theme, rtl],
  );
  return (
    <EChartsView
      option={option}
      height={height}
      summary={points.map((p) => `${p.label}: ${p.balance}`).join(", ")}
    />
  );
}

/**
 * The balance page. The large number is the balance from its own hook, not the last point of the
 * chart, so it does not depend on there being any records.
 */
export function BalanceTrend({ memberId, isKe }: { readonly memberId: string; readonly isKe: boolean }) {
  const theme = useCommonTheme();
  const member = useStatsMember(memberId);
  const records = useDailyMemberPointRecords(memberId);
  const balance = usePointByMemberId(memberId);
  // Memoized on the records so that TrendChart gets the same array while they are unchanged; a
  // fresh array on each render would defeat its memo.
  const points = useMemo(
    () =>
      trendRecords(records).map((r) => ({
        label: DateTimeUtils.renderReadableDate(new Date(r.dayEndTime)),
        balance: r.point,
      })),
    [records],
  );
  // Stays below the memo, as a return above it would change the number of hooks between renders.
  if (!member) return <HomeWidgetWrapper isKe={isKe} width={192} height={120} inset={0} />;
  // The balance is cut toward zero, not rounded: 12.9 shows as 12 and -3.7 as -3.
  return (
    <HomeWidgetWrapper member={member} isKe={isKe} width={192} height={120} inset={0}>
      <Box sx={{ position: "relative", width: 192, height: 120 }}>
        <Box sx={{ position: "absolute", bottom: 0, width: 192, height: 72 }}>
          <TrendChart points={points} height={72} />
        </Box>
        <Typography
          // A negative balance keeps its minus in front in a right-to-left language.
          dir="ltr"
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            px: "8px",
            fontSize: 64,
            lineHeight: 1,
            fontWeight: 400,
            color: kitCss(theme.primary),
          }}
        >
          {Math.trunc(balance)}
        </Typography>
      </Box>
    </HomeWidgetWrapper>
  );
}

/**
 * The balance page's sample. The chart takes the full height of 120 instead of 72, as there is no
 * number above it.
 */
export function BalanceTrendPlaceholder({ isKe }: { readonly isKe: boolean }) {
  // Runs once for each mount, so the clock is read a single time and later renders reuse the same
  // points.
  const points = useMemo(() => {
    const end = DateTimeUtils.endOfDay(SystemClock.now()).getTime();
    return placeholderBalances.map((b, i) => ({
      label: DateTimeUtils.renderReadableDate(new Date(end - i * 86_400_000)),
      balance: b,
    }));
  }, []);
  return (
    <HomeWidgetWrapper
      member={MockMemberUtils.getMelvaraMember()}
      isKe={isKe}
      width={192}
      height={120}
      inset={0}
      blur={5}
    >
      <TrendChart points={points} height={120} />
    </HomeWidgetWrapper>
  );
}

/** The member's avatar picture the widgets show. */
export function HomeWidgetMemberAvatar({ memberId }: { readonly memberId: string }) {
  // The round background lies behind the avatar and shows through wherever its picture is
  // transparent.
  const theme = useCommonTheme();
  const member = useStatsMember(memberId);
  // Nothing is drawn for an unknown member, so a caller cannot count on an element 80 wide being
  // there.
  if (!member) return null;
  return (
    <Box sx={{ width: 80, height: 80, borderRadius: "50%", bgcolor: kitCss(theme.background1) }}>
      <UserAvatar avatar={member.avatar} size={80} borderWidth={1} label={member.nickName} />
    </Box>
  );
}

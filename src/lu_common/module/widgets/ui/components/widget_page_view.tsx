/*
 * Maps a picture request to the component that draws it, switching on the page name. That name
 * also narrows the target's type, so each case can read only the ids its page carries. Task and
 * productivity pages get their day as a Date rebuilt from the request, and placeholder pages need
 * nothing but isKe.
 */
import type { WidgetPage } from "../../domain/widget_painter";
import { TaskDaily } from "./task_daily";
import { TaskDailyPlaceholder } from "./task_daily_placeholder";
import { TaskMonthly } from "./task_monthly";
import { TaskMonthlyPlaceholder } from "./task_monthly_placeholder";
import { TaskWeekly } from "./task_weekly";
import { TaskWeeklyPlaceholder } from "./task_weekly_placeholder";
import { AchievementProgressAndroid } from "./reward/achievement_progress_android";
import { AchievementProgressPlaceholderAndroid } from "./reward/achievement_progress_placeholder_android";
import { BalanceTrend } from "./reward/balance_trend";
import { BalanceTrendPlaceholder } from "./reward/balance_trend_placeholder";
import { GiftInfoAndroid } from "./reward/gift_info_android";
import { GiftInfoPlaceholderAndroid } from "./reward/gift_info_placeholder_android";
import { HomeWidgetMemberAvatar } from "./reward/home_widget_member_avatar";
import { ProductivityAndroid } from "./reward/productivity_android";
import { ProductivityPlaceholderAndroid } from "./reward/productivity_placeholder_android";

/** The page component a picture request names. */
export function WidgetPageView({ target, isKe }: { readonly target: WidgetPage; readonly isKe: boolean }) {
  // There is no default case, so a new page name in WidgetPage needs its own case here; a name
  // that matches none returns undefined instead of an element.
  switch (target.page) {
    // The Date is built anew on each render, so code below should compare days by value or date
    // code, not by object identity. The weekly, monthly and productivity cases do the same.
    case "TaskDaily":
      return (
        <TaskDaily isKe={isKe} taskId={target.taskId} memberId={target.memberId} day={new Date(target.day)} />
      );
    case "TaskWeekly":
      return (
        <TaskWeekly
          isKe={isKe}
          taskId={target.taskId}
          memberId={target.memberId}
          day={new Date(target.day)}
        />
      );
    case "TaskMonthly":
      return (
        <TaskMonthly
          isKe={isKe}
          taskId={target.taskId}
          memberId={target.memberId}
          day={new Date(target.day)}
        />
      );
    case "GiftInfoAndroid":
      return <GiftInfoAndroid isKe={isKe} giftId={target.giftId} memberId={target.memberId} />;
    case "ProductivityAndroid":
      return <ProductivityAndroid isKe={isKe} day={new Date(target.day)} memberId={target.memberId} />;
    // Takes an achievement id and no member, unlike the other reward pages that show data.
    case "AchievementProgressAndroid":
      return <AchievementProgressAndroid isKe={isKe} achievementId={target.achievementId} />;
    case "BalanceTrend":
      return <BalanceTrend isKe={isKe} memberId={target.memberId} />;
    // The one page that is not given isKe.
    case "HomeWidgetMemberAvatar":
      return <HomeWidgetMemberAvatar memberId={target.memberId} />;
    // From here on the pages are placeholders, which carry no ids or day from the request.
    case "TaskDailyPlaceholder":
      return <TaskDailyPlaceholder isKe={isKe} />;
    case "TaskWeeklyPlaceholder":
      return <TaskWeeklyPlaceholder isKe={isKe} />;
    case "TaskMonthlyPlaceholder":
      return <TaskMonthlyPlaceholder isKe={isKe} />;
    case "GiftInfoPlaceholderAndroid":
      return <GiftInfoPlaceholderAndroid isKe={isKe} />;
    case "ProductivityPlaceholderAndroid":
      return <ProductivityPlaceholderAndroid isKe={isKe} />;
    case "AchievementProgressPlaceholderAndroid":
      return <AchievementProgressPlaceholderAndroid isKe={isKe} />;
    case "BalanceTrendPlaceholder":
      return <BalanceTrendPlaceholder isKe={isKe} />;
  }
}

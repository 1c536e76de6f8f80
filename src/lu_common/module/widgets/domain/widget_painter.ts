import { token } from "../../../../common/utils/service_locator";

/** The pages drawn into widget pictures, with what each one is drawn for. */
export type WidgetPage =
  | { readonly page: "TaskDaily" | "TaskWeekly" | "TaskMonthly"; readonly taskId: string; readonly memberId: string; readonly day: number }
  | { readonly page: "GiftInfoAndroid"; readonly giftId: string; readonly memberId: string }
  | { readonly page: "ProductivityAndroid"; readonly memberId: string; readonly day: number }
  | { readonly page: "AchievementProgressAndroid"; readonly achievementId: string }
  | { readonly page: "BalanceTrend"; readonly memberId: string }
  | { readonly page: "HomeWidgetMemberAvatar"; readonly memberId: string }
  | {
      readonly page:
        | "TaskDailyPlaceholder"
        | "TaskWeeklyPlaceholder"
        | "TaskMonthlyPlaceholder"
        | "GiftInfoPlaceholderAndroid"
        | "ProductivityPlaceholderAndroid"
        | "AchievementProgressPlaceholderAndroid"
        | "BalanceTrendPlaceholder";
    };

export interface WidgetPaintRequest {
  readonly key: string;
  readonly width: number;
  readonly height: number;
  /** The edition flag: true in this edition. */
  readonly isKe: boolean;
  readonly target: WidgetPage;
}

/** Draws a widget page offscreen into the bridge's picture under the key; needs mounted screens. */
export interface IWidgetPainter {
  /** False when nothing could be drawn (no screen to draw on); anything else means drawn. */
  paint(request: WidgetPaintRequest): Promise<boolean | void>;
}
export const IWidgetPainter = token<IWidgetPainter>("IWidgetPainter");

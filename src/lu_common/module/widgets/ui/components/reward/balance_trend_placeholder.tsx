/*
 * Draws the sample balance picture: fixed sample balances on a chart that fills the whole 192 by
 * 120 frame, under the frosted cover.
 */
import { useMemo } from "react";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { SystemClock } from "../../../../../../common/utils/clock";
import { HomeWidgetWrapper } from "../home_widget_wrapper";
import { MockMemberUtils, placeholderBalances } from "../widget_samples";
import { TrendChart } from "./trend_chart";

export function BalanceTrendPlaceholder({ isKe }: { readonly isKe: boolean }) {
  // The empty dependency list fixes the dates at mount and keeps one array across renders, so
  // TrendChart does not rebuild its option for it.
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

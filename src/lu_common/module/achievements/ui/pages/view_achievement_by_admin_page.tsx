import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { taskDetailRouteNames } from "../../../../core/ui/route_names/task_detail_route_names";
import {
  useAchievementById,
  useAchievementState,
  usePendingSettlementList,
} from "../../hooks/achievement_hooks";
import { PushedBar } from "./achievement_list_parts";
import { refreshOne, useSettleOnOpen, ViewBar, ViewContent } from "./achievement_view_parts";

/** The parents' view of a challenge: every member's progress, earned badges and unclaimed rewards. */
export function ViewAchievementByAdminPage({ args }: RoutePageProps<{ achievementId: string }>) {
  const navigator = useNavigator();
  const a = useAchievementById(args.achievementId);
  const pending = usePendingSettlementList(args.achievementId);
  const loading = useAchievementState((s) => s.isLoading);
  useSettleOnOpen(args.achievementId);
  if (!a) return null;
  return (
    <BScrollScaffold
      onRefresh={() => refreshOne(args.achievementId)}
      appBar={<PushedBar loading={loading} />}
      body={
        <ViewContent
          achievement={a}
          pending={pending}
          warning
          onTask={(taskId) => void navigator.push(taskDetailRouteNames.admin, { taskId })}
          onGift={(giftId) => void navigator.push(giftRouteNames.adminView, { giftId })}
        />
      }
      bottomNavigationBar={<ViewBar achievementId={a.id} />}
    />
  );
}

/*
 * Looks up one challenge by id in shared state and draws it with its pending settlements, leaving
 * the layout to a frame and the details to a content component. Taps on a task or gift push the
 * admin detail pages. Until the challenge is found, the page is either blank or a not-found page.
 */
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { taskDetailRouteNames } from "../../../../core/ui/route_names/task_detail_route_names";
import { AdminAppBar } from "../../../family/ui";
import { useItemGone } from "../../../gift/ui";
import {
  useAchievementById,
  useAchievementListRead,
  useAchievementState,
  usePendingSettlementList,
} from "../hooks/achievement_hooks";
import { refreshOne, usePageKey, useSettleOnOpen } from "./achievement_view_parts";
import { ViewBar } from "./achievement_view_bar";
import { ViewContent } from "./achievement_view_content";
import { ViewFrame } from "./achievement_view_frame";

/** The parents' view of a challenge: every member's progress, earned badges and unclaimed rewards. */
export function ViewAchievementByAdminPage({ args }: RoutePageProps<{ achievementId: string }>) {
  const navigator = useNavigator();
  const a = useAchievementById(args.achievementId);
  // No member id is given here or to the settling hook below, so neither call is narrowed to one
  // person as it is on the member's page.
  const pending = usePendingSettlementList(args.achievementId);
  const loading = useAchievementState((s) => s.isLoading);
  const pageKey = usePageKey("ViewAchievementByAdminPage");
  useSettleOnOpen(args.achievementId);
  const gone = useItemGone(a, useAchievementListRead());
  // A challenge that is absent but not known to be gone leaves the page blank, so a slow load does
  // not flash the not-found page. Past this line `a` is defined, which the callbacks and children
  // below rely on.
  if (!a) return gone ? <B404Page /> : null;
  // The frame calls `appBar` with `pinned` and `id`; an undefined `id` is left out of the props
  // altogether instead of being passed on as undefined.
  return (
    <ViewFrame
      pageKey={pageKey}
      achievement={a}
      onRefresh={() => refreshOne(args.achievementId)}
      appBar={({ pinned, id }) => (
        <AdminAppBar title="" loading={loading} initialPinned={pinned} {...(id === undefined ? {} : { id })} />
      )}
      bottom={<ViewBar achievementId={a.id} />}
    >
      <ViewContent
        achievement={a}
        pending={pending}
        warning
        onTask={(taskId) => void navigator.push(taskDetailRouteNames.admin, { taskId })}
        onGift={(giftId) => void navigator.push(giftRouteNames.adminView, { giftId })}
      />
    </ViewFrame>
  );
}

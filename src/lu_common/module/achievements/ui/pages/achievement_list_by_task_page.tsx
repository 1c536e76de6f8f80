/*
 * Lists the challenges with at least one rule on the given task, newest first, and narrows them to
 * one member's when the route names a member. The task, the challenges and the viewer come from
 * hooks, so the list follows the stores. Where a tap leads depends on the viewer, and admins also
 * get a bar whose create button is handed the task.
 */
import { Stack } from "@mui/material";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useRewardFamily } from "../../../gift/ui";
import { useAchievementMap, useAchievementOps, useIsAdmin, useTaskMap } from "../hooks/achievement_hooks";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";
import { AchievementListItemByAdmin } from "../components/list/achievement_list_item_by_admin";
import { CreateAchievementButton } from "../components/list/create_achievement_button";
import { ListBody } from "./achievement_list_body";
import { refreshList } from "./achievement_list_parts";
import { BottomBar } from "./achievement_bottom_bar";
import { EmptyBlock } from "./achievement_empty_block";
import { PushedBar } from "./achievement_pushed_bar";

/** The challenges that have a rule on one task. */
export function AchievementListByTaskPage({ args }: RoutePageProps<{ taskId: string; memberId?: string }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  // Undefined when the map does not hold the task, for example after it was deleted.
  const task = useTaskMap().get(args.taskId);
  const map = useAchievementMap();
  const isAdmin = useIsAdmin();
  const ops = useAchievementOps();
  const family = useRewardFamily();
  const me = ops.currentMember;
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // the task may come or go between two of them.
  if (!task) return <B404Page />;
  // The spread makes an array of the map's values and `filter` a new one, so the in-place `sort`
  // does not touch shared data. Without a family the id compared is undefined, which matches no
  // challenge that carries a family id. Creation times 100, 300 and 200 come out as 300, 200, 100.
  const list = [...map.values()]
    .filter(
      (a) =>
        a.familyId === family?.id &&
        a.rules.some((r) => r.targetId === task.id) &&
        (args.memberId === undefined || a.assigns.includes(args.memberId)),
    )
    .sort((a, b) => b.createTime - a.createTime);
  // The rows are the same for each viewer, so the choice of page is made here. A viewer who is
  // neither an admin nor assigned to the challenge gets no page at all.
  const open = (id: string) => {
    // Asked first, so an admin who is also assigned to the challenge still lands on the parents'
    // view.
    if (isAdmin) void navigator.push(names.adminView, { achievementId: id });
    else if (me && map.get(id)?.assigns.includes(me.id))
      void navigator.push(names.memberView, { achievementId: id, memberId: me.id });
  };
  return (
    <BScrollScaffold
      onRefresh={refreshList}
      appBar={<PushedBar title={lu.relatedChallenges} />}
      body={
        <ListBody>
          {list.length === 0 ? (
            <EmptyBlock title={lu.relatedChallengeEmptyTitle} message={lu.styled.relatedChallengeEmptyDescription} />
          ) : (
            <Stack spacing={1} sx={{ mt: 2 }}>
              {list.map((a) => (
                <AchievementListItemByAdmin key={a.id} achievement={a} onOpen={open} />
              ))}
            </Stack>
          )}
        </ListBody>
      }
      bottomNavigationBar={
        isAdmin ? <BottomBar left={null} right={<CreateAchievementButton task={task} />} /> : undefined
      }
    />
  );
}

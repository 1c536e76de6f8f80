/*
 * Shows the earned badges that match the optional challenge and member ids of the route, with
 * related history below them. The same two ids go to the badge hook and to the history preview, so
 * both halves of the page cover the same scope. The page keeps no list of its own: it draws what
 * the hook returns.
 */
import { Typography } from "@mui/material";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { HistoryPreviewSlot } from "../../../../core/ui/components/history/history_preview_slot";
import { useAchievementState, useMedalList } from "../hooks/achievement_hooks";
import { MedalTiles } from "../components/list/medal_tiles";
import { PushedBar } from "./achievement_pushed_bar";
import { Body } from "./achievement_body";

/** The records of awards and their prizes, under the earned badges. */
export const medalHistoryActions = ["achievement", "achievementGift"] as const;

/** Every earned badge of a member, a challenge, or the family. */
export function MedalListPage({ args }: RoutePageProps<{ achievementId?: string; memberId?: string }>) {
  const lu = useLuLocalizations();
  const medals = useMedalList(args.achievementId, args.memberId);
  const loading = useAchievementState((s) => s.isLoading);
  // Without a badge the page renders nothing, bar and history included, so the count in the
  // heading is at least 1. The hooks stay above this return because React needs the same hook
  // calls on every render.
  if (medals.length === 0) return null;
  return (
    <BScrollScaffold
      onRefresh={async () => {
        KitHaptics.selectionClick();
        // Awaited so that the promise given to the scaffold settles only after the refresh does.
        // It asks for the achievement list without passing on the ids that narrow this page.
        await AppRefreshManager.instance.refreshAchievementList();
      }}
      appBar={<PushedBar title={lu.medalListSectionTitle} loading={loading} />}
      body={
        <Body>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, my: 1 }}>
            {`${lu.medalListSectionTitle} (${medals.length})`}
          </Typography>
          <MedalTiles medals={medals} capped={false} />
          <HistoryPreviewSlot
            memberId={args.memberId}
            targetId={args.achievementId}
            actionList={medalHistoryActions}
          />
        </Body>
      }
    />
  );
}

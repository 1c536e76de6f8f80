import { Stack, Typography } from "@mui/material";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useCheckInMap } from "../../../gift/ui";
import { MemberAppBar } from "../../../family/ui";
import { AchievementUtils } from "../../utils/achievement_utils";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";
import {
  AchievementMetaCard,
  Card,
  DetailSection,
  PreviewRuleList,
} from "../components/achievement_detail_widgets";
import { AchievementListItemByMember } from "../components/achievement_list_widgets";
import { Body, openMemberTask } from "./achievement_view_parts";

/** One earned badge as it was awarded. */
export function ViewMedalPage({ args }: RoutePageProps<{ checkInId: string }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const checkIn = useCheckInMap().get(args.checkInId);
  const snapshot = checkIn ? AchievementUtils.exactAchievementFromCheckIn(checkIn) : undefined;
  if (!checkIn || !snapshot) return null;
  return (
    <BScrollScaffold
      onRefresh={async () => {
        KitHaptics.selectionClick();
        await AppRefreshManager.instance.refreshAchievement(snapshot.id);
      }}
      appBar={<MemberAppBar title="" memberId={checkIn.memberId} backButton />}
      body={
        <Body>
          <AchievementMetaCard achievement={snapshot} />
          <DetailSection title={lu.awardViewSectionLabelInfo}>
            <Card>
              <Stack direction="row" sx={{ minHeight: 40 }} alignItems="center">
                <Typography sx={{ flex: 1, fontWeight: 600 }}>{lu.resolvedTime}</Typography>
                <Typography>{DateTimeUtils.renderYMMMdjm(checkIn.lastModified)}</Typography>
              </Stack>
            </Card>
          </DetailSection>
          {snapshot.rules.length > 0 ? (
            <PreviewRuleList
              achievement={snapshot}
              memberId={checkIn.memberId}
              onTask={(taskId) => openMemberTask(navigator, taskId, checkIn.memberId)}
            />
          ) : null}
          <DetailSection title={lu.relativeChallenge}>
            <AchievementListItemByMember
              achievement={snapshot}
              memberId={checkIn.memberId}
              onOpen={() =>
                void navigator.push(names.memberView, {
                  achievementId: snapshot.id,
                  memberId: checkIn.memberId,
                })
              }
            />
          </DetailSection>
        </Body>
      }
    />
  );
}

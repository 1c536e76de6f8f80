/*
 * Shows one earned badge from its check-in record, which is looked up by id. The challenge drawn
 * here is rebuilt from that record, not read from the current challenge list, so the card, rules
 * and list item share one snapshot. The member shown also comes from the record, which is why the
 * route needs only the check-in id. A pull down refreshes the underlying challenge, and the last
 * section links to the member's live view of it.
 */
import { Box, Stack, Typography } from "@mui/material";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useCheckInMap, useCheckInsRead, useItemGone } from "../../../gift/ui";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { MemberAppBar } from "../../../family/ui";
import { AchievementUtils } from "../../utils/achievement_utils";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";
import { AchievementMetaCard } from "../components/detail/achievement_meta_card";
import { Card } from "../components/detail/card";
import { DetailSection } from "../components/detail/detail_section";
import { AchievementListItemByMember } from "../components/list/achievement_list_item_by_member";
import { PreviewAchievementProgress } from "../components/list/preview_achievement_progress";
import { useAchievementState } from "../hooks/achievement_hooks";
import { Body } from "./achievement_body";

/** Room above the badge's card. */
const metaCardTopSpace = 56;

/** One earned badge as it was awarded. */
export function ViewMedalPage({ args }: RoutePageProps<{ checkInId: string }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  // Undefined while the records are not loaded, and also when no record has this id; `gone` below
  // tells the two apart.
  const checkIn = useCheckInMap().get(args.checkInId);
  const loading = useAchievementState((s) => s.isLoading);
  // Worked out before the early returns, so it has to allow for a missing check-in. It can be
  // undefined for a check-in that does exist, when no achievement can be taken from it.
  const snapshot = checkIn ? AchievementUtils.exactAchievementFromCheckIn(checkIn) : undefined;
  // Blank only while the family's records may still be on their way; a record gone (or one that
  // carries no badge) leads home.
  const gone = useItemGone(checkIn, useCheckInsRead());
  if (!checkIn) return gone ? <B404Page /> : null;
  // No waiting state is needed here: the record has arrived, so a missing snapshot is final,
  // unlike the missing check-in above, which may only be late.
  if (!snapshot) return <B404Page />;
  // Both values are defined from here on. As they are constants, TypeScript keeps that knowledge
  // inside the refresh and open callbacks too. A snapshot with an empty rule list gets no rules
  // section, which avoids a heading with nothing under it.
  return (
    <BScrollScaffold
      onRefresh={async () => {
        KitHaptics.selectionClick();
        // The id comes from the snapshot, since the route carries only the check-in's id. Just
        // this one challenge is refreshed, not the whole list as on the badge list page.
        await AppRefreshManager.instance.refreshAchievement(snapshot.id);
      }}
      appBar={<MemberAppBar title="" memberId={checkIn.memberId} backButton loading={loading} />}
      body={
        <Body>
          <Box sx={{ height: metaCardTopSpace }} />
          <AchievementMetaCard achievement={snapshot} />
          <DetailSection title={lu.infoSectionTitle}>
            <Card>
              <Stack direction="row" sx={{ minHeight: 40 }} alignItems="center">
                <Typography sx={{ flex: 1, fontWeight: 600 }}>{lu.resolvedTime}</Typography>
                <Typography>{DateTimeUtils.renderYMMMdjm(checkIn.lastModified)}</Typography>
              </Stack>
            </Card>
          </DetailSection>
          {snapshot.rules.length > 0 ? (
            <DetailSection title={lu.rulesTitle}>
              <PreviewAchievementProgress achievement={snapshot} memberId={checkIn.memberId} />
            </DetailSection>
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

/*
 * Draws one family member as a single row in a card, with a pencil button that leads to the edit
 * page. The caller passes only an id: the member and the point balance are each looked up from it
 * by a family hook. Pressing the pencil hands the whole member to the family module's navigation,
 * together with a callback that pops the routes back to the root.
 */
import { mdiPencil } from "@mdi/js";
import { Box, Stack } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonRouteUtils } from "../../../../../common/ui/navigation/common_route_utils";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { FamilyNavigationOnTap } from "../../../family/ui";
import { useFamilyMember, usePointByMemberId } from "../../../family/ui";
import { PointPill } from "../../../family/ui";
import { parentCardAvatarSize } from "./member_dashboards_shared";

/** A parent's card: avatar, nickname over role, balance and the editor. */
export function ParentCard({ memberId, withAvatar = true }: { memberId: string; withAvatar?: boolean }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const member = useFamilyMember(memberId);
  const point = usePointByMemberId(memberId);
  // Every hook above has to run before this return, because React needs the same hooks in the same
  // order on each render. An id with no member draws nothing, and the card appears once a later
  // render finds one.
  if (!member) return null;
  return (
    <BCard>
      <Stack direction="row" alignItems="center" spacing={1}>
        {withAvatar ? <UserAvatar avatar={member.avatar} size={parentCardAvatarSize} /> : null}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...KitTextStyles.cardTitle(theme) }}>{member.nickName}</Box>
          <Box sx={{ ...KitTextStyles.cardContent(theme) }}>{member.roleName}</Box>
        </Box>
        <PointPill point={point} />
        <BIconButton
          label={`${common.edit} ${member.nickName}`}
          icon={<BIcon path={mdiPencil} />}
          onClick={() =>
            FamilyNavigationOnTap.openEditParentPage(() => CommonRouteUtils.popUntilRoot(), member)
          }
        />
      </Stack>
    </BCard>
  );
}

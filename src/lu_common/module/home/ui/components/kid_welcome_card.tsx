/*
 * Greets a child by nickname, in words chosen by the current hour, on a card that the avatar can
 * overlap at the top. The avatar is raised by 42 px and the box takes the same 42 px as its top
 * margin, which keeps it off whatever stands above. Of its 96 px, 54 then reach into the card, and
 * the top padding of 64 keeps the greeting clear of them.
 */
import { Box } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { getGreeting } from "../../../family/ui";
import { useFamilyMember } from "../../../family/ui";
import { welcomeAvatarSize } from "./member_dashboards_shared";

/** A child's greeting, with its avatar over the card's corner. */
export function KidWelcomeCard({ memberId, withAvatar = true }: { memberId: string; withAvatar?: boolean }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const member = useFamilyMember(memberId);
  // An id without a member draws nothing. The check comes after the hooks, whose order must be the
  // same in every render.
  if (!member) return null;
  // The balance is shown once, on the day section's member card below.
  return (
    <Box sx={{ position: "relative", mt: withAvatar ? "42px" : 0 }}>
      {withAvatar ? (
        <Box sx={{ position: "absolute", top: -42, insetInlineStart: 16, zIndex: 1 }}>
          <UserAvatar avatar={member.avatar} size={welcomeAvatarSize} />
        </Box>
      ) : null}
      <BCard style={{ padding: { top: withAvatar ? 64 : 16, left: 16, right: 16, bottom: 16 } }}>
        <Box sx={{ ...KitTextStyles.cardTitle(theme) }}>
          {getGreeting(lu, member.nickName, DateTimeUtils.now().getHours())}
        </Box>
      </BCard>
    </Box>
  );
}

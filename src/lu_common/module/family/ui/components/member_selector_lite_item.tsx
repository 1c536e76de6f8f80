import { Box, ButtonBase } from "@mui/material";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { assetUrl } from "../../../../../common/utils/picture_assets";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useFamilyMember } from "../hooks/use_family_screen_state";
import { avatarSuccessMarkPath } from "./avatar_success_mark";
import { liteItemAvatarSize, liteItemMarkSize } from "./member_pickers";

/** A member's avatar to tap, with a success mark while chosen. */
export function MemberSelectorLiteItem({
  memberId,
  chosen,
  onTap,
}: {
  memberId: string;
  chosen: boolean;
  onTap: () => void;
}) {
  const theme = useCommonTheme();
  const member = useFamilyMember(memberId);
  if (!member) return null;
  return (
    <ButtonBase
      aria-label={member.nickName}
      aria-pressed={chosen}
      onClick={onTap}
      sx={{ position: "relative", borderRadius: "50%" }}
    >
      <UserAvatar avatar={member.avatar} size={liteItemAvatarSize} borderWidth={2} />
      {chosen ? (
        <Box
          component="img"
          alt=""
          data-testid="member-chosen-mark"
          src={assetUrl(avatarSuccessMarkPath)}
          sx={{
            position: "absolute",
            insetInlineEnd: 0,
            bottom: 0,
            width: liteItemMarkSize,
            height: liteItemMarkSize,
            borderRadius: "50%",
            boxShadow: theme.shadow.length ? CommonColorUtils.shadowsToCss(theme.shadow) : "none",
          }}
        />
      ) : null}
    </ButtonBase>
  );
}

/*
 * Shows a member's avatar and lets the person swap it for a built-in one. The edit button opens
 * the picker as a sheet, the tapped avatar's key closes that sheet as its result, and the key then
 * goes to `onChanged`. Nothing here stores the new choice: the large picture changes only when the
 * owner passes a new `avatar`.
 */
import { mdiPencil } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { inlineAvatars, UserAvatar } from "../../../../core/ui/components/images/user_avatar";

export const profileAvatarSize = 120;
export const avatarChoiceSize = 56;

/** The built-in avatars to pick from; a pick closes the sheet with its name. */
function AvatarPickerSheet({ current }: { current: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  // The heading carries this id and the radio group points to it, so assistive technology names
  // the group by the visible title.
  const titleId = useEntryTitleId();
  // Fixed at the value from the first render; a tap closes the sheet instead of moving the ring.
  const [chosen] = useState(current);
  return (
    <Box sx={{ px: 2 }}>
      <Typography component="h2" id={titleId} sx={{ fontSize: 22, mb: 1, color: kitCss(theme.titleColor) }}>
        {lu.editMemberAvatarTitle}
      </Typography>
      <Box
        role="radiogroup"
        aria-labelledby={titleId}
        sx={{ display: "flex", flexWrap: "wrap", gap: 1, justifyContent: "center" }}
      >
        {inlineAvatars.map((key, i) => (
          <ButtonBase
            key={key}
            role="radio"
            aria-checked={key === chosen}
            aria-label={`${lu.editMemberAvatarTitle} ${i + 1}`}
            onClick={() => close(key)}
            sx={{ borderRadius: "50%", outline: key === chosen ? `3px solid ${kitCss(theme.primary)}` : "none" }}
          >
            <UserAvatar avatar={key} size={avatarChoiceSize} selected={key === chosen} />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** A member's large avatar with an edit button that opens the avatar picker. */
export function ProfileAvatar({
  avatar,
  onChanged,
  editable = true,
}: {
  avatar: string;
  /**
   * Without it the sheet still opens, but the pick has no effect.
   */
  onChanged?: (avatar: string) => void;
  /**
   * When false the edit button is left out, and with it the only way to the picker.
   */
  editable?: boolean;
}) {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const pick = async () => {
    const picked = await BSheetUtils.openSheet<string>(<AvatarPickerSheet current={avatar} />, {
      name: "AvatarPickerSheet",
    });
    // A result that is not a string changes nothing. Picking the avatar already in use still calls
    // `onChanged`, so the owner must accept an unchanged value.
    if (typeof picked === "string") onChanged?.(picked);
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
      <UserAvatar avatar={avatar} size={profileAvatarSize} borderWidth={2} />
      {editable ? (
        <BIconButton
          label={`${common.edit} ${lu.editMemberAvatarTitle}`}
          icon={<BIcon path={mdiPencil} />}
          onClick={() => void pick()}
        />
      ) : null}
    </Box>
  );
}

import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { selectAvatarRouteName, type SelectAvatarArgs } from "../../../../core/ui/pages/select_avatar_page";
import { mdiPencil } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton, bIconButtonSize } from "../../../../../common/ui/components/b_icon_button";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

export const profileAvatarSize = 120;

/**
 * A member's large avatar with an edit button. The button opens the avatar page and hands the chosen
 * key to `onChanged`, unless `onEdit` replaces what it does (a settings page opens the member's editor).
 */
export function ProfileAvatar({
  avatar,
  onChanged,
  onEdit,
  icon,
  editable = true,
}: {
  avatar: string;
  onChanged?: (avatar: string) => void;
  onEdit?: () => void;
  icon?: ReactNode;
  editable?: boolean;
}) {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const pick = async () => {
    const args: SelectAvatarArgs = { avatar, onSelected: (picked) => onChanged?.(picked) };
    await CommonUiVM.instance.context?.push(selectAvatarRouteName, args);
  };
  // The edit button sits on the avatar's bottom edge, half over it; the space below keeps it clear of what follows.
  return (
    <Box sx={{ display: "flex", justifyContent: "center", pb: editable ? `${bIconButtonSize / 2}px` : 0 }}>
      <Box sx={{ position: "relative", width: profileAvatarSize, height: profileAvatarSize }}>
        <UserAvatar avatar={avatar} size={profileAvatarSize} borderWidth={2} />
        {editable ? (
          <Box
            sx={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: -bIconButtonSize / 2,
              display: "flex",
              justifyContent: "center",
            }}
          >
            <BIconButton
              label={`${common.edit} ${lu.editMemberAvatarTitle}`}
              icon={icon ?? <BIcon path={mdiPencil} />}
              // Opaque, as it lies over the picture's edge.
              style={{ backgroundColor: theme.background2, foregroundColor: theme.titleColor }}
              onClick={() => (onEdit ? onEdit() : void pick())}
            />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

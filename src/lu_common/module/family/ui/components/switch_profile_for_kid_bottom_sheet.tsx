import { Box, Stack } from "@mui/material";
import { mdiAccountSwitch } from "@mdi/js";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import type { Member } from "../../../../core/domain/models/family/member";
import {
  switchToKidProfile,
  switchToParentProfile,
} from "../../domain/use_cases/profiles/profile_switch_use_cases";
import { kidSheetTargets } from "../view_models/switch_profile_targets";
import { PinRow, switchAvatarSize, switchSheetPadding, useSwitchInputs } from "./switch_profile_sheets";

/** One member to switch to: avatar, nickname and the Switch button; the whole row switches. */
function SwitchRow({ member, onSwitch }: { member: Member; onSwitch: () => void }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    // The row takes the tap; the button inside is where a keyboard reaches it.
    <Stack
      direction="row"
      alignItems="center"
      spacing={1.5}
      data-testid="switch-row"
      onClick={onSwitch}
      sx={{ py: 1, cursor: "pointer" }}
    >
      <UserAvatar avatar={member.avatar} size={switchAvatarSize} />
      <Box sx={{ flex: 1, minWidth: 0, ...KitTextStyles.cardTitle(theme) }}>{member.nickName}</Box>
      <BButton text={lu.switchProfileSwitchToLabel} icon={<BIcon path={mdiAccountSwitch} />} />
    </Stack>
  );
}

/** A child's profile: its own PIN, and the remembered parent and the other children to switch to. */
export function SwitchProfileForKidBottomSheet() {
  const lu = useLuLocalizations();
  const { inputs, current, parentUid } = useSwitchInputs();
  const targets = kidSheetTargets(inputs);
  if (!current || !inputs.enableSharedDevice || !inputs.parentMemberId || !inputs.parentUid) return null;
  return (
    <Stack spacing={2} sx={{ p: `${switchSheetPadding}px` }} data-testid="switch-profile-kid-sheet">
      <BSectionTitle title={lu.switchProfilePinLabel} lite />
      <BCard>
        <PinRow member={current} />
        <BSectionInformation type="info" messages={[lu.switchProfilePinDescription]} />
      </BCard>
      <BSectionTitle title={lu.switchProfileMenuTitle} lite />
      <BCard>
        {targets.map((m) => (
          <SwitchRow
            key={m.id}
            member={m}
            onSwitch={() => (m.isParent ? switchToParentProfile(m.id, parentUid) : switchToKidProfile(m.id))}
          />
        ))}
      </BCard>
    </Stack>
  );
}

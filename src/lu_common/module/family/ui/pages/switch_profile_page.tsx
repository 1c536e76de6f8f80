import { Box, Stack } from "@mui/material";
import { mdiAccountSwitch, mdiEye, mdiEyeOff, mdiLockReset, mdiPencil } from "@mdi/js";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { BSectionSwitch } from "../../../../../common/ui/components/b_section_switch";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useStore } from "../../../../../common/ui/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { IAppVM } from "../../../../core/ui/view_models/i_app_vm";
import { useVm } from "../../../../core/ui/vm_context";
import type { Member } from "../../../../core/domain/models/family/member";
import { useCurrentMember, useMemberVMState } from "../hooks/use_member_vm_state";
import {
  openUpdatePasscodeDialog,
  resetMemberPasscode,
  updateMemberPasscode,
} from "../../domain/use_cases/passcodes/passcode_use_cases";
import {
  switchToKidProfile,
  switchToParentProfile,
} from "../../domain/use_cases/profiles/profile_switch_use_cases";
import {
  kidSheetTargets,
  parentSheetKids,
  pinRowValue,
  type SwitchProfileInputs,
} from "../view_models/switch_profile_targets";

export const switchAvatarSize = 40;
export const switchPagePadding = 16;

/** The PIN of the profile in use: hidden until revealed, with change and reset. */
function PinRow({ member }: { member: Member }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const [revealed, setRevealed] = useState(false);
  const set = member.passCode !== "";
  const value = pinRowValue(member.passCode, revealed, lu.switchProfilePinNotSetLabel);
  return (
    <Stack direction="row" alignItems="center" spacing={1} sx={{ py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...KitTextStyles.cardTitle(theme) }}>{lu.switchProfilePinLabel}</Box>
        <BRichText
          text={StyledText.markup(lu.switchProfileCurrentPin(value, value.length))}
          style={{ ...KitTextStyles.cardContent(theme), direction: "ltr", unicodeBidi: "isolate" }}
        />
      </Box>
      {set ? (
        <BIconButton
          label={lu.switchProfilePinLabel}
          pressed={revealed}
          icon={<BIcon path={revealed ? mdiEyeOff : mdiEye} />}
          onClick={() => setRevealed((r) => !r)}
        />
      ) : null}
      <BIconButton
        label={`${common.edit} ${lu.switchProfilePinLabel}`}
        icon={<BIcon path={mdiPencil} />}
        onClick={() => openUpdatePasscodeDialog((pin) => void updateMemberPasscode(member.id, pin))}
      />
      {set ? (
        <BIconButton
          label={lu.switchProfileResetPinLabel}
          icon={<BIcon path={mdiLockReset} />}
          onClick={() => void resetMemberPasscode(member.id)}
        />
      ) : null}
    </Stack>
  );
}

/** One member to switch to: avatar, nickname and the Switch button. */
function SwitchRow({ member, onSwitch }: { member: Member; onSwitch: () => void }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <Stack direction="row" alignItems="center" spacing={1.5} sx={{ py: 1 }}>
      <UserAvatar avatar={member.avatar} size={switchAvatarSize} />
      <Box sx={{ flex: 1, minWidth: 0, ...KitTextStyles.cardTitle(theme) }}>{member.nickName}</Box>
      <BButton
        text={lu.switchProfileSwitchToLabel}
        icon={<BIcon path={mdiAccountSwitch} />}
        onClick={onSwitch}
      />
    </Stack>
  );
}

/** A child in the parent's list, with its PIN state and reset. */
export function SwitchToKidCard({ kid }: { kid: Member }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <BCard>
      <SwitchRow member={kid} onSwitch={() => switchToKidProfile(kid.id)} />
      {kid.passCode !== "" ? (
        <Stack
          direction="row"
          alignItems="center"
          spacing={1}
          sx={{ pt: 1, borderTop: `1px solid ${kitCss(theme.background3)}` }}
        >
          <Box sx={{ flex: 1, ...KitTextStyles.cardContent(theme), color: kitCss(theme.success) }}>
            {lu.switchProfileChildPinEnabledLabel}
          </Box>
          <BButton
            text={lu.switchProfileResetPinLabel}
            style={{ backgroundColor: theme.background2, foregroundColor: theme.titleColor }}
            onClick={() => void resetMemberPasscode(kid.id)}
          />
        </Stack>
      ) : null}
    </BCard>
  );
}

/**
 * Profile switching on this device: a parent turns it on, manages the own PIN and hands the device
 * to a child; a child goes back to the parent who handed it over (the server checks the PIN or admin
 * passcode) or to a sibling.
 */
export function SwitchProfilePage() {
  const lu = useLuLocalizations();
  const app = useVm(IAppVM);
  const appState = useStore(app.store);
  const membersState = useMemberVMState();
  const current = useCurrentMember();
  const inputs: SwitchProfileInputs = {
    members: membersState.members,
    kidIdList: membersState.kidIdList,
    currentMemberId: current?.id,
    enableSharedDevice: appState.enableSharedDevice,
    parentMemberId: appState.sharedDeviceCurrentParentMemberId,
    parentUid: appState.sharedDeviceCurrentParentUid,
  };
  let body = null;
  if (current?.isParent) {
    body = (
      <>
        <BCard>
          <BSectionSwitch
            title={lu.switchProfileEnableLabel}
            value={appState.enableSharedDevice}
            onChanged={(v) => app.updateEnableSharedDevice(v)}
          />
          {appState.enableSharedDevice ? <PinRow member={current} /> : null}
          <BSectionInformation
            type="info"
            messages={[
              appState.enableSharedDevice ? lu.switchProfilePinDescription : lu.switchProfileMenuSubtitle,
            ]}
          />
        </BCard>
        {appState.enableSharedDevice ? (
          <>
            <BSectionTitle title={lu.switchProfileMenuTitle} lite />
            {parentSheetKids(inputs).map((kid) => (
              <SwitchToKidCard key={kid.id} kid={kid} />
            ))}
          </>
        ) : null}
      </>
    );
  } else if (current && kidSheetTargets(inputs).length > 0) {
    const parentUid = appState.sharedDeviceCurrentParentUid ?? "";
    body = (
      <>
        <BSectionTitle title={lu.switchProfilePinLabel} lite />
        <BCard>
          <PinRow member={current} />
          <BSectionInformation type="info" messages={[lu.switchProfilePinDescription]} />
        </BCard>
        <BSectionTitle title={lu.switchProfileMenuTitle} lite />
        <BCard>
          {kidSheetTargets(inputs).map((m) => (
            <SwitchRow
              key={m.id}
              member={m}
              onSwitch={() =>
                m.isParent ? switchToParentProfile(m.id, parentUid) : switchToKidProfile(m.id)
              }
            />
          ))}
        </BCard>
      </>
    );
  }
  return (
    <BScaffold
      appBar={<BAppBar title={lu.switchProfileMenuTitle} />}
      body={
        <Box sx={{ overflowY: "auto", flex: 1 }}>
          <Stack spacing={2} sx={{ p: `${switchPagePadding}px` }} data-testid="switch-profile-page">
            {body}
          </Stack>
        </Box>
      }
    />
  );
}

import { Box, Stack } from "@mui/material";
import { mdiAccountSwitch, mdiEye, mdiEyeOff, mdiHelpCircleOutline, mdiLockReset, mdiPencil } from "@mdi/js";
import { useState, type ReactNode } from "react";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { getDefaultRichTextStyle } from "../../../../../common/ui/components/default_rich_text_style";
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
import {
  useActingFamilyMember,
  useFamilyMember,
  useFamilyMembersState,
} from "../hooks/use_family_screen_state";
import {
  openUpdatePasscodeDialog,
  resetMemberPasscode,
  updateMemberPasscode,
} from "../../domain/use_cases/passcodes/passcode_use_cases";
import {
  hiddenPasscode,
  switchToKidProfile,
  switchToParentProfile,
} from "../../domain/use_cases/profiles/profile_switch_use_cases";
import {
  kidSheetTargets,
  pinRowValue,
  type SwitchProfileInputs,
} from "../view_models/switch_profile_targets";

export const switchAvatarSize = 40;
export const switchSheetPadding = 16;

/** The PIN of the profile in use: hidden until revealed, with change and reset. */
function PinRow({ member }: { member: Member }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const [revealed, setRevealed] = useState(false);
  const set = member.passCode !== "";
  // A child's device is told only that a PIN is set, never the PIN: there is nothing to reveal.
  const known = set && member.passCode !== hiddenPasscode;
  const value = pinRowValue(member.passCode, revealed, lu.switchProfilePinNotSetLabel);
  const content = KitTextStyles.cardContent(theme);
  const tags = getDefaultRichTextStyle(theme, content);
  return (
    <Stack direction="row" alignItems="center" spacing={1} sx={{ py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...KitTextStyles.cardTitle(theme) }}>{lu.switchProfilePinLabel}</Box>
        {/* The sentence reads in the page's direction; only the PIN, in the template's bold, stays left
            to right, and a PIN, typed by a person, is shown as text even where it looks like a tag. */}
        <BRichText
          text={lu.styled.switchProfileCurrentPin(value, value.length)}
          style={content}
          tagStyles={{ ...tags, bold: { ...tags.bold, direction: "ltr", unicodeBidi: "isolate" } }}
        />
      </Box>
      {known ? (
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

/** A child in the parent's sheet: the switch, and while the child has a PIN its state, help and reset. */
export function SwitchToKidCard({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const kid = useFamilyMember(memberId);
  if (!kid) return null;
  return (
    <BCard>
      <Stack direction="row" alignItems="center" spacing={1.5} sx={{ py: 1 }}>
        <UserAvatar avatar={kid.avatar} size={switchAvatarSize} />
        <Box sx={{ flex: 1, minWidth: 0, ...KitTextStyles.cardTitle(theme) }}>{kid.nickName}</Box>
        <BButton
          text={lu.switchProfileSwitchToLabel}
          icon={<BIcon path={mdiAccountSwitch} />}
          onClick={() => switchToKidProfile(kid.id)}
        />
      </Stack>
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
          <BIconButton
            label={lu.switchProfileChildPinEnabledLabel}
            icon={<BIcon path={mdiHelpCircleOutline} />}
            onClick={() =>
              BDialogUtils.help({
                title: lu.switchProfileChildPinEnabledLabel,
                message: StyledText.markup(
                  lu.switchProfileChildPinEnabledHelpMessage(lu.switchProfileResetPinLabel),
                ),
              })
            }
          />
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

function useSwitchInputs(): { inputs: SwitchProfileInputs; current: Member | undefined; parentUid: string } {
  const app = useVm(IAppVM);
  const appState = useStore(app.store);
  const membersState = useFamilyMembersState();
  const current = useActingFamilyMember();
  return {
    current,
    parentUid: appState.sharedDeviceCurrentParentUid ?? "",
    inputs: {
      members: membersState.members,
      kidIdList: membersState.kidIdList,
      currentMemberId: current?.id,
      enableSharedDevice: appState.enableSharedDevice,
      parentMemberId: appState.sharedDeviceCurrentParentMemberId,
      parentUid: appState.sharedDeviceCurrentParentUid,
    },
  };
}

/** A parent's profile: turning switching on for this device, the own PIN, and the children to hand over to. */
export function SwitchProfileBottomSheet() {
  const lu = useLuLocalizations();
  const app = useVm(IAppVM);
  const { inputs, current } = useSwitchInputs();
  if (!current) return null;
  const on = inputs.enableSharedDevice;
  return (
    <Stack spacing={2} sx={{ p: `${switchSheetPadding}px` }} data-testid="switch-profile-sheet">
      <BCard>
        <BSectionSwitch
          title={lu.switchProfileEnableLabel}
          value={on}
          onChanged={(v) => app.updateEnableSharedDevice(v)}
        />
        {on ? <PinRow member={current} /> : null}
        <BSectionInformation
          type="info"
          messages={[on ? lu.switchProfilePinDescription : lu.switchProfileMenuSubtitle]}
        />
      </BCard>
      {on ? (
        <>
          <BSectionTitle title={lu.switchProfileMenuTitle} lite />
          {inputs.kidIdList.map((id) => (
            <SwitchToKidCard key={id} memberId={id} />
          ))}
        </>
      ) : null}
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

function SheetTitle() {
  const lu = useLuLocalizations();
  return (
    <BBottomSheetTitle
      icon={<BIcon path={mdiAccountSwitch} />}
      title={lu.switchProfileMenuTitle}
      showCloseButton
    />
  );
}

/** Opens the switching sheet of a parent's or a child's profile over the screen. */
export function openSwitchProfileSheet(forKid: boolean): void {
  try {
    const theme = CommonUiVM.instance.theme;
    BSheetUtils.openScrollSheet(forKid ? <SwitchProfileForKidBottomSheet /> : <SwitchProfileBottomSheet />, {
      name: forKid ? "SwitchProfileForKidBottomSheet" : "SwitchProfileBottomSheet",
      header: <SheetTitle />,
      backgroundColor: kitCss(theme.background2),
    }).catch((error: unknown) => {
      CommonErrorUtils.logException(error);
      CommonErrorUtils.openErrorDialog(error);
    });
  } catch (error) {
    CommonErrorUtils.logException(error);
    CommonErrorUtils.openErrorDialog(error);
  }
}

/** Builds a child that opens the parent's sheet with the opener it is given. */
export function SwitchProfileClickWrapper({ builder }: { builder: (open: () => void) => ReactNode }) {
  return <Box>{builder(() => openSwitchProfileSheet(false))}</Box>;
}

/** Builds a child that opens the child's sheet with the opener it is given. */
export function SwitchProfileForKidClickWrapper({ builder }: { builder: (open: () => void) => ReactNode }) {
  return <Box>{builder(() => openSwitchProfileSheet(true))}</Box>;
}

/** The settings row: "(Enabled)" once switching is on, else an Enable action; the row opens the sheet. */
export function SwitchProfileMenuItem() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const app = useVm(IAppVM);
  const on = useStore(app.store, (s) => s.enableSharedDevice);
  return (
    <SwitchProfileClickWrapper
      builder={(open) => (
        <BSectionMenuItem
          icon={
            <BIcon path={mdiAccountSwitch} sx={{ color: kitCss(on ? theme.primary : theme.titleColor) }} />
          }
          title={StyledText.markup(
            `${lu.switchProfileMenuTitle} <bold>${on ? `(${lu.switchProfileEnabledTagLabel})` : ""}</bold>`,
          )}
          subtitle={lu.switchProfileMenuSubtitle}
          // The action is part of the row's name: the whole row opens the sheet.
          value={on ? undefined : lu.switchProfileMenuAction}
          valueColor={theme.primary}
          namedByAllText
          onClick={open}
        />
      )}
    />
  );
}

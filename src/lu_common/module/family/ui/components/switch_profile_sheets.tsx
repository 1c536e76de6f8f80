/*
 * Holds what the profile switching sheets share: measures, a title, the row for a member's own PIN
 * and a hook that gathers the data for choosing switch targets. `PinRow` draws from the `member`
 * it is given and keeps nothing but the reveal flag; edits and resets go to the passcode use cases
 * by member id, and the row shows a new PIN once it is given a member that has it.
 * `useSwitchInputs` joins the app store's shared-device fields with the family's members and the
 * acting member.
 */
import { Box, Stack } from "@mui/material";
import { mdiAccountSwitch, mdiEye, mdiEyeOff, mdiLockReset, mdiPencil } from "@mdi/js";
import { useState } from "react";
import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { getDefaultRichTextStyle } from "../../../../../common/ui/components/default_rich_text_style";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { IAppVM } from "../../../../core/ui/view_models/i_app_vm";
import { useVm } from "../../../../core/ui/vm_context";
import type { Member } from "../../../../core/domain/models/family/member";
import { useActingFamilyMember, useFamilyMembersState } from "../hooks/use_family_screen_state";
import {
  openUpdatePasscodeDialog,
  resetMemberPasscode,
  updateMemberPasscode,
} from "../../domain/use_cases/passcodes/passcode_use_cases";
import { hiddenPasscode } from "../../domain/use_cases/profiles/profile_switch_use_cases";
import { pinRowValue, type SwitchProfileInputs } from "../view_models/switch_profile_targets";

/**
 * `SwitchToKidCard` takes its avatar size from here too, so a change reaches its cards as well.
 */
export const switchAvatarSize = 40;

export const switchSheetPadding = 16;

/** The PIN of the profile in use: hidden until revealed, with change and reset. */
export function PinRow({ member }: { member: Member }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  // Held by the mounted row alone, so a newly mounted one starts with the PIN hidden.
  const [revealed, setRevealed] = useState(false);
  // Together with `known` this gives three cases: no PIN offers edit alone, the server's
  // placeholder offers edit and reset, and an actual PIN adds the eye button.
  const set = member.passCode !== "";
  // A child's device is told only that a PIN is set, never the PIN: there is nothing to reveal.
  const known = set && member.passCode !== hiddenPasscode;
  // For the PIN `4321` this is a mask while hidden and `4321` once revealed; without a PIN it is
  // the not-set label. The length handed to the sentence is measured on this final text, not on
  // the stored PIN.
  const value = pinRowValue(member.passCode, revealed, lu.switchProfilePinNotSetLabel);
  const content = KitTextStyles.cardContent(theme);
  // The defaults are spread into the tag styles below, so the override of `bold` adds direction
  // and isolation without losing its other properties or the other tags.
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

/**
 * `current` is undefined while no member is acting, and `currentMemberId` then is too. The
 * parent's uid is returned twice: on the outside always as a string, inside `inputs` as the store
 * holds it, so a missing parent stays recognisable there.
 */
export function useSwitchInputs(): { inputs: SwitchProfileInputs; current: Member | undefined; parentUid: string } {
  const app = useVm(IAppVM);
  // Read without a selector, since three fields of the state are used below.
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

/**
 * Takes the same icon and title text as the settings row, so the sheet carries the name that was
 * tapped.
 */
export function SheetTitle() {
  const lu = useLuLocalizations();
  return (
    <BBottomSheetTitle
      icon={<BIcon path={mdiAccountSwitch} />}
      title={lu.switchProfileMenuTitle}
      showCloseButton
    />
  );
}

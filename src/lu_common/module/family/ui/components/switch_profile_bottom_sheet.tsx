import { Stack } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { BSectionSwitch } from "../../../../../common/ui/components/b_section_switch";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { IAppVM } from "../../../../core/ui/view_models/i_app_vm";
import { useVm } from "../../../../core/ui/vm_context";
import { PinRow, switchSheetPadding, useSwitchInputs } from "./switch_profile_sheets";
import { SwitchToKidCard } from "./switch_to_kid_card";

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

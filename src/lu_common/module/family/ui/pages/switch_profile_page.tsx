import { Box } from "@mui/material";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useActingFamilyMember } from "../hooks/use_family_screen_state";
import { SwitchProfileBottomSheet } from "../components/switch_profile_bottom_sheet";
import { SwitchProfileForKidBottomSheet } from "../components/switch_profile_for_kid_bottom_sheet";

/**
 * The switching sheet of the profile in use as a page of its own, for an address that opens it
 * directly: a parent's sheet for a parent, a child's for a child.
 */
export function SwitchProfilePage() {
  const lu = useLuLocalizations();
  const current = useActingFamilyMember();
  return (
    <BScaffold
      appBar={<BAppBar title={lu.switchProfileMenuTitle} />}
      body={
        <Box sx={{ overflowY: "auto", flex: 1 }} data-testid="switch-profile-page">
          {current?.isParent ? <SwitchProfileBottomSheet /> : <SwitchProfileForKidBottomSheet />}
        </Box>
      }
    />
  );
}

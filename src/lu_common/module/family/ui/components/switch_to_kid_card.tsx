/*
 * Draws one child's card from the family state, looked up by id, so a changed PIN shows while the
 * sheet is open. The upper row names the child and starts the switch; the strip below it exists
 * while `passCode` is not empty. Switching and resetting go to use cases by the child's id, and
 * the card keeps no state of its own: the strip leaves when the member state no longer has a PIN.
 */
import { Box, Stack } from "@mui/material";
import { mdiAccountSwitch, mdiHelpCircleOutline } from "@mdi/js";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useFamilyMember } from "../hooks/use_family_screen_state";
import { resetMemberPasscode } from "../../domain/use_cases/passcodes/passcode_use_cases";
import { switchToKidProfile } from "../../domain/use_cases/profiles/profile_switch_use_cases";
import { switchAvatarSize } from "./switch_profile_sheets";

/** A child in the parent's sheet: the switch, and while the child has a PIN its state, help and reset. */
export function SwitchToKidCard({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // Name, avatar and PIN state all come from this one lookup; callers pass nothing but the id.
  const kid = useFamilyMember(memberId);
  // The id may match no member, and the card then draws nothing. The check has to stay below the
  // hooks, because React needs the same hooks in the same order on each render.
  if (!kid) return null;
  // With `passCode` at `4321` the strip shows that a PIN is set, but the digits themselves are not
  // drawn. The help text gets the reset label inserted, so it names the button exactly as the
  // button reads.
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

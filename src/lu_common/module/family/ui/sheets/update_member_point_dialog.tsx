import { mdiCheck } from "@mdi/js";
import { Box, Stack } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BDialogCloseButton } from "../../../../../common/ui/components/b_dialog";
import { BLoading } from "../../../../../common/ui/components/b_loading";
import { BSectionIntInput } from "../../../../../common/ui/components/b_section_int_input";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCloseWhenGone } from "../../../../../common/ui/navigation/use_close_when_gone";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { pointsGlyph } from "../../../../core/ui/components/point_counter";
import { createUpdateMemberPointCommand } from "../../domain/use_cases/members/member_use_cases";
import {
  useAccountDeps,
  useActingFamilyMember,
  useBalancesSynced,
  useFamilyMember,
  usePointByMemberId,
} from "../hooks/use_family_screen_state";

export const pointDialogDigitSize = 48;
export const pointDialogIconSize = 32;
export const pointDialogMaxWidth = 420;

/** Sets a member's balance: the parent enters the new balance, Save books the difference. */
export function UpdateMemberPointDialog({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const deps = useAccountDeps();
  const member = useFamilyMember(memberId, deps);
  const actor = useActingFamilyMember(deps);
  const balance = usePointByMemberId(memberId);
  const synced = useBalancesSynced(deps);
  // Before the family's check-ins arrive every balance reads 0, and a parent stepping or typing from
  // that 0 would set a balance far from the one meant: the field waits for them. Once shown it stays,
  // what was entered included, should a later sync begin.
  const [shown, setShown] = useState(synced);
  if (synced && !shown) setShown(true);
  // Until the parent enters a number the field reads the balance as it stands (drawn afresh when it
  // moves), since the check-ins are still filling in just after the store reports them synced. What
  // the parent entered is never replaced: `from` keeps the field they typed into.
  const [entered, setEntered] = useState<{ readonly point: number; readonly from: number } | undefined>(undefined);
  const point = entered?.point ?? balance;
  const [command] = useState(() => createUpdateMemberPointCommand(deps));
  const running = useStore(command.store, (s) => s.status === "running");
  // Once: a save that ends after the dialog was closed (Cancel, the back button) must not close the page under it.
  const close = useCloseSelf();
  const titleId = useEntryTitleId();
  // A member removed on another phone while this is open leaves nothing to set: the dialog goes,
  // once, instead of standing empty and dimming the page until it is tapped away.
  useCloseWhenGone(member !== undefined, close);
  if (!member || !actor) return null;
  const colour = point < 0 ? theme.error : theme.success;
  const save = async () => {
    const result = await command.execute({ memberId: member.id, actorId: actor.id, point });
    if (result?.ok) close();
  };
  return (
    <Stack alignItems="center" spacing={3} sx={{ width: "100%", maxWidth: pointDialogMaxWidth, mx: "auto" }}>
      <BCard style={{ backgroundColor: theme.background2 }}>
        <Stack spacing={1} data-testid="update-member-point-dialog">
          <Box
            component="h2"
            id={titleId}
            sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 22, m: 0, textAlign: "center" }}
          >
            {lu.updatePointsBalance}
          </Box>
          <BSectionTitle title={lu.updatePointBalanceTitle} compact lite />
          {shown ? (
            <BSectionIntInput
              key={entered?.from ?? balance}
              value={point}
              label={`${lu.updatePointBalanceTitle} ${member.nickName}`}
              onChanged={(p) => setEntered((e) => ({ point: p, from: e?.from ?? balance }))}
              borderColor={colour}
              cursorColor={colour}
              textAlign="end"
              textStyle={{ fontSize: pointDialogDigitSize, color: kitCss(colour), fontWeight: 700 }}
              icon={<BIcon path={pointsGlyph} size={pointDialogIconSize} sx={{ color: kitCss(colour) }} />}
            />
          ) : (
            <BLoading message={lu.sync_status_syncing_message} />
          )}
          <BButton
            text={common.save}
            icon={<BIcon path={mdiCheck} />}
            config={{ loading: running, disabled: !shown }}
            onClick={() => void save()}
          />
        </Stack>
      </BCard>
      <BDialogCloseButton label={common.cancel} onClick={() => close()} />
    </Stack>
  );
}

import { mdiKeyboardOutline, mdiQrcodeScan } from "@mdi/js";
import { Box, ButtonBase, Stack } from "@mui/material";
import { useEffect, useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BPinInput } from "../../../../../common/ui/components/b_pin_input";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonRouteUtils } from "../../../../../common/utils/common_route_utils";
import { EasyDebounce } from "../../../../../common/utils/easy_debounce";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Member } from "../../../../core/domain/models/family/member";
import type { AccountDeps } from "../../../../core/domain/account/account_deps";
import { joinFamilyAsKid, kidLoginUtils } from "../../domain/use_cases/families/family_use_cases";
import { validateParentInvitation } from "../../domain/use_cases/invitations/invitation_use_cases";
import { signInWithUid } from "../../domain/use_cases/profiles/profile_switch_use_cases";
import { FamilyNavigationHelper } from "../../utils/family_navigation_helper";
import { familyRouteNames } from "../../../../core/ui/route_names/family_route_names";
import { useAccountDeps } from "../hooks/use_family_screen_state";
import { FamilyPageFrame } from "../components/family_page_frame";
import { InlineHelp } from "../../../help/index";

export const codeLength = 6;
export const qrDebounceTag = "qrCode";
export const qrDebounceMs = 500;
export const recentKidCardWidth = 96;
export const recentKidCardHeight = 120;
export const recentKidAvatarSize = 48;

/**
 * Opens the scanner; 500 ms after the last code it reports, closes it (only while it is still the
 * top page, so a scanner closed meanwhile never takes the join page with it) and submits that code.
 */
export function startScan(navigator: Navigator, submit: (code: string) => void): void {
  const onSubmit = (text: string) =>
    EasyDebounce.debounce(qrDebounceTag, qrDebounceMs, () => {
      if (navigator.top.name !== familyRouteNames.qrCodeScanner) return;
      navigator.pop();
      submit(text);
    });
  navigator.push(familyRouteNames.qrCodeScanner, { onSubmit }).catch((e: unknown) => CommonErrorUtils.logException(e));
}

/** The two ways in (scan, type) and the six-box code input once typing was chosen. */
function CodeEntry({ onSubmit, inCard }: { onSubmit: (code: string) => void; inCard?: boolean }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const [showInput, setShowInput] = useState(false);
  // Each submitted code empties the boxes, so a refused code can be typed again.
  const [attempt, setAttempt] = useState(0);
  const input = (
    <BPinInput
      key={attempt}
      length={codeLength}
      obscureText={false}
      label={lu.joinFamilyInputPin}
      onCompleted={(code) => {
        setAttempt((n) => n + 1);
        onSubmit(code.toUpperCase());
      }}
    />
  );
  return (
    <>
      <BSectionTitle title={common.formHelpPleaseSelect} />
      <BSectionGroup>
        <Stack spacing={1}>
<BSectionMenuItem icon={<BIcon path={mdiQrcodeScan} />} title={lu.scanQrCodeTitle} onClick={() => startScan(navigator, onSubmit)} />
        <BSectionMenuItem icon={<BIcon path={mdiKeyboardOutline} />} title={lu.inputInvitationCodeTitle} onClick={() => setShowInput(true)} />
        </Stack>
      </BSectionGroup>
      {showInput ? (
        <>
          <BSectionTitle title={lu.joinFamilyInputPin} />
          <BSectionGroup>{inCard ? <BCard>{input}</BCard> : input}</BSectionGroup>
        </>
      ) : null}
    </>
  );
}

/** A parent's way into a family: a parent code, checked by the server, then the parent editor. */
export function JoinFamilyAsParentPage() {
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  const submit = async (code: string) => {
    const result = await validateParentInvitation(code, deps);
    if (result.ok && deps.ui.mounted) FamilyNavigationHelper.openEditRoleForJoinPage(result.value.id, code);
  };
  return (
    <FamilyPageFrame title={lu.joinFamilyTitle} testId="join-family-as-parent-page">
      <CodeEntry onSubmit={(code) => void submit(code)} />
      <InlineHelp document="howToInviteParent" />
    </FamilyPageFrame>
  );
}

/** Turns shared-device mode off before this device becomes a child's. */
function leaveSharedDevice(deps: AccountDeps): void {
  const app = deps.appVM;
  app.updateEnableSharedDevice(false);
  app.updateSharedDeviceCurrentParentMemberId(undefined);
  app.updateSharedDeviceCurrentParentUid(undefined);
}

function RecentKidCard({ member, onClick }: { member: Member; onClick: () => void }) {
  const theme = useCommonTheme();
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={member.nickName}
      sx={{
        flex: "none",
        width: recentKidCardWidth,
        height: recentKidCardHeight,
        borderRadius: "28px",
        bgcolor: kitCss(theme.background1),
        flexDirection: "column",
        gap: 1,
        px: 1,
      }}
    >
      <UserAvatar avatar={member.avatar} size={recentKidAvatarSize} />
      <Box sx={{ fontSize: 13, width: "100%", textAlign: "center", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", color: kitCss(theme.titleColor) }}>
        {member.nickName}
      </Box>
    </ButtonBase>
  );
}

/** A child's device joins with the child's code, or signs in again as a child that used it before. */
export function JoinFamilyAsKidPage() {
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  const [recent, setRecent] = useState<ReadonlyMap<string, Member>>(new Map());
  useEffect(() => {
    let live = true;
    kidLoginUtils(deps)
      .getAllLoginKids()
      .then((kids) => {
        if (live) setRecent(kids);
      })
      .catch((e: unknown) => CommonErrorUtils.logException(e));
    return () => {
      live = false;
    };
  }, [deps]);
  const submit = async (code: string) => {
    leaveSharedDevice(deps);
    const result = await joinFamilyAsKid(code, deps);
    if (result.ok) CommonRouteUtils.popUntilRoot();
  };
  return (
    <FamilyPageFrame title={lu.joinFamilyAsKidTitle} testId="join-family-as-kid-page">
      {recent.size > 0 ? (
        <>
          <BSectionTitle title={lu.recentlyLoginKid} />
          <Box sx={{ display: "flex", gap: 1, overflowX: "auto", pb: 1 }}>
            {[...recent].map(([uid, member]) => (
              <RecentKidCard
                key={uid}
                member={member}
                onClick={() => {
                  leaveSharedDevice(deps);
                  void signInWithUid(uid, {}, deps);
                }}
              />
            ))}
          </Box>
        </>
      ) : null}
      <CodeEntry inCard onSubmit={(code) => void submit(code)} />
      <InlineHelp document="howToJoinAsKid" />
    </FamilyPageFrame>
  );
}

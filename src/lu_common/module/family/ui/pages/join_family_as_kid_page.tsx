/*
 * Lets a device become a child's in two ways: by entering a code, or by tapping a child who signed
 * in here before. Both paths first go through leaveSharedDevice, so the shared-device parent is
 * dropped before the child's sign-in starts. The code path checks the text first and returns to
 * the root route on success, while the card path signs in directly with the stored uid.
 */
import { Box, ButtonBase } from "@mui/material";
import { useEffect, useState } from "react";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonRouteUtils } from "../../../../../common/ui/navigation/common_route_utils";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Member } from "../../../../core/domain/models/family/member";
import type { AccountDeps } from "../../../../core/domain/account/account_deps";
import { forgetSwitchBackGrant } from "../../../../core/domain/account/switch_back_grant";
import { joinFamilyAsKid, kidLoginUtils } from "../../domain/use_cases/families/family_use_cases";
import { signInWithUid } from "../../domain/use_cases/profiles/profile_switch_use_cases";
import { invitationCodeOf } from "../../domain/use_cases/invitations/invitation_use_cases";
import { useAccountDeps } from "../hooks/use_family_screen_state";
import { FamilyPageFrame } from "../components/family_page_frame";
import { InlineHelp } from "../../../help/ui";
import { CodeEntry } from "./join_parts";
import { oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";

/**
 * Fixed width: with MUI's default 8px spacing, the side padding leaves 96 - 16 = 80px for the
 * nickname.
 */
export const recentKidCardWidth = 96;

export const recentKidCardHeight = 120;

export const recentKidAvatarSize = 48;

/** Turns shared-device mode off before this device becomes a child's. */
export function leaveSharedDevice(deps: AccountDeps): void {
  // The mode flag and both parent ids are cleared before this returns. Forgetting the grant runs
  // in the background, so callers don't wait for it and a failure is only logged.
  const app = deps.appVM;
  app.updateEnableSharedDevice(false);
  app.updateSharedDeviceCurrentParentMemberId(undefined);
  app.updateSharedDeviceCurrentParentUid(undefined);
  // No way back to a parent is offered any more: the one this device held goes with it.
  void forgetSwitchBackGrant(deps).catch((e: unknown) => CommonErrorUtils.logException(e));
}

/**
 * A fixed-size button with the avatar above the nickname. It doesn't shrink in a flex row, so a
 * long row of cards scrolls sideways instead of squeezing them.
 */
export function RecentKidCard({ member, onClick }: { member: Member; onClick: () => void }) {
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
      <Box
        sx={{
          fontSize: 13,
          width: "100%",
          ...oneLineHeading,
          textAlign: "center",
          color: kitCss(theme.titleColor),
        }}
      >
        {member.nickName}
      </Box>
    </ButtonBase>
  );
}

/** A child's device joins with the child's code, or signs in again as a child that used it before. */
export function JoinFamilyAsKidPage() {
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  // Keyed by the uid to sign in with. It starts empty, so the recent section stays hidden until
  // the lookup finds at least one child, and also if the lookup fails.
  const [recent, setRecent] = useState<ReadonlyMap<string, Member>>(new Map());
  useEffect(() => {
    let live = true;
    kidLoginUtils(deps)
      .getAllLoginKids()
      .then((kids) => {
        // Skipped after cleanup, so a late answer for an earlier deps or a closed page can't
        // overwrite the list.
        if (live) setRecent(kids);
      })
      .catch((e: unknown) => CommonErrorUtils.logException(e));
    return () => {
      live = false;
    };
  }, [deps]);
  const submit = async (code: string) => {
    // A text that is no code (a stray QR code) is refused without forgetting the shared device's parent.
    if (invitationCodeOf(code) !== undefined) leaveSharedDevice(deps);
    // The page closes only when the result is ok; otherwise it stays open and another code can be
    // entered.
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
                  // No code check is needed here, since the uid comes from the recent list rather
                  // than from typed or scanned text. Shared-device state is cleared before the
                  // sign-in begins.
                  leaveSharedDevice(deps);
                  void signInWithUid(uid, {}, deps);
                }}
              />
            ))}
          </Box>
        </>
      ) : null}
      <CodeEntry inCard onSubmit={(code) => void submit(code)} />
      <InlineHelp document="howToJoinAsKid" title={lu.howToConnectChildAccount} />
    </FamilyPageFrame>
  );
}

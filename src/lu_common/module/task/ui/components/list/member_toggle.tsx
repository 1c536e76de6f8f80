/*
 * Draws a pill whose width and avatar positions are worked out by memberToggleLayout from the
 * assignee ids, the family order and the member map. The avatars it returns also supply the names
 * in the accessible label. The open state belongs to the caller: a tap only calls onToggle, and
 * the chevron follows `expanded`.
 */
import { mdiChevronDown, mdiChevronUp } from "@mdi/js";
import { Box, ButtonBase } from "@mui/material";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useMembers } from "../../hooks/check_in_screen_hooks";
import { memberToggleLayout, memberTogglePadding } from "../../rules/member_toggle_layout";
import { useGuideHost } from "../../../../help/ui";

/**
 * Half of this is the corner radius, 20, which makes the ends round. It also centres the chevron:
 * (40 - 20) / 2 puts its top at 10.
 */
export const memberToggleHeight = 40;
export const memberToggleAvatarSize = 32;
export const memberToggleChevronSize = 20;
/**
 * Measured from the pill's right edge, so the chevron covers the strip from 4 to 24 pixels in. The
 * avatars are placed from the same edge.
 */
export const memberToggleChevronEnd = 4;

/** Kids first, then parents, as the family lists them. */
function familyIds(members: ReadonlyMap<string, { type: string }>): string[] {
  // A Map iterates in insertion order and filter keeps it, so parent A, kid B, parent C, kid D
  // become B, D, A, C. The second filter is the exact opposite of the first, so each member lands
  // in the result once, whatever its type.
  const all = [...members.entries()];
  return [...all.filter(([, m]) => m.type === "kid"), ...all.filter(([, m]) => m.type !== "kid")].map(([id]) => id);
}

/** The assignee pill of a parent's row: overlapping avatars and a chevron; a tap opens or closes the row. */
export function MemberToggle({ memberIds, expanded, onToggle, showGuide = false }: { memberIds: readonly string[]; expanded: boolean; onToggle: () => void; showGuide?: boolean }) {
  const guideRef = useGuideHost("viewAssignInAdminViewButton", { enabled: showGuide, onClickTarget: onToggle, shouldRunImmediately: false });
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const members = useMembers();
  const layout = memberToggleLayout(memberIds, familyIds(members), members);
  // Names are read from the laid-out avatars, not from memberIds, so the label matches what is
  // drawn. When there are none, the label drops the colon too.
  const names = layout.avatars.map((a) => a.member.nickName).join(", ");
  return (
    <ButtonBase
      ref={guideRef}
      data-guide={showGuide ? "viewAssignInAdminViewButton" : undefined}
      aria-expanded={expanded}
      aria-label={names.length > 0 ? `${lu.taskAssignsLabel}: ${names}` : lu.taskAssignsLabel}
      onClick={(e) => {
        // Without this the tap would bubble on to click handlers of the elements around the pill,
        // and they would run besides the toggle.
        e.stopPropagation();
        onToggle();
      }}
      sx={{ position: "relative", width: layout.width, height: memberToggleHeight, borderRadius: `${memberToggleHeight / 2}px`, bgcolor: kitCss(theme.background2), px: `${memberTogglePadding}px`, flex: "none", direction: "ltr" }}
    >
      {layout.avatars.map((a) => (
        <Box key={a.member.id} sx={{ position: "absolute", top: 0, bottom: 0, right: a.right, width: memberToggleAvatarSize, display: "flex", alignItems: "center" }}>
          <UserAvatar avatar={a.member.avatar} size={memberToggleAvatarSize} />
        </Box>
      ))}
      <Box sx={{ position: "absolute", right: memberToggleChevronEnd, top: (memberToggleHeight - memberToggleChevronSize) / 2, color: kitCss(theme.contentColor), display: "flex" }}>
        <BIcon path={expanded ? mdiChevronUp : mdiChevronDown} size={memberToggleChevronSize} aria-hidden />
      </Box>
    </ButtonBase>
  );
}

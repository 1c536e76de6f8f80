import { Box, ButtonBase } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { OptionCheckIcon } from "../../../../../common/ui/components/b_option_single_item";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { assetUrl } from "../../../../../common/utils/picture_assets";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useFamilyMember } from "../hooks/use_family_screen_state";
import { useCandidates } from "./member_selectors";
import { avatarSuccessMarkPath } from "./avatar_success_mark";
import { oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";

// The members to pick from, apart from the assignees' avatars a task row draws.

export const selectorAvatarSize = 40;
export const liteItemAvatarSize = 56;
export const liteItemMarkSize = 28;

/**
 * The choice after a tap on `tapped`: without it when chosen, else with it at the end; then only the
 * ids of current members, in the choice's order (so a removed member's id goes with the next tap).
 */
export function toggleMemberChoice(
  choice: readonly string[],
  tapped: string,
  candidates: readonly string[],
): string[] {
  const next = choice.includes(tapped) ? choice.filter((id) => id !== tapped) : [...choice, tapped];
  return next.filter((id) => candidates.includes(id));
}

function SelectorCell({ memberId, chosen, onTap }: { memberId: string; chosen: boolean; onTap: () => void }) {
  const theme = useCommonTheme();
  const member = useFamilyMember(memberId);
  if (!member) return <Box />;
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={chosen}
      onClick={onTap}
      sx={{
        aspectRatio: "3 / 1",
        borderRadius: "28px",
        bgcolor: kitCss(theme.background1),
        justifyContent: "flex-start",
        gap: 1,
        px: 1,
        minWidth: 0,
      }}
    >
      <UserAvatar avatar={member.avatar} size={selectorAvatarSize} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          ...oneLineHeading,
          color: kitCss(theme.titleColor),
        }}
      >
        {member.nickName}
      </Box>
      <OptionCheckIcon selected={chosen} type="multi" />
    </ButtonBase>
  );
}

/** Several members, in a grid with names (2 columns below 600 wide, 3 below 900, else 4). */
export function MemberSelector({
  value,
  onChanged,
}: {
  value: readonly string[];
  onChanged: (ids: string[]) => void;
}) {
  const candidates = useCandidates();
  return (
    <Box sx={{ containerType: "inline-size" }}>
      <Box
        data-testid="member-selector"
        sx={{
          display: "grid",
          gap: 1,
          gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
          "@container (min-width: 600px)": { gridTemplateColumns: "repeat(3, minmax(0, 1fr))" },
          "@container (min-width: 900px)": { gridTemplateColumns: "repeat(4, minmax(0, 1fr))" },
        }}
      >
        {candidates.map((id) => (
          <SelectorCell
            key={id}
            memberId={id}
            chosen={value.includes(id)}
            onTap={() => onChanged(toggleMemberChoice(value, id, candidates))}
          />
        ))}
      </Box>
    </Box>
  );
}

/** A member's avatar to tap, with a success mark while chosen. */
export function MemberSelectorLiteItem({
  memberId,
  chosen,
  onTap,
}: {
  memberId: string;
  chosen: boolean;
  onTap: () => void;
}) {
  const theme = useCommonTheme();
  const member = useFamilyMember(memberId);
  if (!member) return null;
  return (
    <ButtonBase
      aria-label={member.nickName}
      aria-pressed={chosen}
      onClick={onTap}
      sx={{ position: "relative", borderRadius: "50%" }}
    >
      <UserAvatar avatar={member.avatar} size={liteItemAvatarSize} borderWidth={2} />
      {chosen ? (
        <Box
          component="img"
          alt=""
          data-testid="member-chosen-mark"
          src={assetUrl(avatarSuccessMarkPath)}
          sx={{
            position: "absolute",
            insetInlineEnd: 0,
            bottom: 0,
            width: liteItemMarkSize,
            height: liteItemMarkSize,
            borderRadius: "50%",
            boxShadow: theme.shadow.length ? CommonColorUtils.shadowsToCss(theme.shadow) : "none",
          }}
        />
      ) : null}
    </ButtonBase>
  );
}

/** Several members, avatars only. */
export function MemberMultipleSelectorLite({
  value,
  onChanged,
}: {
  value: readonly string[];
  onChanged: (ids: string[]) => void;
}) {
  const candidates = useCandidates();
  return (
    <BCard>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {candidates.map((id) => (
          <MemberSelectorLiteItem
            key={id}
            memberId={id}
            chosen={value.includes(id)}
            onTap={() => onChanged(toggleMemberChoice(value, id, candidates))}
          />
        ))}
      </Box>
    </BCard>
  );
}

/** One member, avatars only; a tap on the chosen one reports it again (the choice cannot be cleared). */
export function MemberSelectorLite({ value, onChanged }: { value: string; onChanged: (id: string) => void }) {
  const candidates = useCandidates();
  return (
    <BCard>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {candidates.map((id) => (
          <MemberSelectorLiteItem
            key={id}
            memberId={id}
            // Equality, not containment: an id that is the start of another ("kid", "kid2") marks one member.
            chosen={value === id}
            onTap={() => onChanged(id)}
          />
        ))}
      </Box>
    </BCard>
  );
}

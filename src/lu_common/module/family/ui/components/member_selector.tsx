import { Box, ButtonBase } from "@mui/material";
import { OptionCheckIcon } from "../../../../../common/ui/components/b_option_single_item";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useFamilyMember } from "../hooks/use_family_screen_state";
import { useCandidates } from "./member_selectors";
import { oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import { selectorAvatarSize, toggleMemberChoice } from "./member_pickers";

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

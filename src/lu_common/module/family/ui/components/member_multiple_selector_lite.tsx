import { Box } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { useCandidates } from "./member_selectors";
import { MemberSelectorLiteItem } from "./member_selector_lite_item";
import { toggleMemberChoice } from "./member_pickers";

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

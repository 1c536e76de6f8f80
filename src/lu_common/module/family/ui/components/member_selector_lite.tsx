import { Box } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { useCandidates } from "./member_selectors";
import { MemberSelectorLiteItem } from "./member_selector_lite_item";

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

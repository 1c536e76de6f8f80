import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { BCard } from "../../../../../../common/ui/components/b_card";

/** A row card: a tap opens the item, and its own buttons keep their taps. */
export function BonusRowCard({
  label,
  onOpen,
  children,
}: {
  readonly label: string;
  readonly onOpen: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Box sx={{ position: "relative" }}>
      <BCard compact>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>{children}</Box>
      </BCard>
      {/* The whole card opens the item; the controls drawn over it keep their own taps. */}
      <ButtonBase
        onClick={onOpen}
        aria-label={label}
        sx={{ position: "absolute", inset: 0, borderRadius: "28px", zIndex: 1 }}
      />
    </Box>
  );
}

import { Box } from "@mui/material";
import { mdiStarFourPoints } from "@mdi/js";
import { BIcon } from "../../../../common/ui/components/b_icon";

/** The points glyph of the counters. */
export const pointsGlyph = mdiStarFourPoints;

/** A point value as plain digits: its minus sign kept, no thousands grouping. */
export function pointDigits(value: number): string {
  return String(Math.trunc(value));
}

function PointCounter({ value, size, label, color = "#fff" }: { value: number; size: number; label?: string; color?: string }) {
  return (
    <Box
      component="span"
      aria-label={label}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "4px",
        color,
        lineHeight: 1,
        fontSize: size,
        fontWeight: 600,
      }}
    >
      <BIcon path={pointsGlyph} size={size} aria-hidden sx={{ color }} />
      <span dir="ltr">{pointDigits(value)}</span>
    </Box>
  );
}

/** The points figure of the points toast: a 16 px glyph and 16 px digits, white unless told otherwise. */
export function Score({ value, label, color }: { value: number; label?: string; color?: string }) {
  return <PointCounter value={value} size={16} label={label} color={color} />;
}

/** The balance on a member card: a 12 px glyph and 12 px digits, in `color` (the label colour of the pill it sits on). */
export function Wallet({ value, label, color }: { value: number; label?: string; color?: string }) {
  return <PointCounter value={value} size={12} label={label} color={color} />;
}

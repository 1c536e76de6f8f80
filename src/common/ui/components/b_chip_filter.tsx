import { Box } from "@mui/material";
import { isValidElement, type ReactNode } from "react";
import type { BOption } from "../b_option";
import { BChip, chipHeight, type BChipStyle } from "./b_chip";

export const chipFilterGap = 8;

export interface BChipFilterProps {
  readonly options: readonly BOption[];
  readonly value?: string;
  readonly onClick?: (value: string) => void;
  readonly onChange?: (value: string) => void;
  readonly style?: BChipStyle;
  /** One scrolling line instead of a wrapping block. */
  readonly scrollable?: boolean;
  readonly leading?: readonly ReactNode[];
  /** The group's name for screen readers. */
  readonly label?: string;
}

/** A set of chips with one value selected; the owner stores the value and passes it back. */
export function BChipFilter({ options, value, onClick, onChange, style, scrollable, leading = [], label }: BChipFilterProps) {
  const chips = options.map((o) => (
    <BChip
      key={`chip-${o.value}`}
      text={o.title}
      icon={o.icon}
      style={style}
      toggle
      selected={o.value === value}
      onClick={() => {
        onClick?.(o.value);
        onChange?.(o.value);
      }}
    />
  ));
  const items = [...leading, ...chips];
  if (scrollable)
    return (
      <Box role="group" aria-label={label} sx={{ display: "flex", height: chipHeight, overflowX: "auto", scrollbarWidth: "none" }}>
        {items.map((item, i) => (
          // Keyed as the chip inside, so each chip keeps its own press state when the options change.
          <Box key={isValidElement(item) && item.key !== null ? item.key : `leading-${i}`} sx={{ pl: `${chipFilterGap}px`, display: "flex", flexShrink: 0 }}>
            {item}
          </Box>
        ))}
        <Box sx={{ width: chipFilterGap, flexShrink: 0 }} />
      </Box>
    );
  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: `${chipFilterGap}px`, width: "100%" }}>
      {items}
    </Box>
  );
}

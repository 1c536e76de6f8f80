import { Box } from "@mui/material";
import { useState } from "react";
import type { BOption } from "../b_option";
import { BOptionSingleItem, optionGap } from "./b_option_single_item";

/**
 * A multiple-choice list. `selectedValues` seeds the selection; `onChange`, when given, hears every new
 * selection in display order of the taps.
 */
export function BMultiSelectOptionGroup({ options, selectedValues = [], onChange, label }: {
  readonly options: readonly BOption[];
  readonly selectedValues?: readonly string[];
  readonly onChange?: (values: readonly string[]) => void;
  readonly label?: string;
}) {
  const [selected, setSelected] = useState<readonly string[]>(selectedValues);
  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", flexDirection: "column", gap: `${optionGap}px` }}>
      {options.map((o, i) => (
        <BOptionSingleItem
          key={`${o.value}-${i}`}
          option={o}
          type="multi"
          selected={selected.includes(o.value)}
          onTap={() => {
            const next = selected.includes(o.value) ? selected.filter((v) => v !== o.value) : [...selected, o.value];
            setSelected(next);
            onChange?.(next);
          }}
        />
      ))}
    </Box>
  );
}

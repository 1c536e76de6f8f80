import { Box } from "@mui/material";
import { useState } from "react";
import type { BOption } from "../b_option";
import { BOptionSingleItem, optionGap } from "./b_option_single_item";

/** A single-choice list that keeps its pick and reports each one, also a tap on the picked row. */
export function BOptionGroup({ value, options, onChange, label }: {
  readonly value?: string;
  readonly options: readonly BOption[];
  readonly onChange: (value: string) => void;
  readonly label?: string;
}) {
  const [selected, setSelected] = useState(value);
  return (
    <Box role="radiogroup" aria-label={label} sx={{ display: "flex", flexDirection: "column", gap: `${optionGap}px` }}>
      {options.map((o, i) => (
        <BOptionSingleItem
          key={`${o.value}-${i}`}
          option={o}
          type="single"
          selected={o.value === selected}
          onTap={() => {
            setSelected(o.value);
            onChange(o.value);
          }}
        />
      ))}
    </Box>
  );
}

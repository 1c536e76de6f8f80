/*
 * Lays a challenge page's actions out in the shared bar: the left group takes the spare width,
 * which pushes the optional right one to the far edge.
 */
import { Stack } from "@mui/material";
import { type ReactNode } from "react";
import { Bar } from "./achievement_bar";

export function BottomBar({ left, right }: { readonly left: ReactNode; readonly right?: ReactNode }) {
  return (
    <Bar>
      <Stack direction="row" alignItems="center" spacing={1}>
        <Stack direction="row" sx={{ flex: 1 }}>
          {left}
        </Stack>
        {right}
      </Stack>
    </Bar>
  );
}

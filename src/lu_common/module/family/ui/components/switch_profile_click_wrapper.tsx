import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { openSwitchProfileSheet } from "./open_switch_profile_sheet";

/** Builds a child that opens the parent's sheet with the opener it is given. */
export function SwitchProfileClickWrapper({ builder }: { builder: (open: () => void) => ReactNode }) {
  return <Box>{builder(() => openSwitchProfileSheet(false))}</Box>;
}

import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { ListBody } from "./achievement_list_body";

/** A challenge's page column, with room under it to scroll clear of the bar. */
export function Body({ children }: { readonly children: ReactNode }) {
  return (
    <ListBody>
      {children}
      <Box sx={{ height: viewEndSpace }} />
    </ListBody>
  );
}

const viewEndSpace = 200;

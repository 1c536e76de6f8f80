import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { toolColumnSteps, toolColumns } from "./task_list_tools";

export function ToolsGrid({ children }: { children: ReactNode }) {
  const lu = useLuLocalizations();
  return (
    <Box>
      <BSectionTitle title={lu.toolsSectionTitle} />
      <BSectionGroup>
        {/*
          Columns follow the grid's own width, not the window's: on a wide window the app stays a narrow
          column. They may shrink below a long title (it ellipsizes), so the grid never widens the page.
        */}
        <Box sx={{ containerType: "inline-size" }}>
          <Box
            data-testid="task-list-tools"
            sx={{
              display: "grid",
              gap: 1,
              gridTemplateColumns: `repeat(${toolColumns(0)}, minmax(0, 1fr))`,
              ...Object.fromEntries(
                toolColumnSteps.map((w) => [
                  `@container (min-width: ${w}px)`,
                  { gridTemplateColumns: `repeat(${toolColumns(w)}, minmax(0, 1fr))` },
                ]),
              ),
            }}
          >
            {children}
          </Box>
        </Box>
      </BSectionGroup>
    </Box>
  );
}

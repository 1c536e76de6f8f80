/*
 * Puts a second-level section title above its children, which are laid out in a spaced column
 * inside a section group.
 */
import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";

/** A titled group of cards, 8 apart. */
export function TaskDetailSection({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  /**
   * When missing or empty, the data-testid attribute is left off the element altogether.
   */
  testId?: string;
}) {
  return (
    <Box {...(testId ? { "data-testid": testId } : {})}>
      <BSectionTitle title={title} level={2} />
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>{children}</Box>
      </BSectionGroup>
    </Box>
  );
}

/*
 * Draws the small button that folds and unfolds content, with chevron and `aria-expanded`
 * following the caller's `expanded`; a press only calls `onToggle`.
 */
import { mdiChevronDown, mdiChevronUp } from "@mdi/js";
import { Button } from "@mui/material";
import type { ReactNode } from "react";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";

export function ToggleButton({
  expanded,
  onToggle,
  children,
}: {
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /**
   * Seen but not read out: the button's `aria-label` takes its place as accessible name.
   */
  readonly children?: ReactNode;
}) {
  const lu = useLuLocalizations();
  return (
    <Button
      size="small"
      onClick={onToggle}
      aria-expanded={expanded}
      aria-label={lu.ruleProgress}
      endIcon={<BIcon path={expanded ? mdiChevronUp : mdiChevronDown} />}
      sx={{ color: "inherit", borderRadius: 5, minWidth: 40 }}
    >
      {children}
    </Button>
  );
}

import { mdiChevronDown, mdiChevronUp } from "@mdi/js";
import { Box, Collapse } from "@mui/material";
import { useSyncExternalStore, type ReactNode } from "react";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../common/ui/components/b_icon_button";
import { BSectionTitle } from "../../../../common/ui/components/b_section_title";
import { expansionCurve, expansionDurationMs } from "../../../../common/ui/components/b_expansion_with_fade";
import { useMediaQueryMatches } from "../../../../common/hooks/use_media_query_matches";
import { useBExpansionController } from "../../../../common/hooks/use_b_expansion_controller";

/** Space between the rows or cards of a section. */
export const rewardSectionGap = 8;

/**
 * A reward or behaviour group under its title and count; the arrow, or a tap on the title, folds it.
 * It starts open, and keeps what the user chose while the group stays in the list.
 */
export function RewardListSectionHeader({
  id,
  title,
  count,
  children,
}: {
  readonly id: string;
  readonly title: string;
  readonly count: number;
  readonly children: ReactNode;
}) {
  const controller = useBExpansionController(true);
  const expanded = useSyncExternalStore(
    (notify) => {
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    () => controller.isExpanded,
  );
  const still = useMediaQueryMatches("(prefers-reduced-motion: reduce)");
  if (count === 0) return null;
  const toggle = () => controller.toggle();
  return (
    <Box component="section" aria-label={title} data-section={id} data-expanded={expanded}>
      <BSectionTitle
        title={`${title} (${count})`}
        onClick={toggle}
        actions={[
          <BIconButton
            key="toggle"
            label={title}
            pressed={expanded}
            icon={<BIcon path={expanded ? mdiChevronUp : mdiChevronDown} size={22} />}
            onClick={toggle}
          />,
        ]}
      />
      <Collapse in={expanded} timeout={still ? 0 : expansionDurationMs} easing={expansionCurve} unmountOnExit>
        <Box sx={{ display: "flex", flexDirection: "column", gap: `${rewardSectionGap}px` }}>{children}</Box>
      </Collapse>
    </Box>
  );
}

import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BSectionTitle } from "../../../../common/ui/components/b_section_title";
import { useLuLocalizations } from "../../../l10n/use_lu_localizations";
import { RewardPageFrame } from "./reward_page_frame";

/** The page of a reward's redemptions or of behaviour awards: one titled section of the list. */
export function RewardCheckInListFrame({
  testId,
  loading,
  onRefresh,
  count,
  empty,
  children,
}: {
  readonly testId: string;
  readonly loading: boolean;
  readonly onRefresh: () => Promise<unknown>;
  /** How many the list holds; with none, `empty` stands in its place. */
  readonly count: number;
  readonly empty: ReactNode;
  readonly children: ReactNode;
}) {
  const lu = useLuLocalizations();
  return (
    <RewardPageFrame title={lu.checkInListTitle} loading={loading} onRefresh={onRefresh}>
      <Box component="section" aria-label={lu.checkInListTitle} data-testid={testId}>
        <BSectionTitle title={lu.checkInListTitle} />
        {count === 0 ? empty : children}
      </Box>
    </RewardPageFrame>
  );
}

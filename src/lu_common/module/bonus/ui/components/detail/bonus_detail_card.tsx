/*
 * Lists the plain facts of a behaviour in one card: the members it is assigned to, then its
 * creation date in readable form. It only reads the item passed in and changes nothing.
 */
import { Box } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import type { Bonus } from "../../../../../core/domain/models/bonus/bonus";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { AssignViewer } from "../../../../family/ui";
import { DetailInfoLine, readableDate } from "../../../../task/ui";
import { DetailFactRow } from "../../../../gift/ui";

/** Who the behaviour is for and when it was made. */
export function BonusDetailCard({ bonus }: { readonly bonus: Bonus }) {
  const lu = useLuLocalizations();
  // With an empty assigns list the row and its divider are dropped together, so the date does not
  // sit under a stray line.
  return (
    <BCard>
      <Box data-testid="bonus-detail-card">
        {bonus.assigns.length > 0 ? (
          <>
            <DetailFactRow title={lu.taskAssignsLabel}>
              <AssignViewer memberIds={bonus.assigns} />
            </DetailFactRow>
            <BDivider />
          </>
        ) : null}
        <DetailInfoLine title={lu.taskCreateTime} content={readableDate(new Date(bonus.createTime))} />
      </Box>
    </BCard>
  );
}

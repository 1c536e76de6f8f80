import { Box } from "@mui/material";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useStatsMember } from "../hooks/statistics_hooks";

export const recordItemWidth = 160;

/** Text this large reads at a contrast of 3 to 1. */
export const largeFigureContrast = 3;

/** A real figure in the default number text: a whole 15 reads "15.0". */
export const realText = (v: number): string => (Number.isInteger(v) ? v.toFixed(1) : String(v));

export function RecordGrid({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 1 }}>{children}</Box>;
}

export function RecordsCard({ memberId, children }: { memberId: string; children: React.ReactNode }) {
  const lu = useLuLocalizations();
  const member = useStatsMember(memberId);
  if (!member) return null;
  return (
    <section aria-label={lu.recordsLabelKe(member.nickName)}>
      <BSectionTitle title={lu.recordsLabelKe(member.nickName)} />
      <BSectionGroup>{children}</BSectionGroup>
    </section>
  );
}

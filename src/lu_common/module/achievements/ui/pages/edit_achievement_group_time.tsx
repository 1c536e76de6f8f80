/*
 * Edits the start and the end of a challenge with two date pickers, handing each change up as a
 * copy.
 */
import { DateSelector } from "../../../../core/ui/components/date_selector";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { Section } from "./edit_achievement_parts";
import { type GroupProps, cloneWith } from "./edit_achievement_page_parts";

export function EditAchievementGroupTime({ achievement: a, onChange }: GroupProps) {
  const lu = useLuLocalizations();
  // A picker that reports no date has it stored as 0, so 0 means "not set" in both fields. Both
  // pickers are given the creation time as their first date.
  return (
    <>
      <Section title={lu.challengeStartTimeTitle}>
        <DateSelector
          value={a.startTime}
          placeholder={lu.challengeStartTimePlaceholder}
          firstDate={a.createTime}
          onChanged={(startTime) => onChange(cloneWith(a, { startTime: startTime ?? 0 }))}
        />
      </Section>
      <Section title={lu.challengeEndTimeTitle}>
        <DateSelector
          value={a.endTime}
          placeholder={lu.challengeEndTimePlaceholder}
          firstDate={a.createTime}
          onChanged={(endTime) => onChange(cloneWith(a, { endTime: endTime ?? 0 }))}
        />
      </Section>
    </>
  );
}

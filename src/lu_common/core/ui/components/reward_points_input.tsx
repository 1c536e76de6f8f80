import { BIcon } from "../../../../common/ui/components/b_icon";
import { BSectionIntInput } from "../../../../common/ui/components/b_section_int_input";
import { BSectionTitle } from "../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../common/ui/components/kit_css";
import type { Argb } from "../../../../common/domain/model/argb";
import { pointsGlyph } from "./point_counter";

/** The points' digits in an editor. */
export const rewardPointsFontSize = 48;

/** An editor's points: a titled whole number in large digits of `tone`, kept within `min` and `max`. */
export function RewardPointsInput({
  title,
  value,
  tone,
  min,
  max,
  onChanged,
}: {
  readonly title: string;
  readonly value: number;
  readonly tone: Argb;
  readonly min?: number;
  readonly max?: number;
  readonly onChanged: (value: number) => void;
}) {
  return (
    <>
      <BSectionTitle title={title} />
      <BSectionIntInput
        label={title}
        value={value}
        min={min}
        max={max}
        onChanged={onChanged}
        icon={<BIcon path={pointsGlyph} size={24} sx={{ color: kitCss(tone) }} />}
        textStyle={{ fontSize: rewardPointsFontSize, fontWeight: 600, color: kitCss(tone) }}
        cursorColor={tone}
        borderColor={tone}
        textAlign="end"
      />
    </>
  );
}

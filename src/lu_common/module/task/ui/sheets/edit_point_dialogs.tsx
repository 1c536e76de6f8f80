/*
 * Edits a deduction, a bonus or a percentage in a dialog without an OK button: changes go to the
 * caller's callback as they are made, so closing neither confirms nor reverts anything. The two
 * point dialogs share one integer form and differ in texts, color and bound, while the percentage
 * has a slider of its own. Each dialog copies the value it is opened with into local state and
 * reads the prop no further. The openers at the end mount the dialogs through the dialog utils and
 * return without waiting.
 */
import { mdiStarCircle } from "@mdi/js";
import { Box, Slider } from "@mui/material";
import { useState } from "react";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { BDialog } from "../../../../../common/ui/components/b_dialog";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionIntInput } from "../../../../../common/ui/components/b_section_int_input";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { Argb } from "../../../../../common/domain/model/argb";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";

export const pointDialogNumberSize = 48;
/**
 * With the slider's range of 0 to 100 this gives 11 stops, each drawn as a mark.
 */
const percentStep = 10;

/**
 * Shared body of the two point dialogs. The bounds are only passed on to the input; nothing here
 * clamps or checks a number itself.
 */
function IntDialog({
  title,
  section,
  value,
  color,
  min,
  max,
  onChanged,
}: {
  title: string;
  section: string;
  value: number;
  color: Argb;
  /**
   * An omitted bound is left off the input's props altogether, not passed as undefined.
   */
  min?: number;
  max?: number;
  onChanged: (v: number) => void;
}) {
  const theme = useCommonTheme();
  const close = useCloseSelf();
  // The opener passes a fixed `value`, so without this state the field would be handed the first
  // number again after every edit.
  const [current, setCurrent] = useState(value);
  return (
    <BDialog
      title={title}
      showOKButton={false}
      showCloseButton
      onClose={() => close()}
      payload={
        <Box>
          <BSectionTitle title={section} />
          <BSectionIntInput
            label={section}
            value={current}
            {...(min !== undefined ? { min } : {})}
            {...(max !== undefined ? { max } : {})}
            icon={<BIcon path={mdiStarCircle} sx={{ color: kitCss(color) }} />}
            textStyle={{ color: kitCss(color), fontSize: pointDialogNumberSize, fontWeight: 600 }}
            cursorColor={color}
            borderColor={theme.background2}
            textAlign="center"
            onChanged={(v) => {
              // The field and the caller get the same number in one go, since no later confirm
              // step would deliver it.
              setCurrent(v);
              onChanged(v);
            }}
          />
        </Box>
      }
      actions={<Box sx={{ height: 56 }} />}
    />
  );
}

/** A deduction of at most −1 point; every accepted value is reported at once. */
export function EditDeductionDialog({ value, onChanged }: { value: number; onChanged: (v: number) => void }) {
  // The number itself is negative, so a deduction of 5 points is −5; the upper bound of −1 shuts
  // out zero and positive values, and no lower bound is set.
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <IntDialog
      title={lu.editDeductionDialogTitle}
      section={lu.editDeductionDialogSectionTitle}
      value={value}
      color={theme.error}
      max={-1}
      onChanged={onChanged}
    />
  );
}

/** A bonus of at least 1 point. */
export function EditBonusDialog({ value, onChanged }: { value: number; onChanged: (v: number) => void }) {
  // Mirror of the deduction: the bound is a minimum, which shuts out zero and negatives, and no
  // maximum is set.
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <IntDialog
      title={lu.editBonusDialogTitle}
      section={lu.editBonusDialogSectionTitle}
      value={value}
      color={theme.success}
      min={1}
      onChanged={onChanged}
    />
  );
}

/** A percentage from 0 to 100 in steps of 10, reported when the thumb is let go. */
export function EditPercentageDialog({
  value,
  onChanged,
}: {
  value: number;
  onChanged: (percent: number) => void;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  // Follows the thumb during a drag, apart from what the caller knows: dragging from 30 to 70 may
  // pass 40, 50 and 60 here, but the caller hears only 70 on release. The slider's callbacks are
  // typed to give a number or an array, hence the unpacking of the first entry in both handlers.
  const [current, setCurrent] = useState(value);
  return (
    <BDialog
      title={lu.editPercentageDialogSectionTitle}
      showOKButton={false}
      showCloseButton
      onClose={() => close()}
      payload={
        <Box sx={{ px: 3, pt: 4 }}>
          <BSectionTitle title={lu.editPercentageDialogSectionTitle} />
          <Slider
            aria-label={lu.editPercentageDialogSectionTitle}
            value={current}
            min={0}
            max={100}
            step={percentStep}
            marks
            valueLabelDisplay="on"
            valueLabelFormat={(v) => `${v}%`}
            sx={{ color: kitCss(theme.primary) }}
            onChange={(_, v) => setCurrent(Array.isArray(v) ? v[0] : v)}
            onChangeCommitted={(_, v) => onChanged(Math.round(Array.isArray(v) ? v[0] : v))}
          />
        </Box>
      }
      actions={<Box sx={{ height: 56 }} />}
    />
  );
}

/**
 * Opens each dialog under its own name and drops the returned promise, so results arrive through
 * `onChanged` alone. One opening may call it several times or not at all, and the callback must
 * cope with both.
 */
export const PointDialogs = {
  deduction(value: number, onChanged: (v: number) => void): void {
    void BDialogUtils.dialog(() => <EditDeductionDialog value={value} onChanged={onChanged} />, {
      name: "EditDeductionDialog",
    });
  },
  bonus(value: number, onChanged: (v: number) => void): void {
    void BDialogUtils.dialog(() => <EditBonusDialog value={value} onChanged={onChanged} />, {
      name: "EditBonusDialog",
    });
  },
  percentage(percent: number, onChanged: (v: number) => void): void {
    void BDialogUtils.dialog(() => <EditPercentageDialog value={percent} onChanged={onChanged} />, {
      name: "EditPercentageDialog",
    });
  },
};

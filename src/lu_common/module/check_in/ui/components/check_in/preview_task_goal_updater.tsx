import { Box, Slider } from "@mui/material";
import { useEffect, useState } from "react";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionIntInput } from "../../../../../../common/ui/components/b_section_int_input";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { ValueNotifier } from "../../../../../../common/utils/value_notifier";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useCheckInById, useIsCheckinAllowed, useMember, useTaskById, useTaskOps, TaskDisplayUtils } from "../../../../task/ui";
import { isGoalValueSaveWaiting, saveGoalValueDebounced } from "../../rules/goal_value_saves";

export { saveGoalValueDebounced } from "../../rules/goal_value_saves";

export const goalValueFontSize = 48;

const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Tells the number field to show the shown value again. A second refresh within the same second
 * still moves the stamp on: an unchanged stamp would tell the field nothing.
 */
function refreshInput(stamp: ValueNotifier<number>): void {
  stamp.value = Math.max(nowSeconds(), stamp.value + 1);
}

/** The slider's step between labelled ticks: every unit up to 10, quarters of the target above. */
export function goalSliderInterval(target: number): number {
  return target <= 10 ? 1 : target / 4;
}

/**
 * The labelled ticks of a slider running to `max`. A quarter of a target such as 13 is not whole, so
 * each label names its own place (3.25, 6.5) rather than a rounded number beside it.
 */
export function goalSliderMarks(max: number, interval: number): { value: number; label: string }[] {
  return [...Array(Math.floor(max / interval) + 1).keys()].map((i) => ({
    value: i * interval,
    label: `${Number((i * interval).toFixed(2))}`,
  }));
}

/** The goal value of a check-in in progress: a slider, a number field and the goal sentence. */
export function PreviewTaskGoalUpdater({ checkInId }: { checkInId: string }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const checkIn = useCheckInById(checkInId);
  const task = useTaskById(checkIn?.targetId ?? "");
  const member = useMember(checkIn?.memberId ?? "");
  const allowed = useIsCheckinAllowed(checkIn?.memberId ?? "");
  const [shown, setShown] = useState(checkIn?.unitGoalValue ?? 0);
  const [stamp] = useState(() => new ValueNotifier(nowSeconds()));
  // Progress stored elsewhere while the sheet is open (another phone, a second sheet) becomes the
  // shown value, so the next step counts on from it rather than writing the old value back. A value
  // still waiting for its own save stays: it is the newer one.
  // While a finger holds the slider the drag wins: the value it lets go of is stored, and only then
  // may stored progress move the slider again.
  const stored = checkIn?.unitGoalValue;
  const [seen, setSeen] = useState(stored);
  const [followed, setFollowed] = useState(0);
  const [held, setHeld] = useState(false);
  // Progress stored while held is left unseen, so it is followed once the finger lets go without a
  // release of the slider's own (a touch the browser cancels) rather than lost under the next step.
  if (stored !== seen && !held) {
    setSeen(stored);
    if (stored !== undefined && stored !== shown && !isGoalValueSaveWaiting(checkInId)) {
      setShown(stored);
      setFollowed((n) => n + 1);
    }
  }
  // After the render that holds the followed value, so the field reads that one.
  useEffect(() => {
    if (followed > 0) refreshInput(stamp);
  }, [followed, stamp]);
  // A finger lifted where the slider hears no release of its own (a touch the browser cancels, a
  // press it does not take) lets go too.
  useEffect(() => {
    if (!held) return;
    // After the slider's own release, which comes later in the same gesture and stores the value.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const letGo = () => {
      timer = setTimeout(() => setHeld(false), 0);
    };
    window.addEventListener("pointerup", letGo);
    window.addEventListener("pointercancel", letGo);
    return () => {
      window.removeEventListener("pointerup", letGo);
      window.removeEventListener("pointercancel", letGo);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [held]);
  if (checkIn === undefined || task === undefined || member === undefined) return null;
  const reached = checkIn.unitGoalValue >= task.goalTarget;
  const accent = reached ? theme.success : theme.primary;
  // The editor asks for a target of 1 or more; a peer's record may hold 0 or less, which has no range.
  const max = task.goalTarget > 0 ? task.goalTarget : 1;
  const interval = goalSliderInterval(task.goalTarget);
  const marks = goalSliderMarks(max, interval);
  const save = (value: number) => saveGoalValueDebounced(checkIn.id, value, ops);
  const description = TaskDisplayUtils.buildTaskGoalDescription(
    lu,
    task.goalTarget,
    task.goalTargetUnit,
    task.goalType,
    true,
  );
  return (
    <Box data-testid="goal-updater">
      <BSectionTitle title={lu.ruleProgress} />
      <BSectionGroup>
        <Box sx={{ px: 3, pt: 1 }}>
          <Slider
            aria-label={lu.ruleProgress}
            min={0}
            max={max}
            step={1}
            marks={marks}
            valueLabelDisplay="auto"
            disabled={!allowed}
            value={Math.min(max, Math.max(0, shown))}
            onPointerDown={(e) => {
              if (allowed && e.button === 0) setHeld(true);
            }}
            onChange={(_, v) => {
              setHeld(true);
              setShown(v);
            }}
            onChangeCommitted={(_, v) => {
              setHeld(false);
              setShown(v);
              refreshInput(stamp);
              save(v);
            }}
            sx={{ color: kitCss(accent) }}
          />
        </Box>
        <BSectionIntInput
          label={lu.ruleProgress}
          value={Math.trunc(shown)}
          min={0}
          updater={stamp}
          // Someone who may not check in for the member sees the value without changing it.
          readOnly={!allowed}
          textAlign="center"
          borderColor={theme.background2}
          textStyle={{ fontSize: goalValueFontSize, fontWeight: 600, color: kitCss(accent) }}
          onChanged={(v) => {
            if (!allowed) return;
            setShown(v);
            save(v);
          }}
        />
        <BSectionInformation
          type={reached ? "success" : "primary"}
          messages={description ? [description] : []}
        />
      </BSectionGroup>
    </Box>
  );
}

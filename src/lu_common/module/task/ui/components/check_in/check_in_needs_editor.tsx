/*
 * Shows up to three input sections for one check-in, each present only if the task asks for it:
 * sub-tasks, goal value and photo. Every control goes through the one save function, which takes a
 * change as a function, applies it to the newest stored check-in and passes the result to
 * upsertCheckIn. The component keeps no draft of its own: what it shows comes from the checkIn
 * prop, so a change becomes visible once the parent passes the updated check-in.
 */
import { Box, Checkbox, FormControlLabel, IconButton, Typography } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { KitGlyphs } from "../../../../../../common/ui/components/kit_glyphs";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { StoragePicture } from "../../../../../core/ui/components/images/storage_picture";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../data/models/check_in";
import type { Task } from "../../../data/models/task";
import { upsertCheckIn } from "../../../domain/use_cases/check_ins/check_task";
import { useIsCheckinAllowed, useSavingFlag } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { ActionButtonFrame } from "../main_actions/action_button_frame";

/** A goal value is a count of something done: never below zero. */
export const boundGoalValue = (value: number) => (Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0);

/**
 * What a check asks for before it completes: the sub-task marks, the goal value and the photo. Each
 * change is stored on the check-in as it is in the store at that moment, so a change made elsewhere
 * in between is kept; only whoever may check in for the member can change anything.
 */
export function CheckInNeedsEditor({ task, checkIn }: { task: Task; checkIn: CheckIn }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useTaskOps();
  // Permission is asked for the member the check-in belongs to, who need not be the person using
  // the screen.
  const allowed = useIsCheckinAllowed(checkIn.memberId);
  const [saving, flag] = useSavingFlag();
  // Takes a function instead of a finished check-in, so that each control states only its own
  // field and the rest comes from the stored copy. The goal buttons pass their result through
  // boundGoalValue: 0 - 1 gives 0, 2.7 gives 2 and NaN gives 0. There is no upper bound, so a goal
  // of 5 that stands at 5 can go on to 6.
  const save = (change: (current: CheckIn) => CheckIn) => {
    // The prop is what was last drawn and may be behind the store. If the screen still shows 3
    // while the store holds 4, a tap on plus saves 5; working from the prop would save 4 and lose
    // a step. The photo needs this most, because its change runs only when the upload sheet hands
    // back a path, possibly long after the tap. A check-in that is not in the map falls back to
    // the prop.
    const current = ops.checkInVM.state.checkInMap.get(checkIn.id) ?? checkIn;
    void upsertCheckIn(change(current), { saving: flag }, ops);
  };
  // One switch for all the controls: they are shown but locked without permission, and locked
  // again while a save is running. The minus button has a further condition of its own and is also
  // locked when the shown value is 0 or less.
  const disabled = !allowed || saving;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {task.subTaskList.length > 0 ? (
        <>
          <BSectionTitle title={lu.subTaskTitle} />
          <BCard>
            <Box sx={{ display: "flex", flexDirection: "column", px: 2, py: 1 }}>
              {task.subTaskList.map((s) => (
                <FormControlLabel
                  key={s.id}
                  label={s.title}
                  disabled={disabled}
                  control={
                    <Checkbox
                      checked={checkIn.subTask[s.id] === true}
                      onChange={(_, done) => save((c) => c.copyWith({ subTask: { ...c.subTask, [s.id]: done } }))}
                    />
                  }
                />
              ))}
            </Box>
          </BCard>
        </>
      ) : null}
      {task.isGoalEnabled ? (
        <>
          <BSectionTitle title={lu.taskGoalTitle} />
          <BCard>
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 2, p: 2 }}>
              <IconButton
                aria-label="-1"
                disabled={disabled || checkIn.unitGoalValue <= 0}
                onClick={() => save((c) => c.copyWith({ unitGoalValue: boundGoalValue(c.unitGoalValue - 1) }))}
              >
                <BIcon path={KitGlyphs.minus} />
              </IconButton>
              <Typography component="output" aria-live="polite" sx={{ fontSize: 24, fontWeight: 700, color: kitCss(theme.titleColor), direction: "ltr", unicodeBidi: "isolate" }}>
                {`${checkIn.unitGoalValue}/${task.goalTarget} ${task.goalTargetUnit}`.trim()}
              </Typography>
              <IconButton aria-label="+1" disabled={disabled} onClick={() => save((c) => c.copyWith({ unitGoalValue: boundGoalValue(c.unitGoalValue + 1) }))}>
                <BIcon path={KitGlyphs.plus} />
              </IconButton>
            </Box>
          </BCard>
        </>
      ) : null}
      {task.requiresPhotoForCheckin ? (
        <>
          <BSectionTitle title={lu.photoProof} />
          <BCard>
            <Box sx={{ display: "flex", alignItems: "center", gap: 2, p: 2 }}>
              {checkIn.image !== "" ? <Box sx={{ width: 96, height: 96 }}><StoragePicture path={checkIn.image} label={lu.photoProof} ringSize={24} zoomable style={{ width: 96, height: 96, borderRadius: 16 }} /></Box> : null}
              {ops.imageUpload ? (
                <ActionButtonFrame
                  text={common.takePhoto}
                  glyph="photo"
                  background={theme.primary}
                  foreground={theme.onPrimary}
                  disabled={disabled}
                  onClick={() => void ops.imageUpload?.openImageUploadSheet((path) => save((c) => c.copyWith({ image: path })))}
                />
              ) : null}
            </Box>
          </BCard>
        </>
      ) : null}
    </Box>
  );
}

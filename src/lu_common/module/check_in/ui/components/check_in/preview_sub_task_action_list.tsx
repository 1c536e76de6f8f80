/*
 * Draws the checklist of one check-in and stores its ticks. The sub-tasks come from the task,
 * while the ticks live in the check-in's subTask map, keyed by sub-task id. A tap goes from the
 * row to toggle, which builds a changed copy of the check-in and hands it to upsertCheckIn; the
 * button does the same for the whole list at once. Both start from the check-in held in the view
 * model at the moment of the tap, not from the one last rendered.
 */
import { mdiCheckAll, mdiCheckboxBlankCircleOutline, mdiCheckCircle } from "@mdi/js";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { Box, ButtonBase, Typography } from "@mui/material";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { KitHaptics } from "../../../../../../common/ui/components/kit_haptics";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../../../common/utils/common_color_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { SubTask } from "../../../../../core/domain/models/task/sub_task";
import { useSubTaskListByTaskId, useCheckInById, useIsCheckinAllowed, useMember, useSavingFlag, useTaskById, useTaskOps } from "../../../../task/ui";
import { isChangeForParentsOnly, upsertCheckIn } from "../../../domain/use_cases/check_ins/check_task";
import { SubTaskUtils } from "../../../../task/index";

export const subTaskIconSize = 28;
export const subTaskRowMinHeight = 40;
const notDoneOpacity = 0.4;

/** One tickable row of a checklist. */
export function CheckableSubTaskItem({
  subTask,
  done,
  disabled,
  onClick,
}: {
  subTask: SubTask;
  done: boolean;
  disabled?: boolean;
  onClick: () => void;
}) {
  // The row keeps no state of its own: the icon, the strike-through and aria-checked all follow
  // done, so a tick shows once the parent passes a new value.
  const theme = useCommonTheme();
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={done}
      disabled={disabled}
      onClick={() => {
        KitHaptics.selectionClick();
        onClick();
      }}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: 1,
        minHeight: subTaskRowMinHeight,
        px: 1,
        borderRadius: 2,
        textAlign: "start",
      }}
    >
      <BIcon
        path={done ? mdiCheckCircle : mdiCheckboxBlankCircleOutline}
        sx={{
          fontSize: subTaskIconSize,
          color: kitCss(done ? theme.success : CommonColorUtils.withOpacity(theme.primary, notDoneOpacity)),
        }}
      />
      <Typography
        sx={{
          ...KitTextStyles.cardContent(theme),
          textDecoration: done ? "line-through" : "none",
          color: kitCss(done ? theme.disabledContentColor : theme.titleColor),
        }}
      >
        {subTask.title}
      </Typography>
    </ButtonBase>
  );
}

/** The checklist of one check-in: each row ticks on its own, "Complete All" ticks the rest. */
export function PreviewSubTaskActionList({ checkInId }: { checkInId: string }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const checkIn = useCheckInById(checkInId);
  // Hooks can't be skipped while the check-in is unknown, so the lookups that need its ids run
  // with a fallback and the return further down handles the gap.
  const subTasks = useSubTaskListByTaskId(checkIn?.targetId ?? "");
  const task = useTaskById(checkIn?.targetId ?? "");
  const member = useMember(checkIn?.memberId ?? "");
  const allowed = useIsCheckinAllowed(checkIn?.memberId ?? "");
  const [saving, flag] = useSavingFlag();
  // A task without sub-tasks draws nothing, title included. Past this point checkIn and task are
  // known to be defined, which the closures below rely on.
  if (checkIn === undefined || task === undefined || subTasks.length === 0 || member === undefined)
    return null;
  const allDone = SubTaskUtils.checkIsAllSubTaskFinished(checkIn, task);
  // Read on each call, because the checkIn of this render may be older than a tick made since. The
  // rendered one serves when the map has no entry for the id.
  const current = () => ops.checkInVM.state.checkInMap.get(checkInId) ?? checkIn;
  const toggle = (id: string) => {
    const c = current();
    // An id that is missing counts as not ticked: the first tap on "a" turns {} into {a: true},
    // the next into {a: false}. The spread keeps the ticks of the other rows.
    const next = c.copyWith({ subTask: { ...c.subTask, [id]: c.subTask[id] !== true } });
    // Held at once, so a second tick before this one is stored builds on it rather than undoing it;
    // not a tick the upsert refuses to this device, which would stay shown though nothing was stored.
    if (!isChangeForParentsOnly(c, ops)) ops.checkInVM.updateEntity(next);
    // The promise is not awaited, so the row stays open to further taps while the save runs.
    void upsertCheckIn(next, {}, ops);
  };
  const completeAll = () => {
    // The new map is built from the sub-tasks now listed and replaces the old one whole, so an
    // entry for a sub-task no longer listed is dropped.
    const all = Object.fromEntries(subTasks.map((s) => [s.id, true] as const));
    // Here the saving flag goes along, which puts the button into its loading state; single ticks
    // pass no flag and leave it alone.
    void upsertCheckIn(current().copyWith({ subTask: all }), { saving: flag }, ops);
  };
  return (
    <Box data-testid="sub-task-action-list">
      <BSectionTitle title={lu.subTaskTitle} />
      <BSectionGroup>
        <BCard compact>
          {subTasks.map((s) => (
            <CheckableSubTaskItem
              key={s.id}
              subTask={s}
              done={checkIn.subTask[s.id] === true}
              disabled={!allowed}
              onClick={() => toggle(s.id)}
            />
          ))}
          {!allDone && allowed ? (
            <Box sx={{ display: "flex", justifyContent: "flex-end", pt: 1 }}>
              <BButton
                text={lu.markAllChecked}
                icon={<BIcon path={mdiCheckAll} />}
                config={{ loading: saving }}
                style={{
                  backgroundColor: readableOn(theme.success, 0xffffffff),
                  foregroundColor: 0xffffffff,
                }}
                onClick={completeAll}
              />
            </Box>
          ) : null}
        </BCard>
      </BSectionGroup>
    </Box>
  );
}

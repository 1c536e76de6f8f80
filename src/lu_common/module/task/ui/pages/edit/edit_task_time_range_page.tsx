/*
 * Edits a task's all-day flag and daily start and end times in local state. Each render combines
 * the three values into one copy of the task, and that copy feeds the next-day label, the preview
 * and the final result, so they cannot disagree. The caller hears nothing until Apply, which
 * passes the copy on and then closes the page; leaving any other way discards the choice.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { BDialogUtils } from "../../../../../../common/ui/b_dialog_utils";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { BSectionSwitch } from "../../../../../../common/ui/components/b_section_switch";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { CAppBar } from "../../../../../../common/ui/components/c_app_bar";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { TaskTimeRangeUtils } from "../../../../../core/domain/check_ins/task_time_range_utils";
import { windowCrossesMidnight } from "../../../../../core/domain/schedule/task_time_window";
import { catalogueMarkup } from "../../components/edit/edit_task_time_groups";
import type { EditTaskSubPageArgs } from "../../components/edit/edit_task_schedule_parts";
import { defaultEndTime, defaultStartTime } from "../../rules/edit_task_rules";
import { ApplyBar } from "./apply_bar";

/** All-day, or a daily start and end time (24-hour pickers); the window is stored as chosen. */
export function EditTaskTimeRangePage({ args }: RoutePageProps<EditTaskSubPageArgs>) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  // The task as passed in is the base for every copy; this page replaces only the three fields it
  // edits.
  const { task } = args;
  const [allDay, setAllDay] = useState(task.isAllDayEvent);
  // Computed on mount only: defaultStartTime gets the task's stored start time and the current
  // time to work from.
  const [start, setStart] = useState(() => defaultStartTime(task.dailyStartTime, DateTimeUtils.now()));
  // The end's default builds on the start's default, worked out again here from the same inputs.
  // This happens on mount only, so picking another start later does not move the end.
  const [end, setEnd] = useState(() =>
    defaultEndTime(task.dailyEndTime, defaultStartTime(task.dailyStartTime, DateTimeUtils.now())),
  );
  // One formatter for both the stored fields and the rows, so what is shown is the value that gets
  // stored.
  const code = DateTimeUtils.renderTimeCodeByTimeOfDay;
  // The times are written even when all-day is on. Switching all-day on and off again therefore
  // loses neither time, and Apply passes them along with the flag.
  const copy = task.copyWith({ isAllDayEvent: allDay, dailyStartTime: code(start), dailyEndTime: code(end) });
  // Shared by both rows; the setter decides which time changes. A dialog that yields no time
  // leaves the old one in place.
  const pick = async (initial: typeof start, set: (t: typeof start) => void, title: string) => {
    const picked = await BDialogUtils.openTimePickerDialog(initial, title);
    if (picked) set(picked);
  };
  // An end not after the start closes the next morning; the row says so rather than looking earlier.
  const endText = windowCrossesMidnight(copy) ? lu.taskTimeRangeNextDayTime(code(end)) : code(end);
  // The time rows are drawn only while all-day is off. With start 22:00 and end 06:00 the end row
  // uses the next-day wording, while 08:00 to 17:00 shows the plain end time. Each pick redraws
  // the rows and the preview, since both come from the same copy.
  return (
    <BScrollScaffold
      appBar={<CAppBar />}
      body={
        <>
          <BSectionTitle title={lu.allDayEventSectionTitle} />
          <BSectionGroup>
            <BSectionSwitch title={lu.allDayEventSwitchLabel} value={allDay} onChanged={setAllDay} />
          </BSectionGroup>
          {!allDay ? (
            <>
              <BSectionTitle title={lu.taskTimeRestrictionsStartTimeLabel} />
              <BSectionGroup>
                <BSectionMenuItem
                  title={lu.taskTimeRestrictionsStartTimeLabel}
                  value={code(start)}
                  valueColor={theme.primary}
                  namedByAllText
                  onClick={() => void pick(start, setStart, lu.taskTimeRestrictionsStartTimeLabel)}
                />
              </BSectionGroup>
              <BSectionTitle title={lu.taskTimeRestrictionsEndTimeLabel} />
              <BSectionGroup>
                <BSectionMenuItem
                  title={lu.taskTimeRestrictionsEndTimeLabel}
                  value={endText}
                  valueColor={theme.primary}
                  namedByAllText
                  onClick={() => void pick(end, setEnd, lu.taskTimeRestrictionsEndTimeLabel)}
                />
              </BSectionGroup>
            </>
          ) : null}
          <BSectionTitle title={lu.preview} />
          <BSectionGroup>
            <BSectionInformation
              type="primary"
              messages={[catalogueMarkup(TaskTimeRangeUtils.buildTaskTimeRangePreview(copy, lu))]}
            />
          </BSectionGroup>
          <Box sx={{ height: 100 }} />
        </>
      }
      bottomNavigationBar={
        <ApplyBar
          onApply={() => {
            // The result is handed over before the page closes, so the caller already holds the
            // new task when it is back in view. The copy is the one from the latest render,
            // matching the preview on screen.
            args.onChanged(copy);
            close();
          }}
        />
      }
    />
  );
}

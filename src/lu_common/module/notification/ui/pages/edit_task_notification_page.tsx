/*
 * Draws and edits one member's reminders of one task, with a preview of when they will come. The
 * inner editor holds no config of its own: each change leaves it as a whole new config and returns
 * as a prop. The page around it keeps that config as a draft, puts its times in order and stores
 * it only on Apply. Until the first change the draft may be replaced by the stored config, which
 * can arrive after the page has opened; from then on the store no longer touches it.
 */
import { mdiBellOutline, mdiBellPlusOutline, mdiCheck, mdiClockOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BDivider } from "../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { BSectionSwitch } from "../../../../../common/ui/components/b_section_switch";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useMountedRef } from "../../../../../common/ui/components/use_mounted_ref";
import { useStore } from "../../../../../common/utils/store";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { NotificationConfig } from "../../../../core/domain/models/notification/notification_config";
import { NotificationTimeConfig } from "../../../../core/domain/models/notification/notification_time_config";
import type { PresetNotificationTimer } from "../../../../core/domain/models/notification/preset_notification_timer";
import type { Task } from "../../../../core/domain/models/task/task";
import { FamilyWeekStart } from "../../../../core/domain/models/task/family_week_start";
import { reminderTimeLabel, TaskNotificationBuilder } from "../../utils/task_notification_builder";
import { TaskNotificationUtils } from "../../utils/task_notification_utils";
import { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import type { KitText } from "../../../../../common/ui/components/b_rich_text";
import {
  checkNotificationsOrOpenPage,
  useIsLocalNotificationEnabled,
} from "../hooks/use_is_local_notification_enabled";
import { saveNotificationConfig } from "../../domain/use_cases/notification_config/save_notification_config";
import { NotificationDeps } from "../../domain/notification_deps";
import { daysWithNothingToDo } from "../../domain/use_cases/local_notification/schedule_local_notification_for_task";
import { NotificationConfigMerge } from "../../../../core/domain/services/notification_config_merge";
import {
  applicablePresets,
  newReminderTime,
  orderReminderTimes,
  switchedOn,
} from "../../../task/ui";
import { type EditTaskNotificationArgs } from "../../../task/ui";
import { EditTaskNotificationCustomTimeSlidableWrapper } from "../components/edit_task_notification_custom_time_slidable_wrapper";

/** Previewed occurrences of a rule: enough to show the pattern. */
const rulePreviewCount = 2;

/**
 * The reminders of a rule's next occurrences, as the scheduler computes them (within the rule's
 * horizon, those still ahead, leaving out the days the member has nothing left to do, such as a day
 * already checked), so the preview never lists one that will not fire.
 */
function rulePreviewMoments(config: NotificationConfig, task: Task, deps: NotificationDeps): Date[] {
  // Only a task with a rule gets dated lines; for others the preview has just the sentence
  // describing the schedule.
  if (!task.isRepeat || task.repeatType !== "rrule") return [];
  // Worked out once and handed to both lists, so presets and custom times leave out the same days.
  const skip = daysWithNothingToDo(config.memberId, task, deps);
  // Each list is limited to the preview count on its own. One preset and one custom time over two
  // occurrences can therefore give four moments.
  const all = [
    ...TaskNotificationUtils.getRrulePresetDateTimeListByNotificationConfig(config, task, rulePreviewCount, skip),
    ...TaskNotificationUtils.getRruleDateTimeListByNotificationConfig(config, task, rulePreviewCount, skip),
  ];
  // A Set compares Date objects by identity, so duplicates are removed by their milliseconds: a
  // preset and a custom time falling on the same moment give one line. The sort needs its
  // comparer, as the default one compares numbers as text.
  return [...new Set(all.map((d) => d.getTime()))].sort((a, b) => a - b).map((ms) => new Date(ms));
}

/** The reminder switch, the presets that fit the task and the custom times, with a preview. */
export function EditTaskGroupNotification({
  showSwitch,
  task,
  config,
  onChanged,
}: {
  /**
   * When false, the title and the switch are left out, but the times and the preview still show
   * for an enabled config.
   */
  showSwitch: boolean;
  /**
   * Decides which presets are offered and how a stored time is labelled.
   */
  task: Task;
  /**
   * Drawn as given. A change shows only after the parent passes the new config back.
   */
  config: NotificationConfig;
  /**
   * Receives the full config. A newly added time stands last in it, so putting the times in order
   * is left to the parent.
   */
  onChanged: (c: NotificationConfig) => void;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  // A preset that is stored but does not fit the task gets no switch, yet stays in the config,
  // since a toggle changes only its own entry.
  const presets = applicablePresets(task);
  // Without permission the switch reads off and the times are hidden even when the config is
  // enabled; the config itself stays as it is.
  const permitted = useIsLocalNotificationEnabled();
  const mounted = useMountedRef();
  // Both directions pass the permission check, and a refusal leaves the config unchanged.
  // Switching on may also add a first time, while switching off changes only the flag, so the
  // times and presets are there again when it is turned back on.
  const toggle = async (enabled: boolean) => {
    // The switch acts on the config it was built with, once the check has answered.
    if (await checkNotificationsOrOpenPage(() => mounted.current))
      onChanged(enabled ? switchedOn(config, task, DateTimeUtils.now()) : config.copyWith({ enabled }));
  };
  // Replaces the whole list, so callers build a new array from the current times instead of
  // changing it in place.
  const setTimes = (times: readonly NotificationTimeConfig[]) => onChanged(config.copyWith({ times }));
  // Works on a copy so that the config passed in is not changed. Removal counts on the preset
  // being in the list, which holds because a switch can be turned off only while it shows on; for
  // a missing entry indexOf gives -1 and splice would take the last one.
  const togglePreset = (p: PresetNotificationTimer, on: boolean) => {
    const list = [...config.presetNotificationTimers];
    if (on) list.push(p);
    else list.splice(list.indexOf(p), 1);
    onChanged(config.copyWith({ presetNotificationTimers: list }));
  };
  // Looked up once for the life of the component, so the subscriptions below stay on the same
  // stores from one render to the next.
  const [deps] = useState(() => NotificationDeps.current());
  // The days left out are read from the family's check-ins, vacations and pauses: one stored on
  // another phone while the page is open draws the preview again, as the reminders will follow it.
  useStore(deps.checkInVM.store, (s) => s.checkInMap);
  // The selected value is not used here; the call is made for the redraw it causes, while the
  // preview reads the data through deps.
  useStore(deps.vacationVM.store, (s) => s.vacationMap);
  useStore(deps.pauseVM.store, (s) => s.taskPauseMap);
  // Computed on each render rather than memoized by props, since the result also depends on the
  // stores and on the current time.
  const moments = rulePreviewMoments(config, task, deps);
  // The remainder by 7 turns a week start of 7 into 0 and leaves 1 to 6 as they are, before
  // StartOfWeek is indexed with it.
  const description = TaskNotificationBuilder.buildScheduleDescriptionString(
    config,
    StartOfWeek[FamilyWeekStart.current() % 7],
    task,
    lu,
  );
  // Stays empty when there is neither a description nor a moment, and the whole preview card is
  // then left out. The description is parsed as markup, while the dates are plain text.
  const preview: KitText[] = [
    ...(description === undefined ? [] : [StyledText.markup(description)]),
    ...(moments.length > 0 ? [`${lu.preview}:`, ...moments.map((m) => DateTimeUtils.renderYMMMdjm(m))] : []),
  ];
  return (
    <>
      {showSwitch ? (
        <>
          <BSectionTitle title={common.notifications} />
          <BSectionGroup>
            <BSectionSwitch
              icon={<BIcon path={mdiBellOutline} />}
              title={lu.remindMeLabel}
              value={permitted && config.enabled}
              onChanged={(enabled) => void toggle(enabled)}
            />
          </BSectionGroup>
        </>
      ) : null}
      {permitted && config.enabled ? (
        <>
          <BSectionTitle title={lu.remindMeAtTheseTimesLabel} />
          <BSectionGroup>
            {presets.map((p) => (
              <BSectionSwitch
                key={p}
                title={lu[p]}
                value={config.presetNotificationTimers.includes(p)}
                onChanged={(on) => togglePreset(p, on)}
              />
            ))}
            {presets.length > 0 ? <BDivider /> : null}
            {config.times.map((entry, i) => {
              const label = reminderTimeLabel(task, entry.time);
              // Skips only the drawing. The entry stays in the list and keeps its position, so the
              // index of the rows after it still points at the right entry; filtering the list
              // beforehand would shift them.
              if (label === null) return null;
              // Edit, delete and toggle find their entry by position, so two entries with the same
              // time stay apart. An edit keeps the entry's on/off state and a toggle keeps its
              // time. The time is part of the key, so an edited row is mounted afresh.
              return (
                <EditTaskNotificationCustomTimeSlidableWrapper
                  key={`${config.id}-${i}-${entry.time}`}
                  task={task}
                  config={config}
                  index={i}
                  time={entry.time}
                  label={label}
                  onEdited={(time) =>
                    setTimes(config.times.map((x, j) => (j === i ? new NotificationTimeConfig(time, x.enabled) : x)))
                  }
                  onDeleted={() => setTimes(config.times.filter((_, j) => j !== i))}
                >
                  <BSectionSwitch
                    icon={<BIcon path={mdiClockOutline} />}
                    title={label}
                    value={entry.enabled}
                    onChanged={(enabled) =>
                      setTimes(config.times.map((x, j) => (j === i ? new NotificationTimeConfig(x.time, enabled) : x)))
                    }
                  />
                </EditTaskNotificationCustomTimeSlidableWrapper>
              );
            })}
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <BButton
                text={lu.custom}
                icon={<BIcon path={mdiBellPlusOutline} />}
                onClick={() => setTimes([...config.times, newReminderTime(task, DateTimeUtils.now())])}
              />
            </Box>
          </BSectionGroup>
          {preview.length > 0 ? (
            <>
              <BSectionTitle title={lu.preview} />
              <BSectionGroup>
                <BCard>
                  {/* The card's title colour, for the times to be read on the plain card in either brightness. */}
                  {preview.map((line, i) => (
                    <BRichText
                      key={i}
                      text={line}
                      component="div"
                      color={theme.titleColor}
                      style={{ ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor) }}
                    />
                  ))}
                </BCard>
              </BSectionGroup>
            </>
          ) : null}
        </>
      ) : null}
    </>
  );
}

/**
 * A page opened with the member's stored config shows what is stored, not what the device held at the
 * tap: the configs may still be on their way from the device's database or the cloud.
 */
function useStoredConfigUntilChanged(
  args: EditTaskNotificationArgs,
  follow: boolean,
  set: (c: NotificationConfig) => void,
): void {
  // Stops for good once the person has changed something: follow turns false, the cleanup
  // unsubscribes, and a config arriving later can't overwrite the draft.
  useEffect(() => {
    if (!args.followsStored || !follow) return;
    const store = NotificationDeps.current().configStore.store;
    // Looks for the config of this member and this task. When none is stored, the one the page was
    // opened with stays.
    const show = () => {
      const stored = NotificationConfigMerge.configOf(
        store.getState().notificationConfigMap.values(),
        args.config.memberId,
        args.task.id,
        "task",
      );
      if (stored) set(stored);
    };
    // Shows a config that is already stored, without waiting for the store's next change.
    show();
    // The returned unsubscribe function serves as the effect's cleanup.
    return store.subscribe(show);
  }, [args, follow, set]);
}

/** A member's reminders of a task; Apply stores them, leaving otherwise keeps what was stored. */
export function EditTaskNotificationPage({ args }: RoutePageProps<EditTaskNotificationArgs>) {
  const common = useCommonLocalizations();
  const close = useCloseSelf();
  // Only the first render takes the config from args; after that the draft changes through edits
  // or through the stored config.
  const [config, setConfig] = useState(args.config);
  // Never set back to false, so undoing an edit by hand does not make the page follow the store
  // again.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // A state setter keeps its identity between renders, so passing it directly does not make the
  // effect subscribe again each time.
  useStoredConfigUntilChanged(args, !changed, setConfig);
  const apply = async () => {
    setSaving(true);
    const result = await saveNotificationConfig(config);
    setSaving(false);
    // A failed save leaves the page open with the draft intact. The button's loading state is
    // cleared before this, so Apply can be pressed again.
    if (result.ok) close();
  };
  return (
    <BScrollScaffold
      appBar={<BAppBar />}
      body={
        <>
          <EditTaskGroupNotification
            showSwitch={args.showSwitch}
            task={args.task}
            config={config}
            onChanged={(c) => {
              // React applies both updates in one render, so following the store ends together
              // with the first edit. Row positions then refer to the ordered list, as that is what
              // the editor gets back.
              setChanged(true);
              setConfig(c.copyWith({ times: orderReminderTimes(c.times) }));
            }}
          />
          <Box sx={{ height: 108 }} />
        </>
      }
      bottomNavigationBar={
        <BBottomActionBar
          rightAction={
            <BButton
              text={common.apply}
              icon={<BIcon path={mdiCheck} />}
              config={{ loading: saving }}
              onClick={() => void apply()}
            />
          }
        />
      }
    />
  );
}

/*
 * Draws a member's reminder for one task from two sources: the stored config and whether
 * notifications are allowed at all. The switch shows the two combined, while a tap asks for the
 * permission afresh before it saves anything. A task without a stored config gets a base one in
 * memory, which is written only once the switch is turned. The row below hands the same config to
 * the reminder editor.
 */
import { mdiBellOutline, mdiBellRingOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionSwitch } from "../../../../../common/ui/components/b_section_switch";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useMountedRef } from "../../../../../common/ui/components/use_mounted_ref";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { NotificationConfigExtension } from "../../../../core/domain/models/notification/notification_config";
import type { Task } from "../../../../core/domain/models/task/task";
import { useCurrentFamily } from "../../../family/ui";
import { switchedOn, TaskEditorNavigation } from "../../../task/ui";
import { saveNotificationConfig } from "../../domain/use_cases/notification_config/save_notification_config";
import { TaskNotificationBuilder } from "../../utils/task_notification_builder";
import { checkNotificationsOrOpenPage, useIsLocalNotificationEnabled } from "../hooks/use_is_local_notification_enabled";
import { useNotificationConfigByTask } from "../../../../core/ui/hooks/use_notification_config_list";

/**
 * The current member's reminder of a task on its detail page: a switch, and while reminders are on and
 * allowed, when they fire, a row that opens the reminder editor.
 */
export function PreviewTaskNotification({ task, memberId }: { readonly task: Task; readonly memberId: string }) {
  const lu = useLuLocalizations();
  const weekStart = useCurrentFamily()?.startOfWeek ?? "sunday";
  const allowed = useIsLocalNotificationEnabled();
  const stored = useNotificationConfigByTask(task.id);
  const mounted = useMountedRef();
  const config = stored ?? NotificationConfigExtension.createBaseNotificationConfig(memberId, task.id, "task");
  // A config that is enabled still shows as off while notifications are not allowed, because no
  // reminder would appear. The stored flag is left alone, so the switch shows on again once they
  // are allowed.
  const on = allowed && config.enabled;
  // Without permission nothing is saved, whichever way the switch was turned. The mounted flag is
  // read twice: through the callback, to decide whether the notification page may open, and after
  // the wait, because a granted answer can also arrive when the person has already left.
  const toggle = async (enabled: boolean) => {
    // Asked again at the tap: the person may have changed the device's setting meanwhile.
    if (!(await checkNotificationsOrOpenPage(() => mounted.current)) || !mounted.current) return;
    // One instant serves both switchedOn and lastModified, so the two cannot differ.
    const now = DateTimeUtils.now();
    // Turning on goes through switchedOn, which also takes the task and the time; turning off only
    // clears the flag and leaves the rest of the config as it was.
    await saveNotificationConfig((enabled ? switchedOn(config, task, now) : config.copyWith({ enabled })).copyWith({ lastModified: now }));
  };
  // Built only while the switch shows on; when the builder returns nothing, the row is drawn
  // without a subtitle.
  const description = on ? TaskNotificationBuilder.buildScheduleDescriptionString(config, weekStart, task, lu) : undefined;
  return (
    <Box data-testid="preview-task-notification">
      <BSectionTitle title={lu.notifications} />
      <BSectionGroup>
        <BCard style={{ padding: 0 }}>
          <BSectionSwitch icon={<BIcon path={mdiBellOutline} />} title={lu.remindMeLabel} value={on} onChanged={(v) => void toggle(v)} />
          {on ? (
            <>
              <BDivider />
              <BSectionMenuItem
                icon={<BIcon path={mdiBellRingOutline} />}
                title={lu.notifications}
                {...(description === undefined ? {} : { subtitle: StyledText.markup(description) })}
                // The card's own switch stands right above, so the page leaves its one out.
                onClick={() => TaskEditorNavigation.openEditTaskNotificationPage(config, task, undefined, { showSwitch: false })}
              />
            </>
          ) : null}
        </BCard>
      </BSectionGroup>
    </Box>
  );
}

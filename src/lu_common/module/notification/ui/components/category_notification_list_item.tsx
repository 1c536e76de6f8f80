/*
 * Shows one category's reminder for the current member and saves each change straight away. The
 * stored config is the source of what is drawn. A tap on the switch or a picked time makes a
 * changed copy of that config, or of a fresh base one if none is stored, and hands it to
 * saveNotificationConfig. No local state mirrors the switch, so the row changes when the config
 * hook delivers the new value.
 */
import { Box } from "@mui/material";
import { mdiClockOutline } from "@mdi/js";
import { useCallback, useEffect, useRef } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionSwitch } from "../../../../../common/ui/components/b_section_switch";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import { DateTime } from "../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Category } from "../../../../core/domain/models/category/category";
import { useCurrentMember } from "../../../family/ui";
import { NotificationConfigExtension, type NotificationConfig } from "../../../../core/domain/models/notification/notification_config";
import { NotificationTimeConfig } from "../../../../core/domain/models/notification/notification_time_config";
import { useNotificationConfigByCategory } from "../../../../core/ui/hooks/use_notification_config_list";
import { saveNotificationConfig } from "../../domain/use_cases/notification_config/save_notification_config";
import { CategoryNotificationBuilder, reminderTimeLabel } from "../../utils/task_notification_builder";

/** Height of the card's switch row. */
export const categoryNotificationRowHeight = 56;

/** A category's daily reminder: a switch, and while it is on the time to pick and the sentence of it. */
export function CategoryNotificationListItem({ category }: { readonly category: Category }) {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const member = useCurrentMember();
  const config = useNotificationConfigByCategory(category.id);
  const mounted = useRef(true);
  // The flag is set again in the effect body, not only by useRef, because React's strict mode runs
  // the cleanup and then the effect again on the same ref; without it the flag would stay false
  // and picked times would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Yields undefined only with neither a stored config nor a member, so both handlers check it
  // before they save.
  const base = useCallback(
    (): NotificationConfig | undefined =>
      config ?? (member ? NotificationConfigExtension.createBaseNotificationConfig(member.id, category.id, "category") : undefined),
    [config, member, category.id],
  );
  // Stands below the hooks, since React needs the same hooks in the same order whether or not
  // there is a member.
  if (!member) return <Box />;
  const last = config?.times.at(-1)?.time;
  // The picker starts at the shown time, or at the current hour and minute if there is none or it
  // does not parse. Nothing is saved if the person dismisses it or the item has left the screen
  // meanwhile. The picked time replaces the whole list, so a category ends up with a single time.
  const pick = async () => {
    const parsed = last ? DateTimeUtils.parseTimeOfDayByTimeCode(last) : null;
    const now = DateTime.fromJSDate(DateTimeUtils.now());
    const picked = await BDialogUtils.openTimePickerDialog(parsed ?? { hour: now.hour, minute: now.minute }, category.title);
    const current = base();
    if (!picked || !current || !mounted.current) return;
    const code = DateTimeUtils.renderTimeCodeByTimeOfDay(picked);
    await saveNotificationConfig(current.copyWith({ times: [new NotificationTimeConfig(code, true)], lastModified: DateTimeUtils.now() }));
  };
  // Changes only the flag and the modification time; the times stay, so switching off and on again
  // brings back the same reminder.
  const toggle = (enabled: boolean) => {
    const current = base();
    if (current) void saveNotificationConfig(current.copyWith({ enabled, lastModified: DateTimeUtils.now() }));
  };
  const enabled = config?.enabled ?? false;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <BCard style={{ padding: 0 }}>
        <Box sx={{ minHeight: `${categoryNotificationRowHeight}px`, display: "flex", alignItems: "center" }}>
          <Box sx={{ flex: 1 }}>
            <BSectionSwitch title={category.title} value={enabled} onChanged={toggle} />
          </Box>
        </Box>
        {enabled && (
          <>
            <BDivider />
            <BSectionMenuItem icon={<BIcon path={mdiClockOutline} />} title={last === undefined ? common.empty : (reminderTimeLabel(undefined, last) ?? last)} onClick={() => void pick()} />
          </>
        )}
      </BCard>
      {enabled && config && (
        <Box sx={{ width: "100%", textAlign: "end" }}>
          <BRichText text={StyledText.markup(CategoryNotificationBuilder.buildCategoryScheduleDescription(config, lu))} component="div" />
        </Box>
      )}
    </Box>
  );
}

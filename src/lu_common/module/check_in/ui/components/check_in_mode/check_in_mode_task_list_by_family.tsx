/*
 * Shows one day's tasks for the whole family, a block per member, under a title with the chosen
 * day and two buttons that move it by a day. The day is kept in a view model owned by the list,
 * and each block is handed that same date. Members come from the account's member state by
 * subscription, so a change there redraws the list.
 */
import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { Box, IconButton } from "@mui/material";
import { useEffect, useState, useSyncExternalStore } from "react";
import { useRTL } from "../../../../../../common/hooks/use_rtl";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useStore } from "../../../../../../common/utils/store";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Member } from "../../../../../core/domain/models/family/member";
import { useTaskOps, useTodayCode } from "../../../../task/ui";
import { CheckInModeTaskListByFamilyVM } from "../../view_models/check_in_mode_task_list_by_family_vm";
import { CheckInModeTaskListByMember } from "./check_in_mode_task_list_by_member";

export const memberBlockSpacing = 32;

/** The family's members, children first and then parents, in the family's order. */
function useFamilyMembers(): readonly Member[] {
  const ops = useTaskOps();
  const state = ops.account.memberState;
  // React compares snapshots by identity, so the snapshot is the stored collection itself.
  // Returning a newly sorted array here would look like a change at each read and redraw without
  // end.
  const members = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.members,
  );
  const all = [...members.values()];
  // filter keeps the order within each group: parent A, kid B, parent C, kid D become B, D, A, C.
  return [...all.filter((m) => m.isKid), ...all.filter((m) => m.isParent)];
}

/** The shared device's list of one day's tasks, member by member, with steps to the day before and after. */
export function CheckInModeTaskListByFamily() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const rtl = useRTL();
  // The initializer form keeps one view model across redraws, so the chosen day survives them.
  const [vm] = useState(() => new CheckInModeTaskListByFamilyVM());
  useEffect(() => () => vm.close(), [vm]);
  const today = useTodayCode();
  // `today` is not passed on; as a dependency it runs followToday again when the day code changes.
  useEffect(() => vm.followToday(), [vm, today]);
  const date = useStore(vm.store, (s) => s.selectedDate);
  const members = useFamilyMembers();
  // This return must stay below the hooks, which React needs called in the same order on each
  // render.
  if (members.length === 0) return <Box />;
  // The arrows follow the row: the first button always steps back.
  const back = rtl ? mdiChevronRight : mdiChevronLeft;
  const forward = rtl ? mdiChevronLeft : mdiChevronRight;
  return (
    <Box data-testid="check-in-mode-task-list">
      <BSectionTitle
        title={lu.checkInModeTaskListByFamilyTitle(DateTimeUtils.renderReadableDate(date))}
        lite
        level={2}
        actions={[
          <IconButton key="back" aria-label={common.previous} onClick={() => vm.step(-1)}>
            <BIcon path={back} />
          </IconButton>,
          <IconButton key="forward" aria-label={common.next} onClick={() => vm.step(1)}>
            <BIcon path={forward} />
          </IconButton>,
        ]}
      />
      <Box sx={{ display: "flex", flexDirection: "column", gap: `${memberBlockSpacing}px`, px: 1 }}>
        {members.map((m) => (
          <CheckInModeTaskListByMember key={m.id} member={m} date={date} />
        ))}
      </Box>
    </Box>
  );
}

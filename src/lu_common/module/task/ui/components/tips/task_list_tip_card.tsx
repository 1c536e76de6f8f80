/*
 * Shows a hint card that can be closed, and connects it to the admin's and the member's task list.
 * TaskListTipCard only draws: visibility, texts and the close action come from its caller. The two
 * wrappers read a hide flag from the task UI state, render nothing without an acting member, and
 * pass the closing on to the view model, so the card itself does not remember that it was
 * dismissed.
 */
import { mdiClose, mdiGestureSwipeLeft, mdiGestureSwipeRight } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useRTL } from "../../../../../../common/hooks/use_rtl";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { secondaryTextColor } from "../../../../../core/ui/components/readable_text";
import { useActingMember, useTaskUi, useTaskUiVM } from "../../hooks/task_list_hooks";

export const tipCloseTop = 20;
/**
 * On a left-to-right page the button takes 8 + 40 = 48px from the right edge, and the card's right
 * padding of 56 leaves 8px between it and the text. Change the offset, the size and that padding
 * together.
 */
export const tipCloseEnd = 8;
export const tipCloseSize = 40;
export const tipCloseFillOpacity = 0.05;

/**
 * A dismissible hint under the first row of a list. A swipe tip names a direction: a right-to-left page
 * mirrors its rows, so their actions open by a swipe the other way, which `mirroredMessage` names.
 */
export function TaskListTipCard({ visible, title, message, mirroredMessage, onClose }: { visible: boolean; title: string; message: string; mirroredMessage?: string; onClose: () => void }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  // The icon and the message both follow this one flag, so they cannot point in different
  // directions. A right-to-left page without a mirrored text keeps the plain message and the
  // left-swipe icon.
  const mirrored = useRTL() && mirroredMessage !== undefined;
  // The return comes after the hooks because React needs the same hooks on each render, whether
  // the card is visible or not.
  if (!visible) return null;
  return (
    <Box sx={{ position: "relative", mt: 1 }} role="note">
      <BCard style={{ backgroundColor: theme.background1, padding: { top: 16, bottom: 16, left: 16, right: 56 } }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box aria-hidden sx={{ width: 40, height: 40, borderRadius: "50%", bgcolor: kitCss(theme.secondary), color: kitCss(0xffffffff), display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
            <BIcon path={mirrored ? mdiGestureSwipeRight : mdiGestureSwipeLeft} size={22} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600, color: kitCss(theme.titleColor) }}>{title}</Typography>
            <Typography sx={{ mt: "2px", fontSize: 14, color: kitCss(secondaryTextColor(theme)) }}>{mirrored ? mirroredMessage : message}</Typography>
          </Box>
        </Box>
      </BCard>
      <ButtonBase aria-label={common.cancel} onClick={onClose} sx={{ position: "absolute", top: tipCloseTop, insetInlineEnd: tipCloseEnd, width: tipCloseSize, height: tipCloseSize, borderRadius: "50%", color: kitCss(theme.secondary), bgcolor: kitCss(theme.secondary, tipCloseFillOpacity) }}>
        <BIcon path={mdiClose} size={20} aria-hidden />
      </ButtonBase>
    </Box>
  );
}

/**
 * The hint for the admin's list. Its mirrored text names the opposite swipe, for pages that run
 * right to left.
 */
export function AdminTaskListTipCard() {
  const lu = useLuLocalizations();
  const vm = useTaskUiVM();
  const hidden = useTaskUi((s) => s.hideTipsOnTaskListByAdminPage);
  const member = useActingMember();
  if (!member) return null;
  // The flag says hidden while the card asks for visible, hence the negation; a flag that is not
  // set shows the tip.
  return <TaskListTipCard visible={!hidden} title={lu.scrollTipsOnTaskListByAdminPageTitle} message={lu.scrollTipsOnTaskListByAdminPageMessage} mirroredMessage={lu.scrollTipsMirroredEditOrDeleteMessage} onClose={() => vm.updateHideTipsOnTaskListByAdminPage()} />;
}

/**
 * Shares the admin card's title but has its own hide flag, messages and update method. Its message
 * names both swipe directions, so the mirrored text has to swap the two and not just change one.
 */
export function MemberTaskListTipCard() {
  const lu = useLuLocalizations();
  const vm = useTaskUiVM();
  const hidden = useTaskUi((s) => s.hideTipsOnTaskListByMemberPage);
  const member = useActingMember();
  // Checked after the hooks above, so their order stays the same when the acting member appears or
  // goes away.
  if (!member) return null;
  return <TaskListTipCard visible={!hidden} title={lu.scrollTipsOnTaskListByAdminPageTitle} message={lu.scrollTipsOnTaskListByMemberPageMessage} mirroredMessage={lu.scrollTipsOnTaskListByMemberPageMirroredMessage} onClose={() => vm.updateHideTipsOnTaskListByMemberPage()} />;
}

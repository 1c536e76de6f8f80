/*
 * Draws one compact row for an archived task: a neutral tag at the start and, when the reviewer
 * check passes, a button that a flexible spacer pushes to the far end. The button hands the task
 * and the shared task operations to the unarchive use case. The card does not test whether the
 * task is archived, so whoever renders it has to decide that first.
 */
import { mdiArchiveArrowUpOutline, mdiArchiveOutline } from "@mdi/js";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { Box } from "@mui/material";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { unarchiveTask } from "../../../domain/use_cases/tasks/task_operations";
import { useIsReviewer } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { TaskTag } from "../../components/tags/task_tag_chip";

/** The archived tag, and for a parent the button that brings the task back. */
export function TaskArchiveCard({ task }: { task: Task }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // Plays no part in drawing; it is only passed on to unarchiveTask when the button is clicked.
  const ops = useTaskOps();
  // Decides whether the button exists at all. When false, the row holds just the tag.
  const isAdmin = useIsReviewer();
  return (
    <BCard compact>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }} data-testid="task-archive-card">
        <TaskTag
          color={theme.contentColor}
          icon={mdiArchiveOutline}
          text={lu.archivedTagLabel}
          label={lu.archivedTagLabel}
        />
        <Box sx={{ flex: 1 }} />
        {isAdmin ? (
          <BButton
            text={lu.unarchiveMenuTitle}
            icon={<BIcon path={mdiArchiveArrowUpOutline} />}
            style={{ backgroundColor: readableOn(theme.success, 0xffffffff), foregroundColor: 0xffffffff }}
            onClick={() => void unarchiveTask(task, ops)}
          />
        ) : null}
      </Box>
    </BCard>
  );
}

import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BRichText } from "../../../../../../common/ui/components/b_rich_text";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { ItemIcon } from "../../../../../core/ui/components/images/item_icon";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { useWeekStart } from "../../hooks/task_list_hooks";
import { TaskPointTag } from "../tags/task_point_tag";
import { taskFrequencyLabel } from "../../../utils/task_frequency_label";
import { metaGap } from "./task_list_item_meta_shared";
import { MetaTap } from "./meta_tap";
import { MetaTitle } from "./meta_title";

export const metaIconSize = 48;

export const metaLiteIconSize = 40;

export const metaGlyphSize = 24;

export const metaLineSize = 13;

const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The head of every task row: icon, title, one line under it, and the main action or the points. */
export function TaskListItemMeta(props: {
  readonly task: Task;
  readonly isPaused: boolean;
  readonly description?: ReactNode;
  readonly isFinished: boolean;
  readonly onTap?: (taskId: string) => void;
  readonly tags?: ReactNode;
  readonly point?: number;
  /** Shown at the end in place of the point tag; `null` leaves the end empty. */
  readonly action?: ReactNode;
}) {
  const { task } = props;
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const weekStart = useWeekStart();
  const line = props.description ?? (
    <BRichText text={taskFrequencyLabel(lu, weekStart, task)} singleLine style={{ ...oneLine, display: "block", fontSize: metaLineSize, color: kitCss(props.isFinished ? theme.disabledContentColor : theme.titleColor) }} />
  );
  // Only the icon and the texts are the tap target, so the action and the tags stay controls of their own.
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: `${metaGap}px` }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <MetaTap onTap={props.onTap ? () => props.onTap?.(task.id) : undefined}>
            <Box sx={{ display: "flex", alignItems: "center", gap: `${metaGap}px` }}>
              <ItemIcon icon={task.icon} color={task.color} size={metaIconSize} iconSize={metaGlyphSize} />
              <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
                <MetaTitle task={task} isFinished={props.isFinished} />
                {line}
              </Box>
            </Box>
          </MetaTap>
        </Box>
        {props.action === null ? null : (
          <Box sx={{ flex: "none", alignSelf: props.action ? "center" : "flex-start", mt: props.action ? 0 : "4px" }} onClick={(e) => props.action && e.stopPropagation()}>
            {props.action ?? <TaskPointTag point={props.point ?? task.rewardPoint} isPaused={props.isPaused || task.isArchived} />}
          </Box>
        )}
      </Box>
      {props.tags ? (
        <Box sx={{ display: "flex", gap: `${metaGap}px` }}>
          <Box sx={{ width: metaIconSize, flex: "none" }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>{props.tags}</Box>
        </Box>
      ) : null}
    </Box>
  );
}

import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { ItemIcon } from "../../../../../core/ui/components/images/item_icon";
import type { Task } from "../../../../../core/domain/models/task/task";
import { TaskPointTag } from "../tags/task_point_tag";
import { MetaTap } from "./meta_tap";
import { MetaTitle } from "./meta_title";
import { metaGap } from "./task_list_item_meta_shared";
import { metaGlyphSize, metaLiteIconSize } from "./task_list_item_meta";

/** The one-line head of a compact child row; a task done several times a day shows how often today. */
export function TaskListItemMetaLite(props: {
  readonly task: Task;
  readonly isPaused: boolean;
  readonly isFinished: boolean;
  readonly onTap: (taskId: string) => void;
  readonly point?: number;
  readonly action?: ReactNode;
  readonly originCheckInIdList: readonly string[];
}) {
  const { task } = props;
  const theme = useCommonTheme();
  const showCount = task.isRepeat && task.supportMultipleCheckInsPerDay && props.originCheckInIdList.length > 0;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: `${metaGap}px`, height: "100%", width: "100%" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <MetaTap onTap={() => props.onTap(task.id)}>
          <Box sx={{ display: "flex", alignItems: "center", gap: `${metaGap}px` }}>
            <ItemIcon icon={task.icon} color={task.color} size={metaLiteIconSize} iconSize={metaGlyphSize} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <MetaTitle task={task} isFinished={props.isFinished} />
            </Box>
          </Box>
        </MetaTap>
      </Box>
      {showCount ? (
        <Box component="span" sx={{ px: 1, borderRadius: 100, bgcolor: kitCss(theme.success), color: kitCss(0xffffffff), fontSize: 13 }}>
          {props.originCheckInIdList.length}
        </Box>
      ) : null}
      <Box sx={{ flex: "none" }} onClick={(e) => props.action && e.stopPropagation()}>
        {props.action ?? <TaskPointTag point={props.point ?? task.rewardPoint} isPaused={props.isPaused || task.isArchived} />}
      </Box>
    </Box>
  );
}

import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BRichText } from "../../../../../../common/ui/components/b_rich_text";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { ItemIcon } from "../../../../../core/ui/components/images/item_icon";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { useWeekStart } from "../../hooks/task_list_hooks";
import { AssignViewerLite } from "../../../../family/ui";
import { TaskPointTag } from "../tags/task_point_tag";
import { taskFrequencyLabel } from "../../../utils/task_frequency_label";
import { oneLineHeading } from "../../../../../../common/ui/components/kit_text_styles";

export const metaIconSize = 48;
export const metaLiteIconSize = 40;
export const metaGlyphSize = 24;
export const metaTitleSize = 17;
export const metaLineSize = 13;
export const metaGap = 8;

const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** A finished task's title is greyed, yet stays readable on the card. */
const finishedTitleColor = (theme: ReturnType<typeof useCommonTheme>) => readableOn(theme.disabledContentColor, theme.background1);

/** A row's title: greyed once finished. */
export function MetaTitle({ task, isFinished }: { task: Task; isFinished: boolean }) {
  const theme = useCommonTheme();
  return (
    <Typography component="span" sx={{ ...oneLineHeading, display: "block", fontSize: metaTitleSize, fontWeight: 600, color: kitCss(isFinished ? finishedTitleColor(theme) : theme.titleColor) }}>
      {task.title}
    </Typography>
  );
}

/** A tappable head, or a plain one without `onTap`. */
export function MetaTap({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  if (!onTap) return <Box sx={{ width: "100%" }}>{children}</Box>;
  return (
    <ButtonBase
      component="div"
      onClick={(e) => {
        // The row around it opens the same page on taps elsewhere.
        e.stopPropagation();
        onTap();
      }}
      sx={{ width: "100%", display: "block", textAlign: "start", borderRadius: "20px" }}>
      {children}
    </ButtonBase>
  );
}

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

/** The task selectors' and challenge rules' card: the meta line over the assignees and the caller's actions. */
export function TaskListItemMetaCard(props: {
  readonly task: Task;
  readonly isFinished: boolean;
  readonly onTap?: (taskId: string) => void;
  readonly actions?: readonly ReactNode[];
}) {
  return (
    <BCard>
      <Box sx={{ display: "flex", flexDirection: "column", gap: `${metaGap}px` }}>
        <TaskListItemMeta task={props.task} isFinished={props.isFinished} isPaused={false} {...(props.onTap ? { onTap: props.onTap } : {})} />
        <Box sx={{ display: "flex", alignItems: "center", gap: `${metaGap}px` }}>
          <Box sx={{ flex: 1 }} />
          <AssignViewerLite memberIds={props.task.assigns} />
          {props.actions?.map((a, i) => (
            <Box key={i} sx={{ display: "flex" }}>
              {a}
            </Box>
          ))}
        </Box>
      </Box>
    </BCard>
  );
}

/** The plain card of the reorder page: icon, title, frequency and points. */
export function TaskListItemForReorder({ task }: { task: Task }) {
  return (
    <Box sx={{ my: "4px" }}>
      <BCard>
        <TaskListItemMeta task={task} isFinished={false} isPaused={false} />
      </BCard>
    </Box>
  );
}

import { Box } from "@mui/material";
import { useRef, type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BScaffold } from "../../../../../../common/ui/components/b_scaffold";
import { BBodyLeaderScaffold } from "../../../../../../common/ui/components/b_sliver_scaffold";
import { KitHaptics } from "../../../../../../common/ui/components/kit_haptics";
import { PullToRefresh } from "../../../../../../common/ui/components/pull_to_refresh";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { AppRefreshManager } from "../../../../../core/domain/managers/app_refresh_manager";
import { useImagedScaffoldHeader } from "../../../../../core/ui/hooks/screen_hooks";
import type { Task } from "../../../../../core/domain/models/task/task";
import { TaskDetailHeading } from "./task_detail_heading";
import { TaskMetaCard } from "./task_meta_card";

export const taskDetailHeaderHeight = 360;
/** The band of the page sheet over the header picture's lower edge. */
const leaderBand = 56;

/** Pulling a task page down recomputes what is derived from the task's check-ins. */
function refreshTask(taskId: string): Promise<void> {
  KitHaptics.selectionClick();
  return AppRefreshManager.instance.refreshTask(taskId);
}

/**
 * A task detail page's frame: with header pictures on, the theme's picture under a bar that is
 * see-through until it pins, and the title card reaching over the picture; else the "Task" heading and
 * the title card first in the list. Both pull down to refresh.
 */
export function TaskDetailFrame({
  pageKey,
  task,
  appBar,
  cardOverHeader,
  bottom,
  testId,
  children,
}: {
  readonly pageKey: string;
  readonly task: Task;
  /** The top bar, told whether it starts pinned and the page's key when it follows the header. */
  readonly appBar: (header: { readonly pinned: boolean; readonly id?: string }) => ReactNode;
  /** How far the title card reaches up over the picture. */
  readonly cardOverHeader: number;
  readonly bottom: ReactNode;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const image = useImagedScaffoldHeader(theme.commonThemeImage, "subHeader1");
  const scroll = useRef<HTMLDivElement>(null);
  const onRefresh = () => refreshTask(task.id);
  if (!image)
    return (
      <BScaffold
        appBar={appBar({ pinned: true })}
        body={
          <PullToRefresh scrollRef={scroll} onRefresh={onRefresh} label={common.refresh}>
            <Box ref={scroll} sx={{ overflowY: "auto", flex: 1, minHeight: 0 }} data-testid={testId}>
              <TaskDetailHeading task={task} />
              {children}
            </Box>
          </PullToRefresh>
        }
        bottomNavigationBar={bottom}
      />
    );
  return (
    <BBodyLeaderScaffold
      id={pageKey}
      headerImage={image.startsWith("/") ? image : `/${image}`}
      headerHeight={taskDetailHeaderHeight}
      onRefresh={onRefresh}
      leader={<Box aria-hidden />}
      leaderHeight={leaderBand}
      appBar={appBar({ pinned: false, id: pageKey })}
      body={
        <Box data-testid={testId}>
          <Box sx={{ position: "relative", zIndex: 1, mt: `-${cardOverHeader}px`, px: 1 }}>
            <TaskMetaCard task={task} />
          </Box>
          {children}
        </Box>
      }
      bottomNavigationBar={bottom}
    />
  );
}

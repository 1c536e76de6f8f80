import { mdiCheck, mdiOpenInNew, mdiRefresh } from "@mdi/js";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { IJourneyTask, JourneyTaskAddress } from "../../../domain/config/journey_task";
import type { JourneyLog } from "../../../../../core/domain/models/journey/journey_log";
import type { JourneyTaskProgress } from "../../../../../core/domain/models/journey/journey_task_progress";
import { isDone } from "../../../domain/journey_log_statuses";
import { TaskCheckAnimation, TaskInProgressAnimation } from "../journey_animations";

export const addressOf = (log: JourneyLog): JourneyTaskAddress => ({
  familyId: log.familyId,
  journeyId: log.journeyId,
  memberId: log.memberId,
  taskId: log.targetId,
});

function StatusPicture({ done }: { done: boolean }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const color = kitCss(done ? theme.success : theme.primary);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, py: 1 }} data-testid="journey-task-picture" data-done={done}>
      {done ? <TaskCheckAnimation color={color} /> : <TaskInProgressAnimation color={color} />}
      <Typography sx={{ color: kitCss(theme.titleColor), fontWeight: 600 }}>
        {done ? lu.journeyLogStatusCompleted : lu.journeyLogStatusInProgress}
      </Typography>
    </Box>
  );
}

/** The item's frame: a small button in its corner runs the task again (the mail, the guide). */
function InfoFrame({ task, children }: { task: IJourneyTask; children: ReactNode }) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ position: "relative", pt: 4 }}>
      <IconButton
        aria-label={task.title || task.description}
        onClick={() => void task.run()}
        sx={{ position: "absolute", top: 0, insetInlineEnd: 0, color: kitCss(theme.contentColor) }}
      >
        <BIcon path={mdiOpenInNew} size={20} aria-hidden />
      </IconButton>
      {children}
    </Box>
  );
}

function FullButton({ text, onClick, icon, filled }: { text: string; onClick: () => void; icon: string; filled: boolean }) {
  const theme = useCommonTheme();
  return (
    <Button
      fullWidth
      onClick={onClick}
      startIcon={<BIcon path={icon} size={20} aria-hidden />}
      sx={{
        height: 48,
        borderRadius: "28px",
        mt: 1,
        bgcolor: kitCss(filled ? theme.success : theme.background2),
        color: kitCss(filled ? theme.onSuccess : theme.primary),
        "&:hover": { bgcolor: kitCss(filled ? theme.success : theme.background2) },
      }}
    >
      {text}
    </Button>
  );
}

/** Mail, tip and badge tasks: where the member stands. */
export function JtBaseInfoItem({ task, journeyLog }: { task: IJourneyTask; journeyLog: JourneyLog }) {
  const [progress, setProgress] = useState<JourneyTaskProgress | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void task.checkProgress(addressOf(journeyLog)).then((r) => {
      if (live) setProgress(r.ok ? r.value : undefined);
    });
    return () => {
      live = false;
    };
  }, [task, journeyLog]);
  return (
    <InfoFrame task={task}>
      <StatusPicture done={(progress?.isCompleted ?? false) || isDone(journeyLog.status)} />
    </InfoFrame>
  );
}

/** Plain guide tasks: done, or a "Complete" button. */
export function JtGuideInfoItem({ task, journeyLog }: { task: IJourneyTask; journeyLog: JourneyLog }) {
  const lu = useLuLocalizations();
  return (
    <InfoFrame task={task}>
      {isDone(journeyLog.status) ? (
        <StatusPicture done />
      ) : (
        <FullButton text={lu.taskActionComplete} icon={mdiCheck} filled onClick={() => void task.complete(addressOf(journeyLog), false)} />
      )}
    </InfoFrame>
  );
}

/** Validated guide tasks: checks the family's data on opening and on request, and completes the task once its goal is met. */
export function JtGuideWithValidationInfoItem({ task, journeyLog }: { task: IJourneyTask; journeyLog: JourneyLog }) {
  const lu = useLuLocalizations();
  const [progress, setProgress] = useState<JourneyTaskProgress | undefined>(undefined);
  const done = isDone(journeyLog.status);
  const check = (live: () => boolean = () => true) =>
    task.checkProgress(addressOf(journeyLog)).then((r) => {
      if (!live()) return;
      setProgress(r.ok ? r.value : undefined);
      if (r.ok && r.value.isCompleted) void task.complete(addressOf(journeyLog), false);
    });
  useEffect(() => {
    if (done) return;
    let live = true;
    void task.checkProgress(addressOf(journeyLog)).then((r) => {
      if (!live) return;
      setProgress(r.ok ? r.value : undefined);
      if (r.ok && r.value.isCompleted) void task.complete(addressOf(journeyLog), false);
    });
    return () => {
      live = false;
    };
    // The check runs when the item opens; later checks are the buttons'.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <InfoFrame task={task}>
      {done ? (
        <StatusPicture done />
      ) : progress ? (
        <StatusPicture done={progress.isCompleted} />
      ) : (
        <FullButton text={lu.checkProgress} icon={mdiCheck} filled onClick={() => void check()} />
      )}
      {journeyLog.status === "inProgress" ? (
        <FullButton text={lu.checkProgress} icon={mdiRefresh} filled={false} onClick={() => void check()} />
      ) : null}
    </InfoFrame>
  );
}

/** The item the task's kind builds for its sheet. */
export function JourneyTaskInfoItem({ task, journeyLog }: { task: IJourneyTask; journeyLog: JourneyLog }) {
  switch (task.kind) {
    case "guide":
      return <JtGuideInfoItem task={task} journeyLog={journeyLog} />;
    case "guideWithValidation":
      return <JtGuideWithValidationInfoItem task={task} journeyLog={journeyLog} />;
    default:
      return <JtBaseInfoItem task={task} journeyLog={journeyLog} />;
  }
}

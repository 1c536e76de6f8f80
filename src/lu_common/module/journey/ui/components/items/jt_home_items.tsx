/*
 * Draws the cards of the home journey runner, one per task log. JourneyTaskHomeItem picks a card
 * by the task's kind, and each card fills the slots of JtBaseHomeItem with the controls its log
 * status allows. Taps go out through the task's own methods, addressed by addressOf, and no card
 * changes its status itself. The new status comes back through the log, and a turn to completed
 * starts the celebration in the frame.
 */
import { mdiCheck, mdiCheckBold, mdiLock } from "@mdi/js";
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss, transparentArgb } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { CoachAvatar } from "../../../../../core/ui/components/coach/coach_row";
import type { IJourneyTask } from "../../../domain/config/journey_task";
import type { JtMail, JtTip } from "../../../domain/config/journey_task";
import type { JourneyLog } from "../../../../../core/domain/models/journey/journey_log";
import type { JourneyLogStatus } from "../../../../../core/domain/models/journey/journey_log_status";
import { useJourneyLogState, useJourneyModule } from "../../hooks/journey_hooks";
import { openAwardJourneyBadgeDialog } from "../open_award_journey_badge_dialog";
import { ThumbUpAnimation } from "../thumb_up_animation";
import { JourneyTaskActionPlay } from "../journey_task_action_play";
import { JourneyTaskLogBottomSheetClickWapper } from "../journey_task_log_bottom_sheet_click_wapper";
import { OnBoardingSuccessCard } from "../on_boarding_success_card";
import { addressOf } from "./jt_info_items";
import { JtGuideInfoItem } from "./jt_guide_info_item";

export const homeItemRadius = 28;
export const homeItemGap = 8;
/**
 * Serves both as the timer in useCelebration and as the length of the label's CSS animation, so
 * the label has faded out by the time it is removed.
 */
export const celebrationMs = 2400;
/**
 * Tied to the label's keyframes: 600 of 2400 ms is 25%, the point where the label begins to fade
 * in, so the disc has finished growing first. The label is fully visible from about 1000 ms
 * (41.6%) to 2000 ms (83.3%). Changing either duration shifts this match, because the percentages
 * are written out by hand.
 */
export const celebrationDiscMs = 600;
/**
 * Counted from the moment the guide's run has resolved, not from the tap on play.
 */
export const guideCompleteDelayMs = 2000;
export const reviewDelayMs = 1000;
export const tipAvatarSize = 56;

/**
 * Only the fields the frame reads are picked from the task, which lets the tip card pass a small
 * object of its own instead of a full task.
 */
interface FrameProps {
  readonly task: Pick<IJourneyTask, "id" | "title" | "description" | "tip" | "icon">;
  readonly status: JourneyLogStatus;
  /**
   * Without it the card is not wrapped in a button and the body is drawn plain.
   */
  readonly onTap?: () => void;
  readonly isLast: boolean;
  /**
   * Takes the place of the task's icon when given.
   */
  readonly coachAvatar?: ReactNode;
  readonly trailing?: ReactNode;
  readonly bottom?: ReactNode;
}

/** Whether the card is celebrating: set when its status turns completed while shown, for 2400 ms. */
function useCelebration(status: JourneyLogStatus): boolean {
  // Starts with the status at mount, so a card that is first drawn as completed does not
  // celebrate.
  const previous = useRef(status);
  const [celebrating, setCelebrating] = useState(false);
  useEffect(() => {
    // The old status must be read before the ref is overwritten. In the other order both would be
    // equal and no change to completed would be noticed.
    const was = previous.current;
    previous.current = status;
    if (status !== "completed" || was === "completed") return;
    setCelebrating(true);
    const timer = setTimeout(() => setCelebrating(false), celebrationMs);
    return () => clearTimeout(timer);
  }, [status]);
  return celebrating;
}

/** The one frame of every task card: icon, texts, state, controls, and a short celebration when done. */
export function JtBaseHomeItem({ task, status, onTap, isLast, coachAvatar, trailing, bottom }: FrameProps) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const celebrating = useCelebration(status);
  const completed = status === "completed";
  // A completed card's texts take the same success colour as the disc behind them, so they blend
  // into it while the celebration runs and the white label stands out. Once the disc has shrunk
  // they show against the card's background again.
  const title = kitCss(completed ? theme.success : theme.titleColor);
  const content = kitCss(completed ? theme.success : theme.contentColor);
  // The layers are stacked by zIndex: the disc at the bottom, this body at 1, the celebration
  // label at 2 and the lock at 3.
  const body = (
    <Box sx={{ position: "relative", zIndex: 1, p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        {coachAvatar ?? (
          <Box sx={{ color: title, display: "grid", placeItems: "center", flex: "none" }}>
            <BIcon path={task.icon} size={28} aria-hidden />
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: title, fontWeight: 600, fontSize: 16, whiteSpace: "pre-line" }}>{task.title}</Typography>
          {task.description ? (
            <Typography sx={{ color: content, fontSize: 14, mt: 0.5, whiteSpace: "pre-line" }}>{task.description}</Typography>
          ) : null}
        </Box>
        {completed ? (
          <Box
            data-testid="journey-card-done"
            sx={{ width: 32, height: 32, borderRadius: "8px", bgcolor: kitCss(theme.success, 0.1), color: title, display: "grid", placeItems: "center", flex: "none" }}
          >
            <BIcon path={mdiCheckBold} size={20} aria-hidden />
          </Box>
        ) : null}
        {trailing}
      </Box>
      {task.tip && !completed ? <Typography sx={{ color: content, fontSize: 13, mt: 1 }}>{task.tip}</Typography> : null}
      {bottom}
    </Box>
  );
  // The disc is 142% of the card's width, which reaches the corners as long as the card is no
  // taller than it is wide. A card of 300 by 100 has a diagonal of about 316, and its disc
  // measures 426 across. The overflow rule cuts off the rest at the rounded edge.
  return (
    <Box
      data-testid={`journey-card-${task.id}`}
      data-status={status}
      sx={{
        position: "relative",
        mb: isLast ? 0 : `${homeItemGap}px`,
        borderRadius: `${homeItemRadius}px`,
        bgcolor: kitCss(theme.background1),
        overflow: "hidden",
      }}
    >
      {/* The success disc grows from the card's centre until it covers the corners. */}
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: "142%",
          aspectRatio: "1",
          borderRadius: "50%",
          bgcolor: kitCss(theme.success),
          transform: `translate(-50%, -50%) scale(${celebrating ? 1 : 0})`,
          transition: `transform ${celebrationDiscMs}ms cubic-bezier(0.65, 0, 0.35, 1)`,
          pointerEvents: "none",
          "@media (prefers-reduced-motion: reduce)": { transition: "none" },
        }}
      />
      {onTap ? (
        <ButtonBase onClick={onTap} sx={{ display: "block", width: "100%", textAlign: "start", borderRadius: `${homeItemRadius}px` }} component="div">
          {body}
        </ButtonBase>
      ) : (
        body
      )}
      {celebrating ? (
        <Box
          role="status"
          sx={{
            position: "absolute",
            inset: 0,
            zIndex: 2,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: "4px",
            color: "#fff",
            animation: `jtCelebrate ${celebrationMs}ms both`,
            "@keyframes jtCelebrate": {
              "0%, 25%": { opacity: 0, transform: "scale(0.8)" },
              "41.6%": { opacity: 1, transform: "scale(1)", animationTimingFunction: "cubic-bezier(0.65, 0, 0.35, 1)" },
              "83.3%": { opacity: 1, transform: "scale(1)" },
              "100%": { opacity: 0, transform: "scale(1)" },
            },
          }}
        >
          <ThumbUpAnimation />
          <Typography sx={{ color: "#fff", fontSize: 16, fontWeight: 700 }}>{lu.journeyTaskCompleteSuccess}</Typography>
        </Box>
      ) : null}
      {status === "locked" ? (
        <Box
          data-testid="journey-card-locked"
          aria-label={lu.journeyLogStatusLocked}
          role="img"
          sx={{
            position: "absolute",
            insetInlineEnd: 12,
            bottom: 12,
            zIndex: 3,
            width: 28,
            height: 28,
            borderRadius: "50%",
            bgcolor: kitCss(theme.background2),
            color: kitCss(theme.disabledContentColor),
            display: "grid",
            placeItems: "center",
          }}
        >
          <BIcon path={mdiLock} size={16} aria-hidden />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Holds no rule about when skipping is allowed; the guide card decides that from the log's status.
 */
function SkipButton({ onClick }: { onClick: () => void }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
      <Button size="small" onClick={onClick} sx={{ color: kitCss(theme.contentColor) }}>
        {common.skip}
      </Button>
    </Box>
  );
}

/**
 * What JourneyTaskHomeItem hands on to the card of each kind; isLast only drops the gap below the
 * card.
 */
interface CardProps {
  readonly task: IJourneyTask;
  readonly journeyLog: JourneyLog;
  readonly isLast: boolean;
}

/**
 * Wraps a tap's work so that taps while it runs do nothing: a double tap on a card's play would
 * otherwise open its award dialog or mail page twice. The work ends when what it opened is closed.
 */
function useWhileRunning() {
  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already sees it. All work wrapped through the same hook call shares this one flag.
  const running = useRef(false);
  return (work: () => Promise<unknown>) => () => {
    if (running.current) return;
    running.current = true;
    // The rejection is logged first and the flag is released afterwards in either case, so a
    // failed run does not leave the card's button dead.
    void work()
      .catch((e: unknown) => CommonErrorUtils.logException(e))
      .finally(() => {
        running.current = false;
      });
  };
}

function JtMailHomeItem({ task, journeyLog, isLast }: CardProps) {
  const status = journeyLog.status;
  // The cast is not checked at run time. It relies on JourneyTaskHomeItem sending only tasks of
  // kind "mail" here.
  const mail = task as JtMail;
  const once = useWhileRunning();
  // Play is offered only while the log is pending. Completion hangs on the callback given to
  // mail.run, not on the promise that run returns; that promise only tells the wrapper when taps
  // count again.
  return (
    <JtBaseHomeItem
      task={task}
      status={status}
      isLast={isLast}
      trailing={
        status === "pending" ? (
          <JourneyTaskActionPlay
            label={task.title}
            onClick={once(() => mail.run({ callback: () => void task.complete(addressOf(journeyLog), false) }))}
          />
        ) : undefined
      }
    />
  );
}

function JtTipHomeItem({ task, journeyLog, isLast }: CardProps) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // Relies on the kind switch in JourneyTaskHomeItem in the same way as the mail card's cast.
  const tip = task as JtTip;
  const status = journeyLog.status;
  // Gates the confirm button only. The success card below has a wider condition and shows in every
  // status other than completed, a locked one included.
  const open = status === "pending" || status === "inProgress";
  // A tip has its description drawn in the frame's title slot. The description and tip slots are
  // left empty so that the frame adds no further text, and the avatar stands in for the icon.
  return (
    <JtBaseHomeItem
      task={{ id: tip.id, title: tip.description, description: "", tip: undefined, icon: tip.icon }}
      status={status}
      isLast={isLast}
      coachAvatar={
        <CoachAvatar
          size={tipAvatarSize}
          type={tip.coachAvatarType}
          showShadow
          borderColor={transparentArgb}
          clipToCircle
          repeat={tip.loopAvatar}
        />
      }
      bottom={
        <>
          {tip.successCard && status !== "completed" ? <OnBoardingSuccessCard /> : null}
          {open ? (
            <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
              <Button
                onClick={() => void task.complete(addressOf(journeyLog), false)}
                startIcon={<BIcon path={mdiCheck} size={20} aria-hidden />}
                sx={{ color: kitCss(theme.primary), fontWeight: 700 }}
              >
                {lu.gotIt}
              </Button>
            </Box>
          ) : null}
        </>
      }
    />
  );
}

function JtBadgeHomeItem({ task, journeyLog, isLast }: CardProps) {
  const module = useJourneyModule();
  const status = journeyLog.status;
  const found = module.catalogue.getJourneyById(journeyLog.journeyId);
  // When the lookup fails the card is still drawn from its task and log, but its play button then
  // does nothing.
  const journey = found.ok ? found.value : undefined;
  const once = useWhileRunning();
  // The order matters. The dialog is opened first and its promise kept, the task is completed
  // without waiting for the result, and only then is the dialog's closing awaited. The wrapper
  // therefore ignores further taps for as long as the dialog is open.
  const play = once(async () => {
    if (!journey) return;
    module.taskServices.selectionHaptic();
    const closed = openAwardJourneyBadgeDialog(journey, () => {
      // The review request goes through module.later, 1000 ms after the dialog calls back.
      module.later(() => module.requestReview(), reviewDelayMs);
    });
    void task.complete(addressOf(journeyLog), false);
    await closed;
  });
  return (
    <JtBaseHomeItem
      task={task}
      status={status}
      isLast={isLast}
      trailing={status === "pending" || status === "inProgress" ? <JourneyTaskActionPlay label={task.title} onClick={play} /> : undefined}
    />
  );
}

/** The guide cards: play starts the guide; a plain guide counts as done 2 s later; validated ones wait for their goal. */
function JtGuideHomeItem({ task, journeyLog, isLast, validated }: CardProps & { validated: boolean }) {
  const module = useJourneyModule();
  const logs = useJourneyLogState();
  // Lets play find out, after its wait for activate, whether the card is still on screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const found = module.catalogue.getJourneyById(journeyLog.journeyId);
  // A plain guide's card follows the log state; a validated one shows the log it was given.
  const log = validated ? journeyLog : logs.entityMap.get(journeyLog.id);
  // Nothing is drawn for an unknown journey, or for a plain guide whose log is not in the state's
  // map. The return has to stay below the hooks, which must run in the same order on each render.
  if (!found.ok || !log) return null;
  const status = log.status;
  const address = addressOf(log);
  // A pending log is activated before the guide runs. If the card went away during that wait, the
  // guide is not started and no completion is scheduled. Otherwise a plain guide whose run
  // resolves at 5 s is completed at about 7 s, while a validated guide is left as it is.
  const play = async () => {
    if (status === "pending") await task.activate(address);
    if (!mounted.current) return;
    await task.run();
    // Runs through the module and does not look at the mounted flag, so leaving the card during
    // the delay does not by itself cancel the completion. The address was taken when play was
    // created.
    if (!validated) module.later(() => void task.complete(address, false), guideCompleteDelayMs);
  };
  // The status decides what reacts. Pending shows play and skip but does not open the sheet,
  // inProgress opens the sheet and keeps skip, and locked offers none of them. Any other status
  // only opens the sheet. A validated guide passes no infoItem, so the sheet chooses the item
  // itself.
  return (
    <JourneyTaskLogBottomSheetClickWapper
      journey={found.value}
      task={task}
      logId={log.id}
      infoItem={validated ? undefined : <JtGuideInfoItem task={task} journeyLog={log} />}
      builder={(open) => (
        <JtBaseHomeItem
          task={task}
          status={status}
          isLast={isLast}
          onTap={status === "pending" || status === "locked" ? undefined : open}
          trailing={status === "pending" ? <JourneyTaskActionPlay label={task.title} onClick={() => void play()} /> : undefined}
          bottom={
            status === "pending" || status === "inProgress" ? <SkipButton onClick={() => void task.skip(address, false)} /> : undefined
          }
        />
      )}
    />
  );
}

/** The card a task's kind draws in the home journey runner. */
export function JourneyTaskHomeItem({ task, journeyLog, isLast }: CardProps) {
  // The key ties a card to its log. When another log takes the same place the card is mounted
  // afresh, so the previous status kept for the celebration and the running flag do not carry over
  // from one log to the next.
  switch (task.kind) {
    case "mail":
      return <JtMailHomeItem key={journeyLog.id} task={task} journeyLog={journeyLog} isLast={isLast} />;
    case "tip":
      return <JtTipHomeItem key={journeyLog.id} task={task} journeyLog={journeyLog} isLast={isLast} />;
    case "badge":
      return <JtBadgeHomeItem key={journeyLog.id} task={task} journeyLog={journeyLog} isLast={isLast} />;
    case "guide":
      // Both guide kinds share one component. The validated flag decides where the log comes from,
      // whether completion follows the run, and which item the sheet shows.
      return <JtGuideHomeItem key={journeyLog.id} task={task} journeyLog={journeyLog} isLast={isLast} validated={false} />;
    case "guideWithValidation":
      return <JtGuideHomeItem key={journeyLog.id} task={task} journeyLog={journeyLog} isLast={isLast} validated />;
    default:
      // Any other kind gets the bare frame with its status and no controls.
      return <JtBaseHomeItem task={task} status={journeyLog.status} isLast={isLast} />;
  }
}

/*
 * Draws the member's journey in two places: the current task cards for the family tab, and the
 * badge wall with the current journey's card for the settings page. Both components read the same
 * active-journey state and catalogue through hooks, hand the module's log refresh to
 * useReloadWhenShown, and draw nothing until the data they need is there. A task row gets just a
 * log id and looks up its log and task itself, so a status change reaches it through the log
 * state. Presses on the header icon, a badge or the journey card push a route.
 */
import { mdiMapMarkerPath } from "@mdi/js";
import { Box, Collapse, IconButton } from "@mui/material";
import { useEffect, useRef } from "react";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useReloadWhenShown } from "../../../../../common/ui/navigation/page_shown";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { JourneyTaskHomeItem } from "./items/jt_home_items";
import {
  useActiveJourneyState,
  useJourneyLogState,
  useJourneyMember,
  useJourneyModule,
  useJourneyState,
} from "../hooks/journey_hooks";
import { journeyRouteNames } from "../../../../core/ui/route_names/journey_route_names";
import { JourneyBadgeWall } from "./journey_badge_wall";
import { JourneyItem } from "./widgets/journey_item";

/**
 * Times both a row's height fold and its opacity transition, so the two stay in step.
 */
export const journeyHomeItemFadeMs = 200;
export const previewBadgeSize = 72;

/** One task card, folding away once its task is hidden after completion. */
function JourneyHomeItemContainer({ logId, isLast }: { logId: string; isLast: boolean }) {
  const logs = useJourneyLogState();
  const { journeyTaskMap } = useJourneyState();
  // Two lookups: the log by its id, then the task by the log's targetId. Logs and catalogue are
  // separate states, so either can lack its entry; the row then draws nothing.
  const log = logs.entityMap.get(logId);
  const task = log ? journeyTaskMap.get(log.targetId) : undefined;
  if (!log || !task) return null;
  // With unmountOnExit the card stays mounted through the 200 ms fold and is removed afterwards.
  // The fold needs the log to stay in entityMap with its hidden status: a log that vanishes takes
  // the return above, and the row goes at once.
  return (
    <Collapse
      in={log.status !== "hiddenAfterCompleted"}
      timeout={journeyHomeItemFadeMs}
      easing="cubic-bezier(0.4, 0, 0.2, 1)"
      unmountOnExit
      sx={{ "& .MuiCollapse-wrapperInner": { transition: `opacity ${journeyHomeItemFadeMs}ms` } }}
    >
      <JourneyTaskHomeItem task={task} journeyLog={log} isLast={isLast} />
    </Collapse>
  );
}

/** The cards of the member's current journey tasks, on the family tab. */
export function PreviewHomeJourneyRunner() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const active = useActiveJourneyState();
  const { journeyMap } = useJourneyState();
  const tracking = useJourneyModule().activeJourneyLogsVM;
  // Called ahead of the empty return below, so the refresh is registered even while there are no
  // cards to draw.
  useReloadWhenShown(() => tracking.refreshWatchedData());
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Has to stay below the hooks, which React needs in the same order on each render. The title and
  // its icon go together with the cards.
  if (active.getCurrentActiveJourneyLogs().length === 0) return null;
  const openJourney = async () => {
    const id = active.currentJourneyId;
    // With an unset id, or one the catalogue does not hold, the press does nothing.
    if (id === undefined || !journeyMap.has(id) || !shown.current) return;
    await navigator.push(journeyRouteNames.journey, { journeyId: id, showAllJourneys: true });
  };
  const n = active.logIds.length;
  return (
    <Box data-testid="home-journey-runner">
      <BSectionTitle
        title={lu.journeyCurrentTasksTitle}
        actions={[
          <IconButton
            key="journey"
            aria-label={journeyMap.get(active.currentJourneyId ?? "")?.title ?? lu.journeyCurrentJourneyTitle}
            onClick={() => void openJourney()}
            sx={{ height: 40, width: 40, bgcolor: kitCss(theme.background1), color: kitCss(theme.secondary) }}
          >
            <BIcon path={mdiMapMarkerPath} size={22} aria-hidden />
          </IconButton>,
        ]}
      />
      <BSectionGroup>
        {active.logIds.map((id, i) => (
          <JourneyHomeItemContainer key={id} logId={id} isLast={i === n - 1} />
        ))}
      </BSectionGroup>
    </Box>
  );
}

/** The badge wall and the current journey's card, on the parent's settings page. */
export function PreviewCurrentJourney() {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const active = useActiveJourneyState();
  const { journeyMap } = useJourneyState();
  const tracking = useJourneyModule().activeJourneyLogsVM;
  useReloadWhenShown(() => tracking.refreshWatchedData());
  const logs = useJourneyLogState();
  const member = useJourneyMember();
  const journey = active.currentJourneyId ? journeyMap.get(active.currentJourneyId) : undefined;
  if (!journey || !member) return null;
  // The journey id goes in twice because a log of type "journey" has the journey itself as its
  // target. Serves both the check below and the badge pressed on the wall, which may belong to
  // another journey than the current one.
  const logOf = (journeyId: string) =>
    logs.getJourneyLog(member.familyId, journeyId, member.id, journeyId, "journey");
  // Being the current journey is not enough: without a log of its own the whole section stays
  // away, badge wall included.
  if (!logOf(journey.id)) return null;
  return (
    <Box data-testid="current-journey-preview">
      <BSectionTitle title={lu.journeyCurrentJourneyTitle} />
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <BCard>
            <JourneyBadgeWall
              size={previewBadgeSize}
              onClick={(j) =>
                void navigator.push(journeyRouteNames.badge, {
                  journeyId: j.id,
                  logId: logOf(j.id)?.id ?? "",
                })
              }
            />
          </BCard>
          <JourneyItem
            journey={journey}
            onClick={() =>
              void navigator.push(journeyRouteNames.journey, { journeyId: journey.id, showAllJourneys: true })
            }
          />
        </Box>
      </BSectionGroup>
    </Box>
  );
}

import { Box } from "@mui/material";
import { useLayoutEffect, useRef } from "react";
import { useActiveJourneyState, useJourneyMember } from "../hooks/journey_hooks";
import {
  journeyCardsPlace,
  rememberJourneyCardsHeight,
  useJourneyCardsSeat,
  useRememberedJourneyCardsRoom,
} from "./home_journey_runner_space";
import { PreviewHomeJourneyRunner } from "./preview_home_journey_runner";

/**
 * The home's journey cards in the box whose height the next start keeps free for them. Until the
 * member's current journey has its tasks tracked (they come a moment after the journey itself), the
 * box keeps the room kept before it, so the cards do not fold away and come back.
 */
export function MeasuredHomeJourneyRunner() {
  const { memberId, language } = useJourneyCardsSeat();
  const room = useRememberedJourneyCardsRoom();
  const member = useJourneyMember();
  const active = useActiveJourneyState();
  const journeyId = member?.currentJourneyId;
  const tracked = !journeyId || active.currentJourneyId === journeyId;
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !tracked) return;
    const note = () => {
      const place = journeyCardsPlace(memberId, language);
      if (place) rememberJourneyCardsHeight(place, el.getBoundingClientRect().height);
    };
    note();
    if (typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver(note);
    watch.observe(el);
    return () => watch.disconnect();
  }, [memberId, language, tracked]);
  return (
    // Flow-root holds the cards' margins inside, so the box's height is all the room they take.
    <Box ref={box} sx={{ display: "flow-root", minHeight: tracked ? undefined : room }}>
      <PreviewHomeJourneyRunner />
    </Box>
  );
}

import { Box } from "@mui/material";
import { useLayoutEffect, useRef } from "react";
import { useCurrentMemberId } from "../../../family/ui";
import { rememberJourneyCardsHeight } from "./home_journey_runner_space";
import { PreviewHomeJourneyRunner } from "./preview_home_journey_runner";

/** The home's journey cards in the box whose height the next start keeps free for them. */
export function MeasuredHomeJourneyRunner() {
  const memberId = useCurrentMemberId();
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || memberId === undefined) return;
    const note = () => rememberJourneyCardsHeight(memberId, el.getBoundingClientRect().height);
    note();
    if (typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver(note);
    watch.observe(el);
    return () => watch.disconnect();
  }, [memberId]);
  return (
    // Flow-root holds the cards' margins inside, so the box's height is all the room they take.
    <Box ref={box} sx={{ display: "flow-root" }}>
      <PreviewHomeJourneyRunner />
    </Box>
  );
}

import { Box, Collapse, Fade } from "@mui/material";
import { useId, useState, useSyncExternalStore, type ReactNode } from "react";
import { useMediaQueryMatches } from "../../hooks/use_media_query_matches";
import type { BExpansionController } from "./b_expansion_controller";

export const expansionDurationMs = 200;
export const expansionCurve = "ease-in-out";

function useControllerState(controller: BExpansionController | undefined): boolean | undefined {
  return useSyncExternalStore(
    (notify) => {
      if (!controller) return () => undefined;
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    () => controller?.isExpanded,
  );
}

/**
 * A collapsible panel: a tap on the header shows or hides the body with a fade and a size change. With
 * a controller the controller's state decides, so others can open and close it too.
 */
export function BExpansionWithFade({ header, children, controller, initiallyExpanded = false, duration = expansionDurationMs, curve = expansionCurve }: {
  readonly header: ReactNode;
  readonly children?: ReactNode;
  readonly controller?: BExpansionController;
  readonly initiallyExpanded?: boolean;
  readonly duration?: number;
  readonly curve?: string;
}) {
  const [own, setOwn] = useState(initiallyExpanded);
  const fromController = useControllerState(controller);
  const open = fromController ?? own;
  const still = useMediaQueryMatches("(prefers-reduced-motion: reduce)");
  const timeout = still ? 0 : duration;
  const bodyId = useId();
  const toggle = () => (controller ? controller.toggle() : setOwn((o) => !o));
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box
        role="button"
        tabIndex={0}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={toggle}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            toggle();
          }
        }}
        sx={{ cursor: "pointer", "&:focus-visible": { outline: "2px solid currentColor", outlineOffset: 2 } }}
      >
        {header}
      </Box>
      <Collapse in={open} timeout={timeout} easing={curve} unmountOnExit id={bodyId}>
        <Fade in={open} timeout={timeout} easing="linear">
          <Box sx={{ display: "flex", flexDirection: "column" }}>{children}</Box>
        </Fade>
      </Collapse>
    </Box>
  );
}

import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useGuideHost, type GuideHostOptions } from "../hooks/use_guide_host";

/**
 * Wraps the control a guide highlights: the wrapper carries the guide's mark and binds its runner
 * while the control is on screen (and `enabled`, for a host whose guide depends on a flag).
 */
export function GuideTarget({ guideKey, children, inline = false, ...options }: GuideHostOptions & { guideKey: string; children: ReactNode; inline?: boolean }) {
  const ref = useGuideHost(guideKey, options);
  const on = options.enabled ?? true;
  return (
    <Box ref={ref} component={inline ? "span" : "div"} data-guide={on ? guideKey : undefined} sx={inline ? { display: "inline-flex" } : undefined}>
      {children}
    </Box>
  );
}

import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { useMediaQueryMatches } from "../../../../../common/hooks/use_media_query_matches";
import { BComponentShadowUtils } from "../../../../../common/ui/components/b_component_shadow_utils";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

export const coachBubbleCornerRadius = 28;
export const coachBubbleInnerPadding = 16;
export const coachTypingMsPerChar = 20;

/** How many characters of the text show after `elapsedMs` of typing. */
export function typedLength(text: string, elapsedMs: number): number {
  return Math.min(Array.from(text).length, Math.max(0, Math.floor(elapsedMs / coachTypingMsPerChar)));
}

/**
 * What the coach says, typed out once, character by character; then it stays. A screen reader reads
 * the whole text at once. With reduced motion the text shows whole.
 */
export function CoachBubble({
  text,
  showShadow = false,
  roundAllCorners = false,
}: {
  text: string;
  showShadow?: boolean;
  roundAllCorners?: boolean;
}) {
  const theme = useCommonTheme();
  const reduced = useMediaQueryMatches("(prefers-reduced-motion: reduce)");
  const chars = Array.from(text);
  const [typed, setTyped] = useState({ text, count: 0 });
  const count = reduced ? chars.length : typed.text === text ? typed.count : 0;
  useEffect(() => {
    if (reduced) return;
    const start = Date.now();
    const total = Array.from(text).length;
    const id = setInterval(() => {
      const n = typedLength(text, Date.now() - start);
      setTyped({ text, count: n });
      if (n >= total) clearInterval(id);
    }, coachTypingMsPerChar);
    return () => clearInterval(id);
  }, [text, reduced]);
  return (
    <Box
      data-testid="coach-bubble"
      sx={{
        flex: 1,
        width: "100%",
        p: `${coachBubbleInnerPadding}px`,
        backgroundColor: kitCss(theme.background1),
        borderRadius: `${coachBubbleCornerRadius}px`,
        ...(roundAllCorners ? {} : { borderStartStartRadius: 0 }),
        boxShadow: showShadow ? BComponentShadowUtils.cssByElevation(1) : "none",
        ...KitTextStyles.cardTitle(theme),
        color: kitCss(theme.titleColor),
        fontWeight: 500,
        position: "relative",
      }}
    >
      {/* The whole text is there from the start, unseen, for screen readers and for the bubble's final
          size; the typed part is drawn over it, outside the text of the page. */}
      <Box component="span" sx={{ color: count >= chars.length ? "inherit" : "transparent" }}>
        {text}
      </Box>
      {count < chars.length ? (
        <Box
          component="span"
          aria-hidden
          data-typed={chars.slice(0, count).join("")}
          sx={{ position: "absolute", inset: `${coachBubbleInnerPadding}px`, "&::after": { content: "attr(data-typed)" } }}
        />
      ) : null}
    </Box>
  );
}

/*
 * Draws a progress ring with a text in the middle: a full track circle, a coloured arc over it and
 * a border around both. The arc comes from the ratio alone and the text is shown as given, so the
 * caller keeps the two in step.
 */
import { Box, Typography } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";

export function Ring({
  ratio,
  radius,
  line,
  border,
  text,
  fontSize,
}: {
  /**
   * A fraction, not a percentage. Values above 1 draw a full circle; at 0 or below the arc is left
   * out and just the track shows.
   */
  readonly ratio: number;
  readonly radius: number;
  readonly line: number;
  readonly border: number;
  readonly text: string;
  readonly fontSize: number;
}) {
  const theme = useCommonTheme();
  const size = radius * 2;
  const r = radius - line / 2;
  // The circumference sets the dash: at radius 30 it is about 188.5, so a ratio of 0.6 draws a
  // dash of about 113.1 and leaves the rest as gap.
  const length = 2 * Math.PI * r;
  return (
    <Box
      sx={{
        borderRadius: "50%",
        bgcolor: kitCss(theme.background1),
        border: `${border}px solid ${kitCss(theme.primary)}`,
        p: `${border}px`,
      }}
    >
      <Box sx={{ position: "relative", width: size, height: size }}>
        {/* Drawn as plain circles: the picture copier left the kit's progress ring out of the picture. */}
        <svg
          width={size}
          height={size}
          viewBox={`0 0 ${size} ${size}`}
          aria-hidden
          style={{ display: "block" }}
        >
          <circle
            cx={radius}
            cy={radius}
            r={r}
            fill="none"
            stroke={kitCss(theme.background2)}
            strokeWidth={line}
          />
          {ratio > 0 ? (
            <circle
              data-ring="progress"
              cx={radius}
              cy={radius}
              r={r}
              fill="none"
              stroke={kitCss(theme.success)}
              strokeWidth={line}
              strokeDasharray={`${length * Math.min(1, ratio)} ${length}`}
              transform={`rotate(-90 ${radius} ${radius})`}
            />
          ) : null}
        </svg>
        <Typography
          sx={{
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            fontSize,
            fontWeight: 600,
            color: kitCss(theme.titleColor),
          }}
        >
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

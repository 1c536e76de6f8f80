import { Box } from "@mui/material";
import { useRef, useState } from "react";
import type { Argb } from "../../domain/model/argb";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { asciiDigitText } from "../../utils/number/ascii_digits";
import { useCommonTheme } from "../theme/common_theme_provider";
import { kitCss, kitReducedMotion } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";

export const pinBoxSize = 56;
export const pinBoxRadius = 14;
export const pinFontSize = 20;
export const pinFilledOpacity = 0.05;
export const pinEntryMs = 180;
export const pinBoxGap = 8;

/**
 * What the boxes keep of a typed or pasted text. Digits of an Arabic, Persian or full-width keypad count
 * as the ASCII ones every PIN, passcode and code is stored with. A PIN keeps its digits; a code drops
 * the spaces, line breaks, dashes and invisible marks a message it was copied from puts around or inside it. Any other
 * entry keeps its other characters as typed, since a passcode stored before may hold any character.
 */
export function pinEntryOf(text: string, kind: { readonly digitsOnly?: boolean; readonly code?: boolean }): string {
  const ascii = asciiDigitText(text);
  if (kind.digitsOnly) return ascii.replace(/[^0-9]/g, "");
  // A code also drops the invisible direction and joining marks that Arabic and Hebrew messages put
  // around Latin text, and takes full-width letters of a Japanese or Chinese input method as ASCII.
  if (kind.code)
    return asciiDigitText(text.normalize("NFKC")).replace(/[\s\-\u2010-\u2015\u2212\u00AD\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/g, "");
  return ascii;
}

/**
 * A row of PIN boxes over one hidden text field, so typing, pasting and deleting work as in any field;
 * `onCompleted` hears the whole entry once every box is filled. Digits stay left to right.
 */
export function BPinInput({ onCompleted, length, obscureText, fillColor, focusedBorderColor, filledColor, label, digitsOnly, code, autoFocus }: {
  readonly onCompleted: (pin: string) => void;
  readonly length: number;
  readonly obscureText: boolean;
  readonly fillColor?: Argb;
  readonly focusedBorderColor?: Argb;
  readonly filledColor?: Argb;
  /** The field's name for screen readers. */
  readonly label: string;
  /** Takes digits only, with the numeric keypad. */
  readonly digitsOnly?: boolean;
  /** Takes an invitation code: letters and digits, without the blanks and dashes around or inside it. */
  readonly code?: boolean;
  readonly autoFocus?: boolean;
}) {
  const theme = useCommonTheme();
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const fill = kitCss(fillColor ?? theme.background2);
  const filled = kitCss(filledColor ?? CommonColorUtils.withOpacity(theme.primary, pinFilledOpacity));
  const border = kitCss(focusedBorderColor ?? theme.primary);
  return (
    <Box dir="ltr" sx={{ position: "relative", display: "flex", justifyContent: "center", gap: `${pinBoxGap}px` }} onClick={() => input.current?.focus()}>
      <input
        ref={input}
        aria-label={label}
        value={text}
        autoFocus={autoFocus}
        inputMode={digitsOnly ? "numeric" : undefined}
        autoComplete="one-time-code"
        autoCapitalize="none"
        spellCheck={false}
        type={obscureText ? "password" : "text"}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // No length limit on the field itself: the browser would cut a pasted " AB23CD" to its first
          // characters before the blanks are taken out. The entry is cut once it is clean.
          const next = pinEntryOf(e.target.value, { digitsOnly, code }).slice(0, length);
          setText(next);
          if (next.length === length && text.length !== length) onCompleted(next);
        }}
        style={{ position: "absolute", inset: 0, opacity: 0, width: "100%", height: "100%", border: 0, padding: 0, caretColor: "transparent" }}
      />
      {Array.from({ length }, (_, i) => {
        const ch = text[i];
        const isNext = focused && i === Math.min(text.length, length - 1) && text.length < length;
        return (
          <Box
            key={i}
            aria-hidden
            sx={{
              width: pinBoxSize,
              height: pinBoxSize,
              borderRadius: `${pinBoxRadius}px`,
              boxSizing: "border-box",
              backgroundColor: ch !== undefined ? filled : fill,
              // An empty box keeps an outline in the readable content colour, so the field shows before it is tapped.
              border: isNext ? `1px solid ${border}` : ch === undefined ? `1px solid ${kitCss(theme.contentColor)}` : "1px solid transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...KitTextStyles.cardTitle(theme),
              fontSize: pinFontSize,
              "@keyframes kitPinIn": { from: { transform: "scale(0.6)" }, to: { transform: "scale(1)" } },
              "& > span": { animation: `kitPinIn ${pinEntryMs}ms ease-in` },
              ...kitReducedMotion,
            }}
          >
            {ch !== undefined ? <span>{obscureText ? "•" : ch}</span> : null}
          </Box>
        );
      })}
    </Box>
  );
}

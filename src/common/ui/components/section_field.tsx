/*
 * Draws the rounded, filled text field on top of MUI's `InputBase`, taking its colours from the
 * common theme unless the caller gives its own. The props it does not use itself pass straight to
 * `InputBase`, so value, handlers and states such as `disabled`, `error` and `multiline` stay with
 * the caller. Those states choose the border colour and the vertical alignment.
 */
import { Box, InputBase, type InputBaseProps } from "@mui/material";
import type { ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import { useCommonTheme } from "../theme/common_theme_provider";
import { kitCss, transparentArgb } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";

export const sectionFieldRadius = 28;
export const sectionFieldBorderWidth = 1;
export const sectionFieldIconBox = 56;
export const sectionFieldCursorWidth = 2;

/**
 * The omitted props are the ones the field fills itself: adornments come from `leading` and
 * `trailing`, and `sx` carries the shared look.
 */
export interface SectionFieldProps extends Omit<InputBaseProps, "startAdornment" | "endAdornment" | "sx" | "color"> {
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** Border while unfocused; transparent when absent. */
  readonly borderColor?: Argb;
  /** The field's fill; `background1` when absent. */
  readonly backgroundColor?: Argb;
  /**
   * The caret takes the theme's `titleColor` when this is absent.
   */
  readonly cursorColor?: Argb;
  /** Content padding of the text, CSS order. */
  readonly contentPadding: string;
  readonly textAlign?: "start" | "end" | "center" | "left" | "right";
}

/** The rounded, filled look that every section text field shares. */
export function SectionField({ leading, trailing, borderColor, backgroundColor, cursorColor, contentPadding, textAlign, ...input }: SectionFieldProps) {
  const theme = useCommonTheme();
  // Weight and colour stand after the spread so that they win over those of the card title style.
  const text = { ...KitTextStyles.cardTitle(theme), fontWeight: 500, color: kitCss(theme.titleColor) };
  // `input` is spread first, so nothing in it can replace the adornments or the look. The border
  // is drawn even when transparent, so gaining a colour on focus or error does not shift the text.
  // A multiline field aligns to the top, which keeps the icon beside the first line.
  return (
    <InputBase
      {...input}
      startAdornment={
        leading ? (
          <Box aria-hidden sx={{ width: sectionFieldIconBox, height: sectionFieldIconBox, flexShrink: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
            {leading}
          </Box>
        ) : undefined
      }
      endAdornment={trailing}
      sx={{
        width: "100%",
        boxSizing: "border-box",
        backgroundColor: kitCss(backgroundColor ?? theme.background1),
        borderRadius: `${sectionFieldRadius}px`,
        border: `${sectionFieldBorderWidth}px solid ${kitCss(borderColor ?? transparentArgb)}`,
        "&.Mui-focused": { borderColor: kitCss(theme.primary) },
        "&.Mui-disabled": { borderColor: kitCss(theme.background3) },
        "&.Mui-error": { borderColor: kitCss(theme.error) },
        alignItems: input.multiline ? "flex-start" : "center",
        "& .MuiInputBase-input, & textarea": {
          ...text,
          p: contentPadding,
          textAlign: textAlign ?? "start",
          caretColor: kitCss(cursorColor ?? theme.titleColor),
          "&::placeholder": { fontWeight: 400, color: kitCss(theme.disabledContentColor), opacity: 1 },
          // A search field has the kit's own clear button; the browser's would stand beside it and clear
          // the text without telling `onClear`.
          "&::-webkit-search-cancel-button": { WebkitAppearance: "none", display: "none" },
        },
      }}
    />
  );
}

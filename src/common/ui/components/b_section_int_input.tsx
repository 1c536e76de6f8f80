import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import { useInputController } from "../../hooks/use_input_controller";
import { NumberTextInputFormatter } from "../../utils/number/formatter";
import { emptyRange } from "../../utils/number/text_editing_value";
import type { ValueListenable } from "../../utils/value_notifier";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BIconButton } from "./b_icon_button";
import { intInputChange, intInputStep, toggleSignText } from "./int_input_rules";
import { kitCss } from "./kit_css";
import { SectionField } from "./section_field";

export const intInputStepButtonHeight = 40;
export const intInputDividerHeight = 24;

/** The names of the step and sign buttons: signs and digits read alike in every language. */
const decrementLabel = "−1";
const incrementLabel = "+1";
const signLabel = "±";

/**
 * The on-screen keyboard a whole-number field asks for: digits only, or digits and a minus sign.
 * Browsers offer no numeric keypad that is sure to carry a minus key (an iPhone's has none, nor has
 * Samsung's), so a signed field also carries its own sign key beside the steppers.
 */
export type IntKeyboardType = "number" | "signedNumber";

/** The keyboard a field takes when none is given: signed unless its lower bound rules negatives out. */
export const defaultIntKeyboardType = (min: number | undefined): IntKeyboardType =>
  min !== undefined && min >= 0 ? "number" : "signedNumber";

export interface BSectionIntInputProps {
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly icon?: ReactNode;
  readonly cursorColor?: Argb;
  readonly textStyle?: CSSProperties;
  readonly borderColor: Argb;
  readonly textAlign: "start" | "end" | "center";
  readonly min?: number;
  readonly max?: number;
  readonly placeholder?: string;
  /** The field's name for screen readers. */
  readonly label: string;
  readonly updater?: ValueListenable<number>;
  /** Digits only, or digits with a sign; by default signed unless `min` is 0 or more. */
  readonly keyboardType?: IntKeyboardType;
  /** Shows the number without letting it be typed over or stepped. */
  readonly readOnly?: boolean;
}

const signedFormatter = new NumberTextInputFormatter();
const unsignedFormatter = new NumberTextInputFormatter({ allowNegative: false });

/**
 * The side of the field the number keeps, for a number drawn left to right: on a right-to-left page
 * the field's start is its right, which is the end of the left-to-right number inside it.
 */
const numberAlign = (align: BSectionIntInputProps["textAlign"], rtl: boolean): BSectionIntInputProps["textAlign"] =>
  !rtl || align === "center" ? align : align === "start" ? "end" : "start";

/** A whole-number field with minus and plus buttons and optional bounds. */
export function BSectionIntInput(props: BSectionIntInputProps) {
  const theme = useCommonTheme();
  const rtl = useTheme().direction === "rtl";
  const { min, max } = props;
  const signed = (props.keyboardType ?? defaultIntKeyboardType(min)) === "signedNumber";
  const formatter = signed ? signedFormatter : unsignedFormatter;
  const c = useInputController(String(props.value), props.updater);
  const [current, setCurrent] = useState(props.value);
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (caret.current === null || !input.current) return;
    input.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const apply = (text: string, phase: "typing" | "commit") => {
    const change = intInputChange(text, { min, max }, phase);
    if (change.text !== undefined) {
      c.setText(change.text);
      caret.current = change.text.length;
    }
    if (change.report !== undefined) {
      setCurrent(change.report);
      props.onChanged(change.report);
    }
  };

  const step = (dir: 1 | -1) => {
    const next = intInputStep(c.text, current, { min, max }, dir);
    if (next === null) return;
    c.setText(String(next));
    setCurrent(next);
    props.onChanged(next);
  };

  const toggleSign = () => {
    const el = input.current;
    const focused = el !== null && el === el.ownerDocument.activeElement;
    const toggled = toggleSignText(c.text);
    const formatted = formatter.formatEditUpdate(
      { text: c.text, selection: { baseOffset: c.text.length, extentOffset: c.text.length }, composing: emptyRange },
      { text: toggled, selection: { baseOffset: toggled.length, extentOffset: toggled.length }, composing: emptyRange },
    );
    c.setText(formatted.text);
    if (focused) caret.current = formatted.text.length;
    // A sign turned while typing waits for the field to be left before it is held to the bounds; with
    // the field not in use, no leaving is to come.
    apply(formatted.text, focused ? "typing" : "commit");
  };

  const stepStyle = { backgroundColor: theme.background2, height: intInputStepButtonHeight };
  const divider = <Box aria-hidden sx={{ width: 1, height: intInputDividerHeight, mx: "2px", backgroundColor: kitCss(theme.background3) }} />;
  return (
    <SectionField
      inputRef={input}
      value={c.text}
      placeholder={props.placeholder}
      borderColor={props.borderColor}
      cursorColor={props.cursorColor}
      textAlign={numberAlign(props.textAlign, rtl)}
      contentPadding={props.icon ? "16px 16px 16px 8px" : "16px"}
      leading={props.icon ? <span style={{ display: "inline-flex", fontSize: 24, color: kitCss(theme.titleColor) }}>{props.icon}</span> : undefined}
      readOnly={props.readOnly}
      // The number is drawn left to right, so a minus sign stays in front of its digits on a
      // right-to-left page ("-5", not "5-"), as everywhere else the app shows a signed number.
      // A numeric keypad for the digits; where the keypad has a minus key (Gboard's has), a signed
      // field takes it, and the pattern tells the browser which texts the field holds.
      inputProps={{
        "aria-label": props.label,
        inputMode: "numeric",
        pattern: signed ? "-?[0-9]*" : "[0-9]*",
        style: props.textStyle,
        enterKeyHint: "done",
        dir: "ltr",
      }}
      trailing={
        <Box sx={{ display: "flex", alignItems: "center", flexShrink: 0, pr: "8px" }}>
          {signed ? (
            <>
              {/* Pressing the sign key leaves the focus, and so the keyboard, in the field. */}
              <Box sx={{ display: "contents" }} onMouseDown={(e) => e.preventDefault()}>
                <BIconButton
                  label={signLabel}
                  hugeIcon="plusMinus"
                  style={stepStyle}
                  config={{ disabled: props.readOnly === true }}
                  onClick={toggleSign}
                />
              </Box>
              {divider}
            </>
          ) : null}
          <BIconButton
            label={decrementLabel}
            hugeIcon="minus"
            style={stepStyle}
            config={{ disabled: props.readOnly === true || (min !== undefined && current <= min) }}
            onClick={() => step(-1)}
          />
          {divider}
          <BIconButton
            label={incrementLabel}
            hugeIcon="plus"
            style={stepStyle}
            config={{ disabled: props.readOnly === true || (max !== undefined && current >= max) }}
            onClick={() => step(1)}
          />
        </Box>
      }
      onChange={(e) => {
        if (props.readOnly) return;
        const el = e.target as HTMLInputElement;
        const formatted = formatter.formatEditUpdate(
          { text: c.text, selection: { baseOffset: c.text.length, extentOffset: c.text.length }, composing: emptyRange },
          {
            text: el.value,
            selection: { baseOffset: el.selectionStart ?? el.value.length, extentOffset: el.selectionEnd ?? el.value.length },
            composing: emptyRange,
          },
        );
        c.setText(formatted.text);
        if (formatted.text !== el.value) caret.current = Math.max(0, formatted.selection.extentOffset);
        apply(formatted.text, "typing");
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter" && !props.readOnly) apply(c.text, "commit");
      }}
      onBlur={() => {
        if (!props.readOnly) apply(c.text, "commit");
      }}
    />
  );
}

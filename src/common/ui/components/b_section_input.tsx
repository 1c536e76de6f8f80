/*
 * Wraps `SectionField` as a controlled text field whose text lives in the input controller, not in
 * the parent. Typing updates the controller and then reports the text through `onChanged`; Enter
 * hands the current text to `onSubmitted`.
 */
import type { ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import { useInputController } from "../../hooks/use_input_controller";
import type { ValueListenable } from "../../utils/value_notifier";
import { useCommonTheme } from "../theme/common_theme_provider";
import { kitCss } from "./kit_css";
import { SectionField } from "./section_field";

export interface BSectionInputProps {
  readonly value?: string;
  readonly placeholder?: string;
  /** The field's name for screen readers; the placeholder when absent. */
  readonly label?: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly icon?: ReactNode;
  readonly borderColor?: Argb;
  /** The field's fill; `background1` when absent. */
  readonly backgroundColor?: Argb;
  readonly updater?: ValueListenable<number>;
}

/** A one-line section text field; a new `value` reaches it only when `updater` changes. */
export function BSectionInput({ value, placeholder, label, onChanged, onSubmitted, icon, borderColor, backgroundColor, updater }: BSectionInputProps) {
  const theme = useCommonTheme();
  // The parent's `value` isn't bound to the field directly, so a parent that ignores `onChanged`
  // doesn't undo what the user types. To replace the text from outside, change `value` and fire
  // `updater`.
  const c = useInputController(value, updater);
  return (
    <SectionField
      value={c.text}
      placeholder={placeholder}
      leading={icon ? <span style={{ display: "inline-flex", fontSize: 24, color: kitCss(theme.titleColor) }}>{icon}</span> : undefined}
      borderColor={borderColor}
      backgroundColor={backgroundColor}
      contentPadding={icon ? "16px 16px 16px 8px" : "16px"}
      inputProps={{ "aria-label": label ?? placeholder, enterKeyHint: "done" }}
      onChange={(e) => {
        // The field shows `c.text`, so without this call React would put the old text back after a
        // keystroke.
        c.setText(e.target.value);
        onChanged?.(e.target.value);
      }}
      onKeyDown={(e) => {
        // Leaving the field submits nothing; only Enter does.
        if (e.key === "Enter") onSubmitted?.(c.text);
      }}
    />
  );
}

import { useInputController } from "../../hooks/use_input_controller";
import type { ValueListenable } from "../../utils/value_notifier";
import { SectionField } from "./section_field";

export const textareaMinRows = 3;
export const textareaMaxRows = 6;

/** A multi-line section field that grows from 3 to 6 lines, then scrolls. */
export function BSectionTextarea({ value, placeholder, label, onChanged, updater }: {
  readonly value?: string;
  readonly placeholder?: string;
  readonly label?: string;
  readonly onChanged?: (text: string) => void;
  readonly updater?: ValueListenable<number>;
}) {
  const c = useInputController(value, updater);
  return (
    <SectionField
      multiline
      minRows={textareaMinRows}
      maxRows={textareaMaxRows}
      value={c.text}
      placeholder={placeholder}
      contentPadding="16px"
      inputProps={{ "aria-label": label ?? placeholder }}
      onChange={(e) => {
        c.setText(e.target.value);
        onChanged?.(e.target.value);
      }}
    />
  );
}

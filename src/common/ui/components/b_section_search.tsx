import { useRef, useState } from "react";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BIcon } from "./b_icon";
import { BIconButton } from "./b_icon_button";
import { kitCss } from "./kit_css";
import { KitGlyphs } from "./kit_glyphs";
import { SectionField } from "./section_field";

export const searchClearSize = 40;

export interface BSectionSearchProps {
  readonly placeholder?: string;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onFocusChanged?: (focused: boolean) => void;
}

/** A one-line search field with a clear button while it has focus. */
export function BSectionSearch({ placeholder, onChanged, onClear, onSubmitted, onFocusChanged }: BSectionSearchProps) {
  const theme = useCommonTheme();
  const l10n = useCommonLocalizations();
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const focusChanged = (f: boolean) => {
    setFocused(f);
    onFocusChanged?.(f);
  };
  return (
    <SectionField
      inputRef={input}
      type="search"
      value={text}
      placeholder={placeholder}
      contentPadding="16px 0"
      leading={<BIcon path={KitGlyphs.search} size={20} sx={{ color: kitCss(theme.contentColor) }} />}
      trailing={
        focused ? (
          // Keeps the focus in the field while the button is pressed, so the tap reaches it.
          <span style={{ paddingInline: 8, display: "inline-flex" }} onPointerDown={(e) => e.preventDefault()} onMouseDown={(e) => e.preventDefault()}>
            <BIconButton
              label={l10n.clear}
              hugeIcon="close"
              style={{ backgroundColor: theme.background2, foregroundColor: theme.contentColor, height: searchClearSize, width: searchClearSize }}
              onClick={() => {
                setText("");
                input.current?.blur();
                onClear();
              }}
            />
          </span>
        ) : undefined
      }
      inputProps={{ "aria-label": placeholder ?? l10n.search, enterKeyHint: "search" }}
      onFocus={() => focusChanged(true)}
      onBlur={() => focusChanged(false)}
      onChange={(e) => {
        setText(e.target.value);
        onChanged(e.target.value);
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter") onSubmitted?.(text);
      }}
    />
  );
}

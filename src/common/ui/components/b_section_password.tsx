/*
 * Keeps the typed password in an input controller and reports it to the parent through `onChanged`
 * on every edit. A separate flag switches the field between `password` and `text`, so showing or
 * hiding never touches the text itself.
 */
import { useState } from "react";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { useInputController } from "../../hooks/use_input_controller";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BIcon } from "./b_icon";
import { BIconButton } from "./b_icon_button";
import { kitCss } from "./kit_css";
import { KitGlyphs } from "./kit_glyphs";
import { SectionField } from "./section_field";

export const passwordToggleHeight = 40;

/** A one-line password field that starts obscured, with a button that shows or hides the text. */
export function BSectionPassword({ onChanged, placeholder, label }: {
  readonly onChanged: (text: string) => void;
  readonly placeholder?: string;
  /** The field's name for screen readers, where a form has more than one password. */
  readonly label?: string;
}) {
  const theme = useCommonTheme();
  const l10n = useCommonLocalizations();
  // Starts empty and passes no updater: the parent learns the text but has no prop to set or clear
  // it.
  const c = useInputController("");
  // Drives the field's type, the eye icon and the button's pressed state together. The button's
  // label stays the same, so `pressed` is what tells screen readers which state it is in.
  const [shown, setShown] = useState(false);
  return (
    <SectionField
      type={shown ? "text" : "password"}
      value={c.text}
      placeholder={placeholder}
      cursorColor={theme.contentColor}
      contentPadding="16px 8px"
      leading={<BIcon path={KitGlyphs.lock} size={24} sx={{ color: kitCss(theme.titleColor) }} />}
      trailing={
        <span style={{ paddingInlineEnd: 8, display: "inline-flex" }}>
          <BIconButton
            label={l10n.password}
            pressed={shown}
            hugeIcon={shown ? "view" : "viewOff"}
            style={{ backgroundColor: theme.background2, foregroundColor: theme.titleColor, height: passwordToggleHeight }}
            onClick={() => setShown((s) => !s)}
          />
        </span>
      }
      inputProps={{ "aria-label": label ?? l10n.password, autoCapitalize: "none", autoCorrect: "off", spellCheck: false }}
      onChange={(e) => {
        c.setText(e.target.value);
        onChanged(e.target.value);
      }}
      onKeyDown={(e) => {
        // Enter reports the current text once more through `onChanged`, so that callback can run
        // twice with the same text and mustn't treat a call as proof of a change.
        if (e.key === "Enter") onChanged(c.text);
      }}
    />
  );
}

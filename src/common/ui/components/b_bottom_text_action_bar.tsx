import { Box, InputBase } from "@mui/material";
import { useRef, type ReactNode, type Ref } from "react";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { useInputController } from "../../hooks/use_input_controller";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import type { ValueListenable } from "../../utils/value_notifier";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BComponentShadowUtils } from "./b_component_shadow_utils";
import { BBottomActionBar2, CBottomActionBar } from "./b_bottom_action_bar";
import { BIconButton } from "./b_icon_button";
import { CComponentStyle } from "./c_component_style";
import { CIconButton } from "./c_icon_button";
import { cTextFieldGlass, GlassSurface } from "./glass_surface";
import { kitCss, transparentArgb } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";

export const textBarFieldHeight = 48;
export const textBarFillOpacity = 0.1;

export interface TextActionBarProps {
  readonly onSubmit: (text: string) => void;
  /** Each change of its value empties the field; the bar never empties it by itself. */
  readonly updater?: ValueListenable<number>;
  readonly hintText?: string;
}

function BarField({ glass, text, setText, onSubmit, hintText, inputRef }: {
  glass: boolean;
  text: string;
  setText: (t: string) => void;
  onSubmit: () => void;
  hintText?: string;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const theme = useCommonTheme();
  const border = glass ? kitCss(CComponentStyle.buildBorderColor(theme)) : kitCss(transparentArgb);
  return (
    <InputBase
      inputRef={inputRef}
      value={text}
      placeholder={hintText}
      inputProps={{ "aria-label": hintText, enterKeyHint: "send" }}
      onChange={(e) => setText(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === "Enter") onSubmit();
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: "28px",
        border: `1px solid ${border}`,
        backgroundColor: glass ? "transparent" : kitCss(theme.contentColor, textBarFillOpacity),
        "&.Mui-focused": { borderColor: kitCss(theme.primary) },
        "& input": {
          ...KitTextStyles.cardTitle(theme),
          fontWeight: 500,
          p: "12px 16px",
          caretColor: kitCss(theme.titleColor),
          "&::placeholder": { color: kitCss(theme.disabledContentColor), fontWeight: 400, opacity: 1 },
        },
      }}
    />
  );
}

/** A one-line entry bar with a send button, on the glass bottom bar. */
export function BBottomTextActionBar({ onSubmit, updater, hintText }: TextActionBarProps) {
  const theme = useCommonTheme();
  const l10n = useCommonLocalizations();
  const c = useInputController("", updater);
  return (
    <BBottomActionBar2
      child={
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <BarField glass={false} text={c.text} setText={c.setText} onSubmit={() => onSubmit(c.text)} hintText={hintText} />
          <BIconButton label={l10n.submit} hugeIcon="send" style={{ backgroundColor: CommonColorUtils.withOpacity(theme.contentColor, textBarFillOpacity) }} onClick={() => onSubmit(c.text)} />
        </Box>
      }
    />
  );
}

/**
 * The glass entry bar with a photo button and room for attachments. While `loading` the send button
 * and the keyboard's submit key are ignored, so one comment and its pictures are posted once.
 */
export function CBottomTextActionBar({ onSubmit, onClickPhoto, loading, updater, topContent, hintText }: TextActionBarProps & {
  readonly onClickPhoto?: () => void;
  readonly loading?: boolean;
  readonly topContent?: ReactNode;
}) {
  const theme = useCommonTheme();
  const l10n = useCommonLocalizations();
  const c = useInputController("", updater);
  const input = useRef<HTMLInputElement>(null);
  return (
    <CBottomActionBar
      topContent={topContent}
      fadeColor={CommonColorUtils.withOpacity(theme.disabledContentColor, textBarFillOpacity)}
      child={
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <CIconButton label={l10n.images} icon="photo" onClick={onClickPhoto} />
          <Box sx={{ flex: 1, minWidth: 0, height: textBarFieldHeight, borderRadius: "28px", boxShadow: BComponentShadowUtils.cssByElevation(2) }}>
            <GlassSurface tint={CComponentStyle.buildBackgroundColor(theme)} settings={cTextFieldGlass} radius={28}>
              <BarField glass inputRef={input} text={c.text} setText={c.setText} onSubmit={() => !loading && onSubmit(c.text)} hintText={hintText} />
            </GlassSurface>
          </Box>
          <CIconButton
            label={l10n.submit}
            icon="send"
            config={{ loading }}
            onClick={() => {
              onSubmit(c.text);
              input.current?.blur();
            }}
          />
        </Box>
      }
    />
  );
}

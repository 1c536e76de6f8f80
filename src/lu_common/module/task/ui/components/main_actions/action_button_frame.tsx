import { BButton } from "../../../../../../common/ui/components/b_button";
import { BChip } from "../../../../../../common/ui/components/b_chip";
import type { Argb } from "../../../../../../common/domain/model/argb";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { ActionGlyphIcon, type CheckInGlyph } from "../action_glyphs";

export const actionWhite: Argb = 0xffffffff;
/** The label colour that replaces white on a fill too light for it. */
export const actionInk: Argb = 0xff1a1a1a;

/** The WCAG relative luminance of an opaque colour. */
function luminance(c: Argb): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel((c >>> 16) & 0xff) + 0.7152 * channel((c >>> 8) & 0xff) + 0.0722 * channel(c & 0xff);
}

/** White where it reads on the fill (contrast 4.5 or more), else the near-black ink. */
export function readableLabel(foreground: Argb, background: Argb): Argb {
  if (foreground !== actionWhite) return foreground;
  return 1.05 / (luminance(background) + 0.05) >= 4.5 ? actionWhite : actionInk;
}

/** One action control: a full button, or a chip in check-in rows. */
export function ActionButtonFrame(props: {
  readonly text: string;
  readonly glyph: CheckInGlyph;
  readonly background: Argb;
  readonly foreground: Argb;
  readonly glyphColor?: Argb;
  readonly glyphSize?: number;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  readonly loading?: boolean;
  readonly chip?: boolean;
  readonly height?: number;
}) {
  const foreground = readableLabel(props.foreground, props.background);
  const icon = <ActionGlyphIcon glyph={props.glyph} size={props.glyphSize ?? 24} color={kitCss(props.glyphColor ?? foreground)} />;
  if (props.chip) {
    return (
      <BChip
        text={props.text}
        icon={icon}
        onClick={props.onClick}
        disabled={props.disabled ?? false}
        style={{ backgroundColor: props.background, foregroundColor: foreground }}
      />
    );
  }
  return (
    <BButton
      text={props.text}
      icon={icon}
      onClick={props.onClick}
      config={{ disabled: props.disabled ?? false, loading: props.loading ?? false }}
      style={{ backgroundColor: props.background, foregroundColor: foreground, ...(props.height ? { height: props.height } : {}) }}
    />
  );
}

import { BCard } from "../../../../../common/ui/components/b_card";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

export const pinReaderFontSize = 44;
export const pinReaderLetterSpacing = 14;

/**
 * Shares of the code's width given to the letters and the space between them: six of the widest
 * letters ("W", nearly an em wide in bold) with their spacing take about 96 % of it, so a code stays
 * whole on a narrow phone or in a dialog, where it runs past its card's edge at the full size.
 */
const fittedFontSize = `min(${pinReaderFontSize}px, 12.5cqw)`;
const fittedLetterSpacing = `min(${pinReaderLetterSpacing}px, 4cqw)`;

/** A join code in large digits, always left to right (also in Arabic and Hebrew). */
export function PinReader({ pin }: { pin: string }) {
  const theme = useCommonTheme();
  return (
    <BCard>
      <div style={{ containerType: "inline-size" }}>
        <div
          dir="ltr"
          data-testid="pin-reader"
          style={{
            ...KitTextStyles.cardTitle(theme),
            fontSize: fittedFontSize,
            letterSpacing: fittedLetterSpacing,
            whiteSpace: "nowrap",
            textAlign: "center",
            direction: "ltr",
            unicodeBidi: "isolate",
          }}
        >
          {pin}
        </div>
      </div>
    </BCard>
  );
}

import { BCard } from "../../../../../common/ui/components/b_card";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

export const pinReaderFontSize = 44;
export const pinReaderLetterSpacing = 14;

/** A join code in large digits, always left to right (also in Arabic and Hebrew). */
export function PinReader({ pin }: { pin: string }) {
  const theme = useCommonTheme();
  return (
    <BCard>
      <div
        dir="ltr"
        data-testid="pin-reader"
        style={{
          ...KitTextStyles.cardTitle(theme),
          fontSize: pinReaderFontSize,
          letterSpacing: pinReaderLetterSpacing,
          textAlign: "center",
          direction: "ltr",
          unicodeBidi: "isolate",
        }}
      >
        {pin}
      </div>
    </BCard>
  );
}

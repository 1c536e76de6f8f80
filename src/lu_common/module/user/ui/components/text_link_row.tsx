/*
 * Draws one centred paragraph with an optional lead text and an inline button that calls onClick.
 */
import { ButtonBase } from "@mui/material";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

/** A centred line: a plain lead text, a blank, and a link in the secondary colour. */
export function TextLinkRow({ lead, link, onClick }: { lead?: string; link: string; onClick: () => void }) {
  // A missing or empty lead drops the blank too. In the button's styles, font must stay before
  // fontWeight, since the font shorthand resets the weight and would undo the 600.
  const theme = useCommonTheme();
  return (
    <p style={{ ...KitTextStyles.cardContent(theme), textAlign: "center", margin: 0 }}>
      {lead ? `${lead} ` : null}
      <ButtonBase
        onClick={onClick}
        sx={{
          font: "inherit",
          fontWeight: 600,
          color: kitCss(theme.secondary),
          verticalAlign: "baseline",
          p: "12px 4px",
        }}
      >
        {link}
      </ButtonBase>
    </p>
  );
}

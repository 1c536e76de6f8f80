import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { OptionCheckIcon } from "../../../../../../common/ui/components/b_option_single_item";
import { BRichText, type KitText } from "../../../../../../common/ui/components/b_rich_text";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";

/** One row of a single choice with a trailing button of its own. */
export function EarlyCheckInOptionSingleItem({
  title,
  subtitle,
  selected,
  onTap,
  trailing,
}: {
  title: string;
  subtitle: KitText;
  selected: boolean;
  onTap: () => void;
  trailing: ReactNode;
}) {
  const theme = useCommonTheme();
  return (
    // The whole row chooses the rule; the radio and the trailing button sit side by side in it, so
    // neither control holds the other.
    <Box
      onClick={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 1.5,
        borderRadius: "28px",
        backgroundColor: kitCss(theme.background1),
        cursor: "pointer",
        mb: 1,
      }}
    >
      <Box
        role="radio"
        aria-checked={selected}
        aria-label={title}
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            onTap();
          }
        }}
        sx={{ display: "flex", alignItems: "center", gap: 1, flex: 1, minWidth: 0 }}
      >
        <OptionCheckIcon selected={selected} type="single" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              color: kitCss(theme.titleColor),
              fontWeight: 600,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </Box>
          <BRichText
            text={subtitle}
            component="div"
            style={{ color: kitCss(theme.contentColor), fontSize: 14 }}
          />
        </Box>
      </Box>
      <Box onClick={(e) => e.stopPropagation()}>{trailing}</Box>
    </Box>
  );
}

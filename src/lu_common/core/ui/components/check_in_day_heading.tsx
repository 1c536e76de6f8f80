import { Typography } from "@mui/material";
import { KitTextStyles } from "../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";

/** The heading over a day's records in the reward and behaviour lists: the day in the short month-day form. */
export function CheckInDayHeading({ day }: { readonly day: Date }) {
  const theme = useCommonTheme();
  return (
    <Typography
      component="h3"
      sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 16, fontWeight: 600, mt: 1, textAlign: "start" }}
    >
      {DateTimeUtils.renderMd(day)}
    </Typography>
  );
}

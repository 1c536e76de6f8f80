/*
 * Draws the head of a history record: an icon at the left and the record's sentence beside it. The
 * action picks the kind of icon: an achievement record shows the badge kept in its payload, and
 * the others a glyph on a round coloured ground. Both kinds fill a square of the same size, so
 * sentences start at the same place from row to row. The icon is decoration and hidden from screen
 * readers; the sentence carries the meaning.
 */
import { Box } from "@mui/material";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { AppColorUtils } from "../../../../utils/app_color_utils";
import { useIconGlyph } from "../../../../core/ui/hooks/use_icon_glyph";
import { AchievementIcon } from "../../../achievements/ui";
import { type MemberHistory } from "../../../../core/domain/models/history/member_history";
import { HistoryPayloads } from "../../../../core/domain/history/entries/history_payload";
import {
  HistorySentence,
  historyBadgeOf,
  historyIconCircle,
  historyIconOf,
} from "./history_list_item_shared";

function HistoryListIcon({ history }: { history: MemberHistory }) {
  const theme = useCommonTheme();
  // Draws the record again once the glyph catalogue has come.
  useIconGlyph(history.action === "achievement" ? undefined : HistoryPayloads.text(history.payload, "icon"));
  // The hook above has to stay before this branch, because React needs the same hooks in the same
  // order on each render; a badge record passes it undefined instead of a glyph key.
  if (history.action === "achievement") {
    // Undefined when the record keeps no readable badge; the box below is then drawn empty, so the
    // sentence keeps its indent.
    const badge = historyBadgeOf(history);
    return (
      <Box
        aria-hidden
        data-history-icon="badge"
        sx={{ width: historyIconCircle, height: historyIconCircle, flexShrink: 0 }}
      >
        {badge ? <AchievementIcon achievement={badge} size={historyIconCircle} /> : null}
      </Box>
    );
  }
  const { colorKey, path } = historyIconOf(history);
  const colour = AppColorUtils.buildColorByKey(theme.isDark ? "dark" : "light", colorKey);
  return (
    <Box
      aria-hidden
      data-history-icon={HistoryPayloads.text(history.payload, "icon") ?? ""}
      sx={{
        width: historyIconCircle,
        height: historyIconCircle,
        borderRadius: "50%",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: kitCss(colour),
      }}
    >
      <BIcon path={path} size={20} sx={{ color: kitCss(theme.onPrimary) }} />
    </Box>
  );
}

/** The record's icon and sentence; `onOpenSheet` opens the record's sheet for a link whose item has gone. */
export function HistoryListItemMeta({ history, onOpenSheet }: { history: MemberHistory; onOpenSheet?: () => void }) {
  // The sentence's box sets minWidth to 0 because a flex child otherwise refuses to shrink below
  // its content, and a long unbroken title would push the row wider than its container.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <HistoryListIcon history={history} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <HistorySentence history={history} onOpenSheet={onOpenSheet} />
      </Box>
    </Box>
  );
}

import { mdiHistory, mdiPencil } from "@mdi/js";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { getDefaultRichTextStyle } from "../../../../../common/ui/components/default_rich_text_style";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppIconPaths } from "../../../../utils/app_icon_paths";
import { AchievementCodec, type Achievement } from "../../../../core/domain/models/achievements/achievement";
import { useStatsDeps, useStatsMembers } from "../../../graph/ui";
import { HistoryLinkNavigation } from "../history_link_navigation";
import { type MemberHistory } from "../../../../core/domain/models/history/member_history";
import { HistoryPayloads } from "../../../../core/domain/history/entries/history_payload";
import { HistoryRenderUtils } from "../../utils/history_render_utils";

export const historyIconCircle = 36;

/** Nothing more to open: the record's own sheet is what shows the sentence. */
const stayHere = () => undefined;

/**
 * The record's sentence in the reader's language; names and titles typed by people stay text. Its
 * links lead to the task, reward, item or badge they name; one whose item has gone opens the record's
 * sheet instead (`onOpenSheet`, where the sentence is not in that sheet already).
 */
export function HistorySentence({ history, onOpenSheet = stayHere }: { history: MemberHistory; onOpenSheet?: () => void }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const deps = useStatsDeps();
  const members = useStatsMembers();
  const text = HistoryRenderUtils.buildHistoryStyledText(lu, history, true, members);
  if (text === undefined) return null;
  // Names and titles stand out by weight in the title colour: the palettes' accents are too light for text.
  const base = { ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor), width: "100%" };
  const strong = { ...base, fontWeight: 700 };
  const tags = {
    ...getDefaultRichTextStyle(theme, base, theme.titleColor),
    bold: strong,
    active: strong,
    em: strong,
    link: { ...strong, textDecoration: "underline" },
  };
  return (
    <BRichText
      component="div"
      text={text}
      style={base}
      tagStyles={tags}
      onLinkTap={(attributes) => HistoryLinkNavigation.openLink(attributes, deps, onOpenSheet)}
    />
  );
}

/**
 * The badge kept in a badge record: the record's payload is the award check-in, which carries the
 * badge's snapshot under payload.achievement. Undefined when the record holds none.
 */
export function historyBadgeOf(history: MemberHistory): Achievement | undefined {
  const inner = HistoryPayloads.form(history.payload, "payload");
  const snapshot = inner ? HistoryPayloads.form(inner, "achievement") : undefined;
  if (!snapshot) return undefined;
  try {
    return AchievementCodec.fromPayloadMap(snapshot);
  } catch (error) {
    CommonErrorUtils.logException(error);
    return undefined;
  }
}

/** The icon of a record: the badge for a badge record, else the item's own glyph on its colour. */
export function historyIconOf(history: MemberHistory): { colorKey: string; path: string } {
  if (history.action === "updatePoint") return { colorKey: "color-1", path: mdiPencil };
  const icon = HistoryPayloads.text(history.payload, "icon") ?? "";
  return {
    colorKey: HistoryPayloads.text(history.payload, "color") ?? "",
    path: icon === "" ? mdiHistory : AppIconPaths.getIconDataByKey(icon),
  };
}

export const sumOf = (h: MemberHistory): string => {
  const v = h.payload.sum;
  return v === undefined || v === null ? "" : String(v);
};

import type { CSSProperties } from "react";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import { styledToPlain } from "../../utils/rule_editor_utils";

/**
 * A challenge's title with its own inline tags styled (`<bold>`, `<em>`, …). The tags only style the
 * title: a `<link>` in it is drawn, never followed, and anything that is no tag shows as typed.
 */
export function AchievementTitleText({
  title,
  style,
  singleLine,
}: {
  readonly title: string;
  readonly style?: CSSProperties;
  readonly singleLine?: boolean;
}) {
  return <BRichText text={StyledText.markup(title)} style={style} singleLine={singleLine} />;
}

/** A challenge's title as it reads on screen, its tags dropped: what a screen reader says for it. */
export function achievementTitlePlain(title: string): string {
  return styledToPlain(StyledText.markup(title));
}

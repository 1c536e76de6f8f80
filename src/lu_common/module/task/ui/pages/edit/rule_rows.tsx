/*
 * Draws four radio rows for choosing one rule, three of which carry a button that opens a dialog
 * for that rule's number. No state is held here: the current values come in as props, and each tap
 * or dialog report goes out through patch as a partial change, so the screen moves on when the
 * caller passes new values back. Rules, titles, subtitles and trailing controls are parallel lists
 * joined by index.
 */
import { mdiPencil } from "@mdi/js";
import { Box } from "@mui/material";
import { isolatedInSentence } from "../../../../../../common/utils/catalogue/catalogue_base";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { type KitText } from "../../../../../../common/ui/components/b_rich_text";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { PointDialogs } from "../../sheets/edit_point_dialogs";
import { percentOf } from "../../rules/edit_task_rules";
import { type RuleValues } from "./edit_task_time_parts";
import { EarlyCheckInOptionSingleItem } from "./early_check_in_option_single_item";

export function RuleRows<R extends string>({
  values,
  patch,
  rules,
  texts,
}: {
  values: RuleValues<R>;
  /** Dialogs report while open, so each report changes only its own value. */
  patch: (p: Partial<RuleValues<R>>) => void;
  /**
   * The order is a contract with the trailing controls below: first the rule without a number,
   * then deduction, percentage and bonus. Swapping two entries would put a button beside the wrong
   * rule.
   */
  rules: readonly [R, R, R, R];
  texts: {
    titles: readonly [string, string, string, string];
    subtitles: readonly [KitText, KitText, KitText, KitText];
  };
}) {
  const theme = useCommonTheme();
  const rtl = useLuLocalizations().rightToLeft;
  // The percentage is stored as a fraction. A dialog report of 50 is patched as 50 / 100 = 0.5, so
  // the label and the dialog's starting value both go through percentOf.
  const partialButton = `${percentOf(values.percentage)}%`;
  const trailing = [
    <Box key="none" sx={{ height: 48, width: 8 }} />,
    <BButton
      key="deduction"
      // A sign stays in front of its number in a right-to-left language too ("-1", not "1-").
      text={isolatedInSentence(String(values.deduction), rtl)}
      icon={<BIcon path={mdiPencil} />}
      style={{ foregroundColor: theme.error, backgroundColor: theme.errorContainer }}
      onClick={() => PointDialogs.deduction(values.deduction, (deduction) => patch({ deduction }))}
    />,
    <BButton
      key="partial"
      text={partialButton}
      style={{ foregroundColor: theme.primary, backgroundColor: theme.primaryContainer }}
      onClick={() =>
        PointDialogs.percentage(percentOf(values.percentage), (p) => patch({ percentage: p / 100 }))
      }
    />,
    <BButton
      key="bonus"
      text={isolatedInSentence(`+${values.bonus}`, rtl)}
      style={{ foregroundColor: theme.success, backgroundColor: theme.successContainer }}
      onClick={() => PointDialogs.bonus(values.bonus, (bonus) => patch({ bonus }))}
    />,
  ];
  return (
    <BSectionGroup>
      <Box role="radiogroup">
        {rules.map((r, i) => (
          <EarlyCheckInOptionSingleItem
            key={r}
            title={texts.titles[i]}
            subtitle={texts.subtitles[i]}
            selected={values.rule === r}
            onTap={() => patch({ rule: r })}
            trailing={trailing[i]}
          />
        ))}
      </Box>
    </BSectionGroup>
  );
}

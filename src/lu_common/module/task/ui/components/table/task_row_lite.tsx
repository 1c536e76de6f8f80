import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { ItemIcon } from "../../../../../core/ui/components/images/item_icon";
import type { Task } from "../../../../../core/domain/models/task/task";
import { pointPillText } from "../../rules/task_table_rules";
import { pointColor } from "./task_table_cell";

/** A compact task row: icon, title and points, with an optional leading mark; the whole card taps. */
export function TaskRowLite({ task, leading, onTap, dimmed = false, label, checked }: {
  task: Task;
  leading?: ReactNode;
  onTap?: () => void;
  dimmed?: boolean;
  /** The row's name for screen readers when it is a control (the title by default). */
  label?: string;
  /** Makes the row a checkbox in this state. */
  checked?: boolean;
}) {
  const theme = useCommonTheme();
  const tone = pointColor(theme, task.rewardPoint);
  const content = (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, width: "100%", opacity: dimmed ? 0.6 : 1 }}>
      {leading}
      <ItemIcon icon={task.icon} color={task.color} size={40} iconSize={20} />
      <Box sx={{ ...KitTextStyles.cardTitle(theme), flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", textAlign: "start" }}>
        {task.title}
      </Box>
      <Box component="span" dir="ltr" sx={{ color: kitCss(tone), fontWeight: 600 }}>
        {pointPillText(task.rewardPoint)}
      </Box>
    </Box>
  );
  return (
    <BCard compact>
      {onTap ? (
        <ButtonBase
          onClick={onTap}
          aria-label={label ?? task.title}
          {...(checked !== undefined ? { role: "checkbox", "aria-checked": checked } : {})} sx={{ width: "100%", borderRadius: 2, p: 1 }}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={{ p: 1 }}>{content}</Box>
      )}
    </BCard>
  );
}

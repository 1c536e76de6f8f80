/*
 * Draws the controls for picking members and tasks, and a share button. None of them keeps a
 * selection of its own: the caller passes in the chosen ids, receives a whole new list through
 * `onChanged`, and has to pass that list back for the chips to change. Members are turned into
 * sorted chip items here, while task picking is handed on to a shared selector.
 */
import { Box, Chip } from "@mui/material";
import { mdiShareVariant } from "@mdi/js";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { MultipleTasksSelector } from "../../../task/ui/widgets/multiple_tasks_selector";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useStatsMembers } from "../../hooks/statistics_hooks";

/** Items to choose from as toggling chips; `single` keeps exactly one chosen. */
function ChipChoice({ label, items, selected, onChanged, single }: {
  label: string;
  items: readonly { id: string; title: string; avatar?: string }[];
  selected: readonly string[];
  onChanged: (ids: string[]) => void;
  single?: boolean;
}) {
  const theme = useCommonTheme();
  // Reports the selection that follows a tap. With `single`, the tapped id replaces the list, so
  // tapping the chosen chip again reports it once more instead of clearing it. Otherwise the last
  // chosen chip can be switched off, and callers must accept an empty list.
  const toggle = (id: string) => {
    if (single) return onChanged([id]);
    // Keep the items' own order, whatever order they were tapped in.
    const next = selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
    // With items a, b, c and c selected, tapping a makes `next` [c, a] and reports [a, c]. Going
    // through the items also drops selected ids that no longer have a chip.
    onChanged(items.map((i) => i.id).filter((i) => next.includes(i)));
  };
  return (
    <Box role="group" aria-label={label} sx={{ py: 1 }}>
      <Box sx={{ ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor), mb: "4px", px: 1 }}>{label}</Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, px: 1 }}>
        {items.map((i) => {
          const on = selected.includes(i.id);
          return (
            <Chip
              key={i.id}
              label={i.title}
              avatar={i.avatar !== undefined ? <UserAvatar avatar={i.avatar} size={24} /> : undefined}
              aria-pressed={on}
              onClick={() => toggle(i.id)}
              variant={on ? "filled" : "outlined"}
              sx={{
                color: kitCss(theme.titleColor),
                bgcolor: on ? kitCss(theme.primary) : undefined,
                borderColor: kitCss(theme.background3),
                "&:hover": { bgcolor: on ? kitCss(theme.primary) : undefined },
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/** The family's members to pick; kids first, as the member lists order them. */
export function MemberChoice({ selected, onChanged, single }: { selected: readonly string[]; onChanged: (ids: string[]) => void; single?: boolean }) {
  const lu = useLuLocalizations();
  const members = useStatsMembers();
  // Spreading into a new array lets the sort leave the shared map alone. Members of the same kind
  // are ordered by id, so the chips keep their places between renders: p1 (a parent), k2, k1
  // become k1, k2, p1.
  const items = [...members.values()]
    .sort((a, b) => (a.isParent === b.isParent ? a.id.localeCompare(b.id) : a.isParent ? 1 : -1))
    .map((m) => ({ id: m.id, title: m.nickName, avatar: m.avatar }));
  return <ChipChoice label={lu.familyMembers} items={items} selected={selected} onChanged={onChanged} single={single} />;
}

/** The family's unarchived tasks to pick. */
export function TaskChoice({ selected, onChanged }: { selected: readonly string[]; onChanged: (ids: string[]) => void }) {
  return <MultipleTasksSelector taskIds={selected} onChanged={onChanged} />;
}

/** The "Share" button of a report's section title. */
export function ShareReportButton({ onClick }: { onClick: () => void }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // The icon's `sx` gets its colour through `kitCss`, whereas the button's `style` takes the
  // theme's colours unconverted.
  return (
    <BButton
      text={lu.shareTitle}
      icon={<BIcon path={mdiShareVariant} size={18} sx={{ color: kitCss(theme.secondary) }} />}
      style={{ backgroundColor: theme.background1, foregroundColor: theme.titleColor, height: 40 }}
      onClick={onClick}
    />
  );
}

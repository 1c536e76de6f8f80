import { Box } from "@mui/material";
import { mdiShareVariant } from "@mdi/js";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { MultipleTasksSelector } from "../../../task/ui";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { MemberMultipleSelectorLite, MemberSelectorLite } from "../../../family/ui";

/**
 * The family's members to pick, as every screen that picks members does: avatars, kids first; `single`
 * keeps exactly one chosen.
 */
export function MemberChoice({
  selected,
  onChanged,
  single,
}: {
  selected: readonly string[];
  onChanged: (ids: string[]) => void;
  single?: boolean;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <Box role="group" aria-label={lu.familyMembers} sx={{ py: 1 }}>
      <Box sx={{ ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor), mb: "4px", px: 1 }}>
        {lu.familyMembers}
      </Box>
      {single ? (
        <MemberSelectorLite value={selected[0] ?? ""} onChanged={(id) => onChanged([id])} />
      ) : (
        <MemberMultipleSelectorLite value={selected} onChanged={onChanged} />
      )}
    </Box>
  );
}

/** The family's unarchived tasks to pick. */
export function TaskChoice({
  selected,
  onChanged,
}: {
  selected: readonly string[];
  onChanged: (ids: string[]) => void;
}) {
  return <MultipleTasksSelector taskIds={selected} onChanged={onChanged} />;
}

/** The "Share" button of a report's section title. */
export function ShareReportButton({ onClick }: { onClick: () => void }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <BButton
      text={lu.shareTitle}
      icon={<BIcon path={mdiShareVariant} size={18} sx={{ color: kitCss(theme.secondary) }} />}
      style={{ backgroundColor: theme.background1, foregroundColor: theme.titleColor, height: 40 }}
      onClick={onClick}
    />
  );
}

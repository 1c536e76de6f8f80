import { mdiDeleteOutline } from "@mdi/js";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { BBottomActionBar } from "../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../common/ui/components/b_button";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../common/utils/common_color_utils";

/** The faint error tint behind an editor's Delete. */
export const deleteTintOpacity = 0.05;

/**
 * A reward or behaviour editor's bar: Delete (only with `onDelete`, so only for a stored item) and
 * Save, which shows its progress and takes no tap while `saving`.
 */
export function RewardEditorBottomBar({
  onDelete,
  onSave,
  saving,
  saveIcon,
}: {
  readonly onDelete?: () => void;
  readonly onSave: () => void;
  readonly saving: boolean;
  readonly saveIcon: string;
}) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  return (
    <BBottomActionBar
      leftActions={
        onDelete
          ? [
              <BButton
                key="delete"
                text={common.delete}
                icon={<BIcon path={mdiDeleteOutline} />}
                style={{ foregroundColor: theme.error, backgroundColor: CommonColorUtils.withOpacity(theme.error, deleteTintOpacity) }}
                onClick={onDelete}
              />,
            ]
          : []
      }
      rightAction={<BButton text={common.save} icon={<BIcon path={saveIcon} />} config={{ loading: saving }} onClick={onSave} />}
      borderRadius="0"
      margin={0}
    />
  );
}

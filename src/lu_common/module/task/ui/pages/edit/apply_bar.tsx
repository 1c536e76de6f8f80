import { mdiCheck } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BBottomActionBar } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";

export function ApplyBar({ onApply }: { onApply: () => void }) {
  const common = useCommonLocalizations();
  return (
    <BBottomActionBar
      rightAction={<BButton text={common.apply} icon={<BIcon path={mdiCheck} />} onClick={onApply} />}
    />
  );
}

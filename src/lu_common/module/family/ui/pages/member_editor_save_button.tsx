import { mdiCheck } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";

export function SaveButton({ running, onClick }: { running: boolean; onClick: () => void }) {
  const common = useCommonLocalizations();
  return (
    <BButton
      text={common.save}
      icon={<BIcon path={mdiCheck} />}
      config={{ loading: running }}
      onClick={onClick}
    />
  );
}

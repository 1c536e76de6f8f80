import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";

export function NicknameSection({
  value,
  onChanged,
  title,
  placeholder,
}: {
  value: string;
  onChanged: (v: string) => void;
  title?: string;
  placeholder?: string;
}) {
  const lu = useLuLocalizations();
  return (
    <>
      <BSectionTitle title={title ?? lu.editChildNickName} required />
      <BSectionGroup>
        <BSectionInput
          value={value}
          label={title ?? lu.editChildNickName}
          placeholder={placeholder ?? lu.editChildNickNamePlaceholder}
          onChanged={onChanged}
        />
      </BSectionGroup>
    </>
  );
}

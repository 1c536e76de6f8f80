import { useState } from "react";
import { BPinInput } from "../../../../../../common/ui/components/b_pin_input";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";

/** The admin passcode has four characters. */
export const adminPasscodeLength = 4;

/**
 * Four passcode boxes that show what is typed. `onCompleted` hears each complete entry and answers
 * whether it was taken; an entry that was not is cleared for another try. A new passcode takes
 * digits only; the leave dialog takes any characters, so a passcode stored earlier still opens it.
 */
export function AdminPasscodeInput({
  onCompleted,
  autoFocus = false,
  digitsOnly = false,
  label,
}: {
  /** The boxes' name for screen readers; the new passcode's by default. */
  label?: string;
  onCompleted: (code: string) => Promise<boolean>;
  autoFocus?: boolean;
  digitsOnly?: boolean;
}) {
  const lu = useLuLocalizations();
  const [attempt, setAttempt] = useState(0);
  return (
    <BPinInput
      key={attempt}
      length={adminPasscodeLength}
      obscureText={false}
      digitsOnly={digitsOnly}
      autoFocus={autoFocus}
      label={label ?? lu.setAdminPasscodeDialogFormTitle}
      onCompleted={(code) =>
        void onCompleted(code).then((taken) => {
          if (!taken) setAttempt((n) => n + 1);
        })
      }
    />
  );
}

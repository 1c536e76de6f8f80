import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { signOut } from "../../domain/use_cases/account_edit_use_cases";

/** A logout row's tap: the selection click, then the sign-out question; nothing more once signed out. */
export function handleLogoutButtonClicked(): void {
  KitHaptics.selectionClick();
  void signOut(() => {});
}

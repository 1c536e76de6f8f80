import { Result } from "../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import type { FamilyOpsDeps } from "./family_ops_deps";

/**
 * Stores an entity's edited copy and shows it at once; the save is toasted, a failure logged and shown
 * in the error dialog (while the screens are there).
 */
export async function saveShown<E>(
  deps: FamilyOpsDeps,
  copy: () => E,
  edit: { readonly store: (entity: E) => Promise<Result<void>>; readonly show: (entity: E) => void },
): Promise<Result<E>> {
  const ui = deps.ui;
  try {
    const entity = copy();
    Result.unwrap(await edit.store(entity));
    edit.show(entity);
    if (deps.mounted) ui.showSuccessToast(ui.common.saveSuccess);
    return Result.ok(entity);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
    return Result.fail(error);
  }
}

/**
 * Asks (`title`, `message`), then deletes under the loading veil and shows the entity gone at once;
 * after a deletion, `afterDelete` and then `onDeleted` run. A failure is logged and shown in the
 * error dialog. Resolves when it is over.
 */
export async function confirmAndDeleteShown(
  deps: FamilyOpsDeps,
  confirm: { readonly title: string; readonly message: string },
  edit: { readonly remove: () => Promise<Result<void>>; readonly hide: () => void; readonly afterDelete?: () => void },
  onDeleted: () => void,
): Promise<void> {
  const ui = deps.ui;
  const ok = await ui.openThemedDialog({ variant: "confirm", title: confirm.title, message: confirm.message });
  if (!ok) return;
  ui.showLoading();
  try {
    Result.unwrap(await edit.remove());
    edit.hide();
    ui.closeLoading();
    if (deps.mounted) ui.showSuccessToast(ui.common.deleteSuccess);
  } catch (error) {
    ui.closeLoading();
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.common.deleteError);
    return;
  }
  edit.afterDelete?.();
  try {
    onDeleted();
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.common.deleteError);
  }
}

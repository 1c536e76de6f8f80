/*
 * Shows the signed-in user's details and the actions on the account, both read from the store of
 * the account view model. Details go through DetailLine, which can copy a value and reports the
 * outcome as a toast or an error dialog. Changes go through one helper that opens a dialog and
 * passes the entered values to a use case. Logging out starts here, while deleting just opens a
 * further page. Once the store has no user, the page draws nothing.
 */
import { Box, Stack } from "@mui/material";
import {
  mdiApple,
  mdiContentCopy,
  mdiDeleteOutline,
  mdiEmailOutline,
  mdiGoogle,
  mdiIncognito,
  mdiLogout,
  mdiAccountEdit,
  mdiEmailEditOutline,
  mdiLockReset,
} from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonClipboardUtils } from "../../../../../common/utils/common_clipboard_utils";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { UiEffects } from "../../../../core/ui/ui_effects";
import { useVm } from "../../../../core/ui/vm_context";
import {
  changeAccountEmail,
  changeAccountName,
  changeAccountPassword,
  signOut,
} from "../../domain/use_cases/account_edit_use_cases";
import { openAccountChangeDialog, type AccountChange } from "../sheets/account_change_dialog";
import { AuthNavigationHelper } from "../auth_navigation_helper";
import { AuthProviderRenderUtils, AuthVM } from "../view_models/auth_vm";

export const accountPagePadding = 16;

/**
 * One row: the title keeps its full width and the value takes what is left. The value's minWidth
 * of 0 is needed because a flex item otherwise refuses to shrink below its content, and a long id
 * would push the copy button out instead of ending in an ellipsis.
 */
function DetailLine({
  title,
  value,
  icon,
  copy,
}: {
  title: string;
  value: string;
  icon?: string;
  /**
   * The text for the clipboard, kept apart from the shown value so that a "-" placeholder is never
   * offered for copying. Undefined hides the button, but an empty string would not, which is why
   * the page turns an empty name or address into undefined.
   */
  copy?: string;
}) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const ui = useVm(UiEffects);
  return (
    <Stack direction="row" alignItems="center" spacing={1} sx={{ py: 1, minHeight: 48 }}>
      <Box sx={{ ...KitTextStyles.cardTitle(theme), flexShrink: 0 }}>{title}</Box>
      <Box
        // The line keeps to one line; the whole value stays in its title and goes whole to the clipboard.
        title={value}
        sx={{
          ...KitTextStyles.cardContent(theme),
          flex: 1,
          minWidth: 0,
          textAlign: "end",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          direction: "ltr",
          unicodeBidi: "plaintext",
        }}
      >
        {icon ? (
          <BIcon
            path={icon}
            size={16}
            sx={{ verticalAlign: "middle", mr: 0.5, color: kitCss(theme.titleColor) }}
          />
        ) : null}
        {value}
      </Box>
      {copy !== undefined ? (
        <BIconButton
          label={`${common.copy} ${title}`}
          icon={<BIcon path={mdiContentCopy} />}
          onClick={() =>
            void CommonClipboardUtils.copy(copy)
              .then(() => ui.showSuccessToast(common.copySuccessfully))
              .catch((error: unknown) => {
                // Reached when the copy is refused, and also if showing the toast throws, since
                // the catch follows the then.
                CommonErrorUtils.logException(error);
                ui.openErrorDialog(error);
              })
          }
        />
      ) : null}
    </Stack>
  );
}

/** The signed-in account: how it signs in, its id, name and address, and logging out or deleting it. */
export function AccountPage() {
  const common = useCommonLocalizations();
  const auth = useVm(AuthVM.token);
  const user = useStore(auth.store, (s) => s.user);
  // The provider is read separately from the user, so the two may change at different moments; the
  // icon below therefore needs a fallback.
  const provider = useStore(auth.store, (s) => s.authProvider);
  // Signing out while the page is open ends here, before user.id is read. The hooks must all stay
  // above this return, because React needs the same hooks in the same order on every render.
  if (!user) return null;
  // Opens the change dialog for one kind of change. The labels for all kinds and the current name,
  // or an empty string, are passed each time; kind, title and submit are what differ. Submit
  // receives the values by position, so each caller must unpack them in the dialog's order: the
  // e-mail dialog gives the new address first and the password second, while changeAccountEmail
  // takes the password first, hence the swap there.
  const change = (
    kind: AccountChange,
    title: string,
    submit: (values: readonly string[]) => ReturnType<typeof changeAccountName | typeof changeAccountPassword>,
  ) =>
    openAccountChangeDialog(
      kind,
      {
        title,
        name: common.name,
        currentPassword: common.accountCurrentPasswordLabel,
        newEmail: common.accountNewEmailLabel,
        newPassword: common.accountNewPasswordLabel,
      },
      user.name ?? "",
      submit,
    );
  // Tested in turn: "google" fails the first test and matches the second. Any other value,
  // including a provider that is not known yet, ends at the incognito icon.
  const icon =
    provider === "apple"
      ? mdiApple
      : provider === "google"
        ? mdiGoogle
        : provider === "email"
          ? mdiEmailOutline
          : mdiIncognito;
  // The e-mail and password rows appear just for the "email" provider, because both changes ask
  // for the current password, which an account signed in through Google or Apple does not enter
  // here. Changing the name is open to every provider.
  return (
    <BScaffold
      appBar={<BAppBar title={common.accountPageTitle} />}
      body={
        <Box sx={{ overflowY: "auto", flex: 1 }}>
          <Stack spacing={1} sx={{ p: `${accountPagePadding}px` }} data-testid="account-page">
            <BSectionTitle title={common.information} lite />
            <BCard>
              <DetailLine
                title={common.provider}
                icon={icon}
                value={AuthProviderRenderUtils.buildTitleByAuthProvider(provider, common)}
              />
              <BDivider />
              <DetailLine title={common.uid} value={user.id} copy={user.id} />
              <BDivider />
              <DetailLine title={common.name} value={user.name || "-"} copy={user.name || undefined} />
              <BDivider />
              <DetailLine title={common.email} value={user.email || "-"} copy={user.email || undefined} />
            </BCard>
            <BSectionTitle title={common.actions} lite />
            <BCard>
              <BSectionMenuItem
                icon={<BIcon path={mdiAccountEdit} />}
                title={common.accountChangeNameTitle}
                onClick={() => change("name", common.accountChangeNameTitle, ([name]) => changeAccountName(name ?? ""))}
              />
              {provider === "email" ? (
                <>
                  <BSectionMenuItem
                    icon={<BIcon path={mdiEmailEditOutline} />}
                    title={common.accountChangeEmailTitle}
                    onClick={() =>
                      change("email", common.accountChangeEmailTitle, ([email, password]) =>
                        changeAccountEmail(password ?? "", email ?? ""),
                      )
                    }
                  />
                  <BSectionMenuItem
                    icon={<BIcon path={mdiLockReset} />}
                    title={common.accountChangePasswordTitle}
                    onClick={() =>
                      change("password", common.accountChangePasswordTitle, ([current, next]) =>
                        changeAccountPassword(current ?? "", next ?? ""),
                      )
                    }
                  />
                </>
              ) : null}
              <BSectionMenuItem
                icon={<BIcon path={mdiLogout} />}
                title={common.logout}
                onClick={() => {
                  // The click comes first so the tap is felt at once, without waiting for the
                  // sign-out to run.
                  KitHaptics.selectionClick();
                  // No callback is passed here, unlike in handleLogoutButtonClicked, so what
                  // follows the sign-out is left to signOut itself.
                  void signOut();
                }}
              />
              <BSectionMenuItem
                icon={<BIcon path={mdiDeleteOutline} />}
                title={common.deleteAccountTitle}
                onClick={() => void AuthNavigationHelper.openDeleteAccountPage()}
              />
            </BCard>
          </Stack>
        </Box>
      }
    />
  );
}

/*
 * Builds the small forms that change a name, an e-mail address or a password and shows them as
 * dialogs. openAccountChangeDialog turns the kind of change into a list of fields, and
 * AccountChangeForm draws them and keeps one value for each at the same index. Saving hands those
 * values to the caller's submit as a plain array, so the order of the fields is the contract
 * between the two. The form knows nothing of what is being changed; it reads just the ok of the
 * result.
 */
import { mdiCheck } from "@mdi/js";
import { Box, Stack } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BDialogCloseButton } from "../../../../../common/ui/components/b_dialog";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionPassword } from "../../../../../common/ui/components/b_section_password";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { Result } from "../../../../../common/domain/result";

/**
 * The field list tests for name and email and treats what is left as password, so a new kind needs
 * its own branch there.
 */
export type AccountChange = "name" | "email" | "password";

export const accountDialogMaxWidth = 420;

/** One field of a change form. */
interface Field {
  /**
   * Serves as the React key alone; submit gets values by position and never sees it.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Chooses the password input, which is not handed the initial value.
   */
  readonly secret: boolean;
  /**
   * When missing, the value starts as an empty string, so submit never gets undefined.
   */
  readonly initial?: string;
}

/**
 * A small form over the page: its fields, Save and a close button. Save runs `submit` with the
 * values in field order; the form closes on success and keeps what was typed otherwise.
 */
function AccountChangeForm({
  title,
  fields,
  submit,
}: {
  title: string;
  fields: readonly Field[];
  submit: (values: readonly string[]) => Promise<Result<unknown>>;
}) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  const titleId = useEntryTitleId();
  // Computed once, when the form mounts. Fields that changed later would not be matched by new
  // slots.
  const [values, setValues] = useState(() => fields.map((f) => f.initial ?? ""));
  const [running, setRunning] = useState(false);
  const set = (i: number) => (v: string) => setValues((all) => all.map((x, j) => (j === i ? v : x)));
  const save = async () => {
    // Both the button and the form's submit event lead here, so the loading look of the button
    // alone would not stop a second save.
    if (running) return;
    setRunning(true);
    const result = await submit(values);
    // Cleared on a refusal as well, so the user can correct the values and save again.
    setRunning(false);
    if (result.ok) close();
  };
  return (
    <Stack
      alignItems="center"
      spacing={3}
      sx={{ width: "100%", maxWidth: accountDialogMaxWidth, mx: "auto" }}
    >
      <BCard style={{ backgroundColor: theme.background2 }}>
        <Stack
          spacing={1}
          component="form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            void save();
          }}
        >
          <Box
            component="h2"
            id={titleId}
            sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 22, m: 0, textAlign: "center" }}
          >
            {title}
          </Box>
          {fields.map((f, i) =>
            f.secret ? (
              <BSectionPassword key={f.key} label={f.label} placeholder={f.label} onChanged={set(i)} />
            ) : (
              <BSectionInput
                key={f.key}
                label={f.label}
                placeholder={f.label}
                value={f.initial}
                onChanged={set(i)}
              />
            ),
          )}
          <BButton
            text={common.save}
            icon={<BIcon path={mdiCheck} />}
            config={{ loading: running }}
            onClick={() => void save()}
          />
        </Stack>
      </BCard>
      <BDialogCloseButton label={common.cancel} onClick={() => close()} />
    </Stack>
  );
}

/** Opens the form of one account change over the page. */
export function openAccountChangeDialog(
  change: AccountChange,
  texts: {
    readonly title: string;
    readonly name: string;
    readonly currentPassword: string;
    readonly newEmail: string;
    readonly newPassword: string;
  },
  currentName: string,
  submit: (values: readonly string[]) => Promise<Result<unknown>>,
): void {
  // Callers must read the values in this order: [name] for a name, [new address, current password]
  // for an e-mail change, [current password, new password] for a password change.
  const fields: readonly Field[] =
    change === "name"
      ? [{ key: "name", label: texts.name, secret: false, initial: currentName }]
      : change === "email"
        ? [
            { key: "email", label: texts.newEmail, secret: false },
            { key: "current", label: texts.currentPassword, secret: true },
          ]
        : [
            { key: "current", label: texts.currentPassword, secret: true },
            { key: "new", label: texts.newPassword, secret: true },
          ];
  // Not awaited: the caller gets control back at once and learns of a save only through submit.
  // The kind is part of the name, as in AccountChange/email.
  void BDialogUtils.dialog(() => <AccountChangeForm title={texts.title} fields={fields} submit={submit} />, {
    name: `AccountChange/${change}`,
  });
}

/*
 * Opens dialogs and pickers on the root navigator, so that code without a component of its own can
 * ask for them. A request reads the navigator from the shared view model and, if none is mounted,
 * ends quietly with a fallback answer. Themed and error dialogs also pass through a flag in module
 * state, which is set before showing and cleared when a button is pressed or the dialog's promise
 * settles. The small body components at the end exist because closing a dialog from within needs a
 * hook.
 */
import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { lazy } from "./lazy";
import { useCommonLocalizations } from "../l10n/localizations_scope";
import type { StyledText } from "../utils/catalogue/styled_text";
import { CommonErrorUtils } from "../utils/common_error_utils";
import { SystemClock } from "../utils/clock";
import type { TimeOfDay } from "./components/b_time_picker_dialog";
import { BButton } from "./components/b_button";
import { BDialog, dialogButtonStyle, okIcon } from "./components/b_dialog";
import type { TagStyles } from "./components/default_rich_text_style";
import { BDialogThemed, type BDialogVariant } from "./components/b_dialog_themed";
import { BHelpDialog } from "./components/b_help_dialog";
import type { Navigator } from "./navigation/navigator";
import { useCloseSelf } from "./navigation/use_close_self";
import { CommonUiVM } from "./view_models/common_ui_vm";
import { useCommonTheme } from "./theme/common_theme_provider";

export type { TimeOfDay } from "./components/b_time_picker_dialog";

// The pickers are chunks of their own: the first screen needs neither.
const BDatePickerDialog = lazy(() =>
  import("./components/b_date_picker_dialog").then((m) => ({ default: m.BDatePickerDialog })),
);
const BTimePickerDialog = lazy(() =>
  import("./components/b_time_picker_dialog").then((m) => ({ default: m.BTimePickerDialog })),
);

/**
 * Both flags belong to the module and not to a navigator, so they outlive an unmounted tree until
 * they are cleared. They are separate: an error dialog can open while a themed one is showing.
 */
let themedDialogOpen = false;
let errorDialogOpen = false;
/**
 * Until a source is set there is no first weekday, and the date picker is opened without that
 * setting.
 */
let firstWeekday: () => number | undefined = () => undefined;

/** Shows a dialog and clears `flag` however it ends, also when showing it fails. */
function guarded<T>(show: () => Promise<T | undefined>, clear: () => void): Promise<T | undefined> {
  try {
    // Covers every way the promise can end: a button, a tap outside, the back button or a
    // rejection. A rejection still reaches the caller after the clearing.
    return show().finally(clear);
  } catch (error) {
    // When show throws before it returns a promise, there is no finally to do the clearing. A flag
    // left set would drop every later request of its kind.
    clear();
    CommonErrorUtils.logException(error);
    return Promise.resolve(undefined);
  }
}

/**
 * Read anew for each request and not kept, since the navigator may be mounted after this module
 * loads.
 */
function rootContext(): Navigator | null {
  return CommonUiVM.instance.context;
}

/**
 * Dialogs and pickers for code outside screens, on the root navigator. At most one themed dialog and one
 * error dialog are open at a time; a second request while one is open is dropped.
 */
export const BDialogUtils = {
  /** Where the pickers' first weekday comes from: the family's week start (ISO weekday), if there is one. */
  setFirstWeekdaySource(source: () => number | undefined): void {
    // Stores the function and not its answer, so a changed week start applies to the next date
    // picker without setting the source again.
    firstWeekday = source;
  },

  get themedDialogOpen(): boolean {
    return themedDialogOpen;
  },

  openThemedDialog(
    variant: BDialogVariant,
    options: {
      title?: string | StyledText;
      message?: string | StyledText;
      payload?: ReactNode;
      okText?: string;
      okIcon?: ReactNode;
      onOK?: () => void;
      onCancel?: () => void;
      hideImage?: boolean;
      extraTags?: TagStyles | undefined;
    } = {},
  ): void {
    const navigator = rootContext();
    // The test and the setting below run with no await between them, so two requests made in the
    // same tick cannot both get through. Without a navigator the flag is left alone.
    if (!navigator || themedDialogOpen) return;
    themedDialogOpen = true;
    const clear = () => {
      themedDialogOpen = false;
    };
    // The promise is not handed out: callers hear of OK and Cancel through their callbacks, and of
    // a tap outside not at all.
    void guarded(
      () =>
        navigator.showDialog(
          `BDialog/${variant}`,
          () => (
            <ThemedDialogBody
              variant={variant}
              options={options}
              onOK={() => {
                // Cleared before the caller's callback, which may itself open a themed dialog, as
                // when a confirmed deletion goes on to report success. With the flag still set,
                // that second dialog would be dropped.
                clear();
                options.onOK?.();
              }}
              onCancel={() => {
                clear();
                options.onCancel?.();
              }}
            />
          ),
          { barrierDismissible: variant !== "confirm" },
        ),
      clear,
    );
  },

  /** A dialog of the caller's own on the root navigator. */
  dialog<T = unknown>(
    builder: () => ReactNode,
    options: { barrierDismissible?: boolean; name?: string; fullScreen?: boolean } = {},
  ): Promise<T | undefined> {
    const navigator = rootContext();
    // A dialog that ends without a value may give undefined as well, so a caller cannot tell from
    // the answer that nothing was shown.
    if (!navigator) return Promise.resolve(undefined);
    return navigator.showDialog<T>(options.name ?? "BDialog", builder, {
      barrierDismissible: options.barrierDismissible ?? true,
      fullScreen: options.fullScreen,
    });
  },

  help(
    options: {
      title?: string | StyledText;
      message?: string | StyledText;
      payload?: ReactNode;
      hideImage?: boolean;
      onClickMoreButton?: () => void;
    } = {},
  ): void {
    void BDialogUtils.dialog(() => <BHelpDialog {...options} />, { name: "BHelpDialog" });
  },

  /** The error dialog as content, for showing it in place rather than opening it. */
  buildErrorDialog(
    title: string | StyledText,
    options: { message?: string | StyledText; payload?: ReactNode; onDone?: () => void } = {},
  ): ReactNode {
    // There is no dialog to close when the content stands in place, so its buttons do just what
    // onDone does, and nothing if it is left out.
    return <ErrorDialogView title={title} {...options} onDone={options.onDone ?? (() => {})} />;
  },

  error(
    title: string | StyledText,
    options: { message?: string | StyledText; payload?: ReactNode } = {},
  ): void {
    const navigator = rootContext();
    if (!navigator || errorDialogOpen) return;
    errorDialogOpen = true;
    const clear = () => {
      errorDialogOpen = false;
    };
    void guarded(
      () =>
        navigator.showDialog(
          "BDialog/error",
          () => <ErrorDialogBody title={title} {...options} onDone={clear} />,
          {
            barrierDismissible: false,
          },
        ),
      clear,
    );
  },

  /** The picked day; the initial day for the close button and without a mounted navigator; none for clear or a tap outside. */
  openDatePickerDialog(
    firstDate: Date,
    lastDate: Date,
    options: { initialDate?: Date } = {},
  ): Promise<Date | undefined> {
    const navigator = rootContext();
    // Answers as if the picker had been closed unchanged, so a field keeps its value. The time
    // picker below differs and gives none.
    if (!navigator) return Promise.resolve(options.initialDate);
    // Read once per opening. With undefined the property is left out altogether, and the picker
    // falls back on its own default.
    const weekday = firstWeekday();
    return navigator.showDialog<Date>(
      "BDatePickerDialog",
      () => (
        <BDatePickerDialog
          firstDate={firstDate}
          lastDate={lastDate}
          {...(options.initialDate ? { initialDate: options.initialDate } : {})}
          {...(weekday !== undefined ? { firstWeekday: weekday } : {})}
          now={SystemClock.now()}
        />
      ),
      { barrierDismissible: true },
    );
  },

  /** A dial time picker that a tap outside does not close, named by `title` (the field it sets); none when cancelled. */
  openTimePickerDialog(initialTime: TimeOfDay, title?: string): Promise<TimeOfDay | undefined> {
    const navigator = rootContext();
    if (!navigator) return Promise.resolve(undefined);
    return navigator.showDialog<TimeOfDay>(
      "BTimePickerDialog",
      () => <BTimePickerDialog initialTime={initialTime} title={title} />,
      {
        barrierDismissible: false,
      },
    );
  },

  resetForTesting(): void {
    themedDialogOpen = false;
    errorDialogOpen = false;
    firstWeekday = () => undefined;
  },
};

function ThemedDialogBody(props: {
  variant: BDialogVariant;
  options: {
    title?: string | StyledText;
    message?: string | StyledText;
    payload?: ReactNode;
    okText?: string;
    okIcon?: ReactNode;
    hideImage?: boolean;
    extraTags?: TagStyles | undefined;
  };
  onOK: () => void;
  onCancel: () => void;
}) {
  // A hook has to be called from a component, and this one is rendered inside the dialog it
  // closes; openThemedDialog itself could not call it.
  const closeSelf = useCloseSelf();
  const o = props.options;
  return (
    <BDialogThemed
      variant={props.variant}
      title={o.title}
      message={o.message}
      payload={o.payload}
      {...(o.okText ? { okText: o.okText } : {})}
      {...(o.okIcon ? { okIcon: o.okIcon } : {})}
      {...(o.hideImage ? { hideImage: true } : {})}
      extraTags={o.extraTags}
      onOK={props.onOK}
      onCancel={() => {
        // Closing comes first, then the flag is cleared and the caller's onCancel runs, so a
        // callback that opens something else does so after this dialog was told to close.
        closeSelf();
        props.onCancel();
      }}
    />
  );
}

function ErrorDialogBody(props: {
  title: string | StyledText;
  message?: string | StyledText;
  payload?: ReactNode;
  onDone: () => void;
}) {
  const closeSelf = useCloseSelf();
  return (
    <ErrorDialogView
      {...props}
      onDone={() => {
        // This onDone stands after the spread and so replaces the one in props, which merely
        // clears the flag. Without the wrapper the buttons would release the flag but leave the
        // dialog on screen.
        closeSelf();
        props.onDone();
      }}
    />
  );
}

/** The error dialog's face; its OK and close buttons both call `onDone`. */
function ErrorDialogView(props: {
  title: string | StyledText;
  message?: string | StyledText;
  payload?: ReactNode;
  onDone: () => void;
}) {
  // Text and colour come from the place where the view is rendered, so the same face works both in
  // a dialog and in the middle of a page.
  const l10n = useCommonLocalizations();
  const theme = useCommonTheme();
  return (
    <BDialog
      testId="BDialog/error"
      title={props.title}
      message={props.message}
      payload={props.payload}
      onClose={props.onDone}
      showOKButton
      showCloseButton
      actions={
        <>
          <Box sx={{ height: 24 }} />
          <BButton text={l10n.ok} icon={okIcon} onClick={props.onDone} style={{ ...dialogButtonStyle, backgroundColor: theme.error }} />
        </>
      }
    />
  );
}


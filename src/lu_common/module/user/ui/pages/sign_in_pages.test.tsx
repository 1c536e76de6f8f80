// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { Navigator, rootRouteName } from "../../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { AuthError } from "../../../../../platform/auth/index";
import { UnconfiguredIdentityProvider } from "../../../../../platform/auth/unconfigured_identity_provider";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import { VMProvider } from "../../../../core/ui/vm_context";
import {
  createAccountTestDevice,
  endAccountTest,
  settle,
  startAccountTest,
  type AccountTestDevice,
} from "../../../../bootstrap/testing/account_test_device";
import { appFeatures } from "../../../../bootstrap/feature_registrations";
import { ForgetPasswordPage } from "./forget_password_page";
import { LoginPage } from "./login_page";
import { SignupPage } from "./signup_page";

/**
 * All four are made anew before each test, so accounts, dialogs and page entries of one test
 * cannot reach the next.
 */
let cloud: MemoryCloud;
let d: AccountTestDevice;
let nav: Navigator;
let detach: () => void;

beforeEach(async () => {
  // The cloud has to exist first, because the device is created on it.
  ({ cloud } = startAccountTest());
  d = await createAccountTestDevice(cloud);
  // The view model that owns the navigator key; the navigator is attached to it further down.
  const vm = startKitUiVm();
  const routes = new RouteRegistry();
  routes.register({ name: rootRouteName, component: () => null });
  // The app's own table: a link to a page it does not carry fails here.
  appFeatures.registerSignedOutRoutes(routes);
  nav = new Navigator(routes);
  // The pages open links through AuthNavigationHelper without passing a navigator, so the one
  // under test has to be reachable through the key.
  detach = vm.navigatorKey.attach(nav);
});
afterEach(async () => {
  // Unmounts the pages before the navigator is detached and the device closed, so no mounted page
  // is left using either.
  cleanup();
  detach();
  await d.close();
  endAccountTest();
});

/**
 * Renders a page directly and not through the navigator. The entries of nav therefore hold just
 * what a page opened itself, on top of the root.
 */
function show(page: "login" | "signup" | "reset") {
  const Page = page === "login" ? LoginPage : page === "signup" ? SignupPage : ForgetPasswordPage;
  return renderKit(
    <VMProvider context={d.context}>
      <Page />
    </VMProvider>,
  );
}

function type(label: string, text: string) {
  // One change event carries the whole text, so onChanged runs once with the final value and not
  // once for each letter.
  fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value: text } });
}
function typePassword(text: string) {
  // A password input has no textbox role, so the role query of the other helper cannot find it.
  // The selector keeps out other elements that carry the same label.
  fireEvent.change(screen.getByLabelText("Password", { selector: "input" }), { target: { value: text } });
}

/**
 * The texts are written out and not read from the localizations, so a changed wording or a
 * mixed-up key fails here.
 */
const loginTitle = "Login seems to have an issue! Please check your credentials and try again 🔑";
const signupTitle = "Signup encountered a small issue! Please try again 📝";

describe("the sign-in and sign-up panels show each refusal with its own text", () => {
  // A missing field uses the same text as title and message, while the other refusals keep the
  // title of their page and vary the message. With both fields empty just the e-mail is asked for,
  // so that check comes first.
  const cases: {
    name: string;
    page: "login" | "signup";
    email: string;
    password: string;
    before?: () => Promise<void>;
    dialog: { title: string; message?: string };
  }[] = [
    {
      name: "both fields empty",
      page: "login",
      email: "",
      password: "",
      dialog: { title: "Enter email", message: "Enter email" },
    },
    {
      name: "password empty",
      page: "signup",
      email: "a@b.co",
      password: "",
      dialog: { title: "Enter password", message: "Enter password" },
    },
    {
      name: "a bad address",
      page: "signup",
      email: "not-an-address",
      password: "secret1",
      dialog: {
        title: signupTitle,
        message: "Email format seems incorrect! Please check the format and try again ✉️",
      },
    },
    {
      name: "a short password",
      page: "signup",
      email: "mum@example.com",
      password: "123",
      dialog: {
        title: signupTitle,
        message: "Password needs to be stronger! Please use at least 6 characters 🔐",
      },
    },
    {
      name: "an address in use",
      page: "signup",
      email: "mum@example.com",
      password: "secret1",
      // The address must already belong to an account for the sign-up to collide. Creating it also
      // signs it in, hence the sign-out before the page is shown.
      before: async () => {
        await d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
        await d.device.auth.signOut();
      },
      dialog: { title: signupTitle, message: "The email address is already in use by another account." },
    },
    {
      name: "a wrong password",
      page: "login",
      email: "mum@example.com",
      password: "wrong!!",
      // The account has the password secret1 and the form sends wrong!!, so the address is known
      // and the password is what gets refused.
      before: async () => {
        await d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
        await d.device.auth.signOut();
      },
      dialog: { title: loginTitle, message: "Password seems incorrect! Please check and try again 🔑" },
    },
    {
      name: "the network down",
      page: "login",
      email: "mum@example.com",
      password: "secret1",
      // No account is made for this row: the dialog has to name the connection, not the
      // credentials, so the request must fail before those matter.
      before: async () => d.device.setOnline(false),
      dialog: {
        title: loginTitle,
        message: "It seems there's a problem with your connection. Please check your network settings.",
      },
    },
  ];
  it.each(cases)("$name", async ({ page, email, password, before, dialog }) => {
    // Runs before the page is rendered, so the page meets the account or the lost connection from
    // its first moment.
    await before?.();
    show(page);
    type("Email Address", email);
    typePassword(password);
    // The name depends on the page: on the login page Sign Up is the link to the other page, not
    // the main button.
    fireEvent.click(screen.getByRole("button", { name: page === "login" ? "Submit" : "Sign Up" }));
    // The click just starts the command, so the dialog turns up some time after it.
    await waitFor(() => expect(d.ui.errorDialogs).toHaveLength(1));
    expect(d.ui.errorDialogs[0]).toEqual(dialog);
    // What was typed stays, and the button can be tapped again.
    expect(screen.getByRole("textbox", { name: "Email Address" })).toHaveProperty("value", email);
    // An enabled button shows that the loading state ended with the refusal.
    expect(screen.getByRole("button", { name: page === "login" ? "Submit" : "Sign Up" })).toHaveProperty(
      "disabled",
      false,
    );
  });

  it("signs in without leaving the page itself: the account event does", async () => {
    await d.device.auth.createUserWithEmailAndPassword("dad@example.com", "secret1");
    // Creating the account signed it in; without this the check of currentUser below would pass
    // before the form did anything.
    await d.device.auth.signOut();
    show("login");
    type("Email Address", "dad@example.com");
    typePassword("secret1");
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(d.device.auth.currentUser?.email).toBe("dad@example.com"));
    expect(d.ui.errorDialogs).toEqual([]);
    // Still the root alone: the page neither opened nor closed an entry when the sign-in
    // succeeded.
    expect(nav.entries.map((e) => e.name)).toEqual([rootRouteName]);
  });
});

describe("Google and Apple", () => {
  it.each(["login", "signup"] as const)(
    "on the %s page say this server has no outside sign-in",
    async (page) => {
      // The identity providers of a build whose server has none set up.
      for (const [provider, id] of [
        [d.device.google, "google.com"],
        [d.device.apple, "apple.com"],
      ] as const) {
        const none = new UnconfiguredIdentityProvider(id);
        // Replaces the method on this test's own device, which the next test does not share, so
        // nothing has to be put back.
        provider.chooseAccount = () => none.chooseAccount();
      }
      show(page);
      fireEvent.click(screen.getByRole("button", { name: "Google" }));
      fireEvent.click(screen.getByRole("button", { name: "Google" })); // a second tap while it runs starts nothing
      // Waiting here before tapping Apple fixes the order of the two dialogs in the list compared
      // below.
      await waitFor(() => expect(d.ui.errorDialogs).toHaveLength(1));
      fireEvent.click(screen.getByRole("button", { name: "Apple" }));
      await waitFor(() => expect(d.ui.errorDialogs).toHaveLength(2));
      const message =
        "This server has no outside sign-in configured. Sign in with your e-mail address and a password instead.";
      // The whole list is compared, so a dialog from the second Google tap would fail it. The
      // titles name the provider and the message is the same for both.
      expect(d.ui.errorDialogs).toEqual([
        { title: "No Google sign-in on this server", message },
        { title: "No Apple sign-in on this server", message },
      ]);
    },
  );
});

describe("links between the pages", () => {
  it("from the login page, Sign Up then Login stacks the pages; the consent links open the documents", async () => {
    show("login");
    fireEvent.click(screen.getByRole("button", { name: "Sign Up" }));
    // Nothing draws the navigator's entries here, so the page that was just opened is rendered by
    // hand. The login page stays in the document beside it.
    show("signup");
    // With both pages in the document more than one button may match; the last one belongs to the
    // page rendered last.
    fireEvent.click(screen.getAllByRole("button", { name: "Login" }).at(-1)!);
    fireEvent.click(screen.getByRole("link", { name: "Privacy Policy" }));
    // The links drop the promises of their navigation, so the test has to let them finish before
    // it reads the entries.
    await settle();
    // Each link adds an entry on top and none replaces the one below: root, then sign-up, then
    // login, then the document.
    expect(nav.entries.map((e) => e.name)).toEqual([rootRouteName, "SignupPage", "LoginPage", "CTocPage"]);
    // The type travels in the args, in the shape TocRoutePage reads to choose a document.
    expect(nav.entries.at(-1)?.args).toEqual({ type: "privacy" });
  });
});

describe("password reset shows the server's answer", () => {
  // A row without an error leaves the device's own answer in place; the other rows make the
  // request reject with theirs.
  const cases: { name: string; error?: AuthError; dialog: string }[] = [
    { name: "sent", dialog: "We've sent password reset instructions to: mum@example.com" },
    {
      name: "no mail on this server",
      error: new AuthError("mail-not-configured", "This server sends no e-mail."),
      dialog:
        "This server does not send e-mail. Ask the person who runs it to set a new password for you: on the server they run npm run reset-password -- followed by your e-mail address.",
    },
    {
      name: "the mail could not be sent",
      error: new AuthError("mail-send-failed", "SMTP refused"),
      dialog: "The reset e-mail could not be sent. Please try again later.",
    },
  ];
  it.each(cases)("$name", async ({ error, dialog }) => {
    await d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
    await d.device.auth.signOut();
    // Set before the page is shown and on this test's device alone, so the command meets the
    // rejection on its first call.
    if (error) d.device.auth.sendPasswordResetEmail = () => Promise.reject(error);
    show("reset");
    // This page labels its field Email, where the login and sign-up pages use Email Address.
    type("Email", "mum@example.com");
    fireEvent.click(screen.getByRole("button", { name: "Send Reset Link" }));
    await settle();
    // An answer can come as an error dialog, with its text in the message, or as a themed dialog,
    // with its text in the title. Both kinds go into one list and other effects are dropped.
    const shown = [
      ...d.ui.errorDialogs.map((e) => e.message),
      ...d.ui.effects.flatMap((e) => (e.kind === "themedDialog" ? [e.request.title] : [])),
    ];
    // Exactly one text is allowed, so an answer shown twice, or as both kinds of dialog, fails.
    expect(shown).toEqual([dialog]);
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { ParentPasswordDialog, PasscodeDialog } from "./passcode_dialog";

afterEach(cleanup);

it("hands over each complete four-digit code, keeps only digits, and clears the boxes after a refused one", async () => {
  startKitUiVm();
  const tried: string[] = [];
  renderKit(
    <PasscodeDialog
      onSubmit={async (code) => {
        tried.push(code);
        return code === "2468";
      }}
    />,
  );
  const box = () => screen.getByLabelText("PIN Code", { selector: "input" });
  fireEvent.change(box(), { target: { value: "1a1" } });
  expect(tried).toEqual([]);
  fireEvent.change(box(), { target: { value: "1111" } });
  await waitFor(() => expect(tried).toEqual(["1111"]));
  await waitFor(() => expect(box()).toHaveProperty("value", ""));
  fireEvent.change(box(), { target: { value: "24689" } });
  await waitFor(() => expect(tried).toEqual(["1111", "2468"]));
});

it("names what it asks for: a PIN to check (with the way out of a forgotten one) or a new PIN", () => {
  startKitUiVm();
  let forgot = 0;
  renderKit(<PasscodeDialog onSubmit={async () => false} onForgot={() => forgot++} />);
  expect(screen.getByRole("heading", { name: "Enter PIN Code" })).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: "Forgot PIN?" }));
  expect(forgot).toBe(1);
  expect(screen.queryAllByRole("button").map((b) => b.textContent)).toEqual(["Forgot PIN?"]); // no close button
  cleanup();
  renderKit(<PasscodeDialog variant="update" onSubmit={async () => true} onForgot={() => forgot++} />);
  expect(screen.getByRole("heading", { name: "Enter new 4-digit PIN code" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Forgot PIN?" })).toBeNull();
  expect(screen.getAllByRole("button")).toHaveLength(1); // its close button
});

it("takes a parent's password on OK and starts empty again after a refused one", async () => {
  startKitUiVm();
  const tried: string[] = [];
  renderKit(
    <ParentPasswordDialog
      onSubmit={async (password) => {
        tried.push(password);
        return false;
      }}
    />,
  );
  expect(screen.getByRole("heading", { name: "Password" })).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: "OK" }));
  expect(tried).toEqual([]);
  fireEvent.change(screen.getByLabelText("Password", { selector: "input" }), {
    target: { value: "wrong-one" },
  });
  fireEvent.click(screen.getByRole("button", { name: "OK" }));
  await waitFor(() => expect(tried).toEqual(["wrong-one"]));
  await waitFor(() =>
    expect(screen.getByLabelText("Password", { selector: "input" })).toHaveProperty("value", ""),
  );
});

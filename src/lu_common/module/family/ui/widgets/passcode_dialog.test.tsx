// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { PasscodeDialog } from "./passcode_dialog";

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
  const box = screen.getByLabelText("PIN Code", { selector: "input" });
  // The letter is dropped, leaving "11": two digits, too short to be handed over.
  fireEvent.change(box, { target: { value: "1a1" } });
  expect(tried).toEqual([]);
  fireEvent.change(box, { target: { value: "1111" } });
  await waitFor(() => expect(tried).toEqual(["1111"]));
  // The refusal clears the box and then frees the dialog for another code; a change sent before
  // that would not be submitted.
  await waitFor(() => expect(box).toHaveProperty("value", ""));
  // Five digits are cut to "2468", which is accepted.
  fireEvent.change(box, { target: { value: "24689" } });
  await waitFor(() => expect(tried).toEqual(["1111", "2468"]));
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../../../../../common/ui/components/testing/kit_test_host";
import { PinReader } from "../../../../core/ui/components/qr/pin_reader";
import { maskCode, QrCodeScanner, type CodeReader } from "./qr_code_scanner";
import { qrModules } from "../../../../core/ui/components/qr/pin_qr_code";

afterEach(cleanup);
URL.createObjectURL ??= () => "blob:picture";
URL.revokeObjectURL ??= () => undefined;

function fakeReader() {
  let emit: (text: string, format: string) => void = () => undefined;
  let stopped = 0;
  const reader: CodeReader = {
    fromCamera: async (_video, onText) => {
      emit = onText;
      return { stop: () => void stopped++ };
    },
    fromPicture: async () => ({ text: "PIC123", format: "QR_CODE" }),
  };
  return { reader, emit: (t: string) => emit(t, "QR_CODE"), stopped: () => stopped };
}

describe("QR scanner", () => {
  it("reports every detection with text, the same code again too, and stops the camera when closed", async () => {
    const fake = fakeReader();
    const seen: string[] = [];
    const { unmount } = renderKit(
      <QrCodeScanner onSubmit={(t) => seen.push(t)} reader={() => fake.reader} />,
    );
    await act(async () => undefined);
    act(() => {
      fake.emit("KQ7M2P");
      fake.emit("KQ7M2P");
      fake.emit("");
    });
    expect(seen).toEqual(["KQ7M2P", "KQ7M2P"]);
    unmount();
    expect(fake.stopped()).toBe(1);
    fake.emit("LATE01");
    expect(seen).toHaveLength(2);
  });

  it("reads a picked picture", async () => {
    const fake = fakeReader();
    const seen: string[] = [];
    renderKit(<QrCodeScanner onSubmit={(t) => seen.push(t)} reader={() => fake.reader} />);
    const input = screen.getByTestId("qr-picture-input");
    await act(async () => {
      fireEvent.change(input, {
        target: { files: [new File([new Uint8Array([1])], "code.png", { type: "image/png" })] },
      });
    });
    expect(seen).toEqual(["PIC123"]);
  });
});

describe("join code display", () => {
  it("keeps the code's characters left to right in a right-to-left page", () => {
    renderKit(<PinReader pin="AB12CD" />, { rtl: true });
    const pin = screen.getByTestId("pin-reader");
    expect(pin.getAttribute("dir")).toBe("ltr");
    expect(pin.textContent).toBe("AB12CD");
  });

  it("encodes a square module grid and never logs a code whole", () => {
    const cells = qrModules("AB12CD");
    expect(cells.length).toBeGreaterThanOrEqual(21);
    expect(cells.every((row) => row.length === cells.length)).toBe(true);
    expect(maskCode("AB12CD")).not.toContain("B12CD");
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../../../../../../common/ui/components/testing/kit_test_host";
import { PinReader } from "../../../../../core/ui/components/qr/pin_reader";
import { maskCode, QrCodeScanner, type CodeReader } from "./qr_code_scanner";
import { qrModules } from "../../../../../core/ui/components/qr/pin_qr_code";
import { MultiFormatReader, RGBLuminanceSource, type BinaryBitmap } from "@zxing/library";
import { decodeEitherShade } from "./qr_decode";

// Unmounting after each test also runs the scanner's effect cleanup, which removes its
// visibilitychange listener from the shared document. Without it a scanner left from one test
// would react to the next one's events, and getByTestId would find two elements.
afterEach(cleanup);
// The scanner makes an object URL before it calls the reader and revokes it afterwards. These
// stand in only where the environment has no such functions; the fake readers ignore the URL, so
// any string will do.
URL.createObjectURL ??= () => "blob:picture";
URL.revokeObjectURL ??= () => undefined;

/**
 * A reader whose camera opens at once. The scanner's callback is captured when fromCamera runs, so
 * emitting before that does nothing.
 */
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
  // The emit here is a wrapper that looks up the variable on each call; returning the variable
  // itself would hand out the initial empty function for good. The count is a function for the
  // same reason.
  return { reader, emit: (t: string) => emit(t, "QR_CODE"), stopped: () => stopped };
}

describe("QR scanner", () => {
  it("reports every detection with text, the same code again too, and stops the camera when closed", async () => {
    const fake = fakeReader();
    const seen: string[] = [];
    const { unmount } = renderKit(
      <QrCodeScanner onSubmit={(t) => seen.push(t)} reader={() => fake.reader} />,
    );
    // Lets the fromCamera promise settle, so the scanner holds the controls before anything is
    // emitted. Unmounting earlier would leave the stop to a later microtask, and the count below
    // would still be 0.
    await act(async () => undefined);
    act(() => {
      fake.emit("KQ7M2P");
      fake.emit("KQ7M2P");
      // Empty text is dropped by the scanner, so three detections give two reports.
      fake.emit("");
    });
    expect(seen).toEqual(["KQ7M2P", "KQ7M2P"]);
    unmount();
    expect(fake.stopped()).toBe(1);
    // The fake still holds the callback after the unmount, as a late frame might. The scanner's
    // live flag is already false, so the list stays at two.
    fake.emit("LATE01");
    expect(seen).toHaveLength(2);
  });

  it("reads a picked picture", async () => {
    const fake = fakeReader();
    const seen: string[] = [];
    renderKit(<QrCodeScanner onSubmit={(t) => seen.push(t)} reader={() => fake.reader} />);
    const input = screen.getByTestId("qr-picture-input");
    // The async act waits for the reader's promise, on which the report depends. The file's single
    // byte is never decoded: the fake answers PIC123 for any picture.
    await act(async () => {
      fireEvent.change(input, {
        target: { files: [new File([new Uint8Array([1])], "code.png", { type: "image/png" })] },
      });
    });
    expect(seen).toEqual(["PIC123"]);
  });
});

/** A reader whose camera answers when the test says, counting what it opened and stopped. */
function slowCamera(answer: "grant" | "deny") {
  // One entry for each camera request still waiting; running it settles that request's promise as
  // granted or refused.
  const pending: (() => void)[] = [];
  let opened = 0;
  let stopped = 0;
  const reader: CodeReader = {
    fromCamera: () => {
      opened++;
      return new Promise((resolve, reject) =>
        pending.push(() =>
          answer === "grant"
            ? resolve({ stop: () => void stopped++ })
            : reject(Object.assign(new Error("Permission denied"), { name: "NotAllowedError" })),
        ),
      );
    },
    fromPicture: async () => ({ text: "", format: "QR_CODE" }),
  };
  // Taking the entries out with splice(0) settles each request once, even if answer is called
  // again.
  return { reader, answer: () => pending.splice(0).forEach((f) => f()), opened: () => opened, stopped: () => stopped };
}

let hidden = false;
// An own property on document hides the environment's getter, so the scanner's reads of
// document.hidden follow the variable above.
Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
const switchApp = (away: boolean) =>
  act(() => {
    // The flag has to change before the event goes out, because the scanner's listener reads
    // document.hidden to choose between stopping and starting.
    hidden = away;
    document.dispatchEvent(new Event("visibilitychange"));
  });

describe("the scanner's camera as the app goes away and comes back", () => {
  afterEach(() => {
    // Left true, the flag would reach later tests, where a camera that answers while the page is
    // hidden is stopped at once instead of scanning.
    hidden = false;
  });

  it("opens one camera when the person leaves and returns before it answered, and closing stops it", async () => {
    const camera = slowCamera("grant");
    const seen: string[] = [];
    const { unmount } = renderKit(<QrCodeScanner onSubmit={(t) => seen.push(t)} reader={() => camera.reader} />);
    // Leaving finds no controls to stop, since the camera has not answered. Returning calls start
    // again, which gives up because the first request is still open.
    switchApp(true);
    switchApp(false);
    await act(async () => camera.answer());
    expect(camera.opened()).toBe(1);
    unmount();
    // Comparing with the number opened, rather than with 1, states the rule itself: no camera
    // outlives the page.
    expect(camera.stopped()).toBe(camera.opened());
    expect(seen).toEqual([]);
  });

  it("a refused camera is not asked for again on each return", async () => {
    const camera = slowCamera("deny");
    const seen: string[] = [];
    renderKit(<QrCodeScanner onSubmit={(t) => seen.push(t)} reader={() => camera.reader} />);
    await act(async () => camera.answer());
    expect(screen.getByTestId("qr-camera").getAttribute("data-camera")).toBe("unavailable");
    // After a refusal the visibility handler returns at once in both directions, so the count
    // stays at 1 and the state stays unavailable.
    switchApp(true);
    switchApp(false);
    expect(camera.opened()).toBe(1);
    expect(seen).toEqual([]);
  });
});

describe("what the scanner says when it cannot read a code", () => {
  /** A reader whose camera fails with the browser's error `name`, and whose picture holds `picture`. */
  const failing = (name: string, picture: () => Promise<{ text: string; format: string }>): CodeReader => ({
    // The scanner sorts camera errors by name alone, so the name is set on a plain Error and the
    // message does not matter.
    fromCamera: () => Promise.reject(Object.assign(new Error(name), { name })),
    fromPicture: picture,
  });
  const pickPicture = () =>
    act(async () => {
      fireEvent.change(screen.getByTestId("qr-picture-input"), {
        target: { files: [new File([new Uint8Array([1])], "code.png", { type: "image/png" })] },
      });
    });
  // Rejects as the code reader does for a picture without a code. The scanner treats any rejection
  // of a picked picture alike.
  const noCode = () => Promise.reject(Object.assign(new Error("No MultiFormat Readers were able to detect the code."), { name: "NotFoundException" }));

  // The rows cover the three outcomes: NotAllowedError and SecurityError count as denied;
  // NotReadableError, TrackStartError and AbortError as busy; other names, here NotFoundError and
  // OverconstrainedError, fall through to missing. The last three rows check that the message
  // follows the language.
  it.each([
    ["the person refused the camera", "NotAllowedError", "en", /Allow the camera for this site in your browser's settings/],
    ["a policy blocks the camera", "SecurityError", "en", /Allow the camera for this site in your browser's settings/],
    ["the device has no camera", "NotFoundError", "en", /No camera can be used on this device\. Pick a picture of the code, or go back and type the code/],
    ["no camera fits what was asked", "OverconstrainedError", "en", /No camera can be used on this device/],
    ["another app holds the camera", "NotReadableError", "en", /The camera is in use by another app, or it could not be started\. Close the other app and try again/],
    ["another app holds the camera, in an older browser", "TrackStartError", "en", /The camera is in use by another app/],
    ["the camera was cut off while starting", "AbortError", "en", /The camera is in use by another app/],
    ["another app holds the camera, in Arabic", "NotReadableError", "ar", /الكاميرا مستخدمة في تطبيق آخر/],
    ["the person refused the camera, in Arabic", "NotAllowedError", "ar", /اسمح باستخدام الكاميرا/],
    ["the device has no camera, in German", "NotFoundError", "de", /Auf diesem Gerät kann keine Kamera verwendet werden/],
  ])("%s: says what went wrong and what to do instead", async (_case, error, languageCode, text) => {
    const seen: string[] = [];
    renderKit(<QrCodeScanner onSubmit={(t) => seen.push(t)} reader={() => failing(error, noCode)} />, { languageCode });
    await act(async () => undefined);
    expect(seen).toEqual([]);
    expect(screen.getByTestId("qr-camera").getAttribute("data-camera")).toBe("unavailable");
    expect(screen.getByTestId("qr-camera-problem").textContent).toMatch(text);
    expect(screen.queryByText("No Data")).toBeNull();
  });

  it.each([
    ["refused", "NotAllowedError", false],
    ["missing", "NotFoundError", false],
    ["held by another app", "NotReadableError", true],
  ])("a camera %s offers to try again only when it may start later", async (_case, error, offered) => {
    const seen: string[] = [];
    renderKit(<QrCodeScanner onSubmit={(t) => seen.push(t)} reader={() => failing(error, noCode)} />);
    await act(async () => undefined);
    // Only the busy outcome draws the button. After a refusal the scanner would ignore a retry
    // anyway, as its denied flag blocks each new start.
    expect(screen.queryByRole("button", { name: "Retry" }) !== null).toBe(offered);
    expect(seen).toEqual([]);
  });

  it("a camera another app held starts scanning when tried again once it is free", async () => {
    const seen: string[] = [];
    let emit: (text: string, format: string) => void = () => undefined;
    let busy = true;
    let opened = 0;
    const reader: CodeReader = {
      fromCamera: async (_video, onText) => {
        opened++;
        // Thrown inside an async function, this becomes a rejected promise, the same shape as a
        // real getUserMedia failure. The count goes up first, so failed attempts are included.
        if (busy) throw Object.assign(new Error("Could not start video source"), { name: "NotReadableError" });
        emit = onText;
        return { stop: () => undefined };
      },
      fromPicture: noCode,
    };
    renderKit(<QrCodeScanner onSubmit={(t) => seen.push(t)} reader={() => reader} />);
    await act(async () => undefined);
    busy = false;
    // The failed attempt left no controls, no open request and no refusal, so the retry passes its
    // guard and calls fromCamera a second time.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(opened).toBe(2);
    expect(screen.getByTestId("qr-camera").getAttribute("data-camera")).toBe("scanning");
    // The scanner keeps its last problem value; the message goes because it is drawn only while
    // the camera is unavailable.
    expect(screen.queryByTestId("qr-camera-problem")).toBeNull();
    act(() => emit("KQ7M2P", "QR_CODE"));
    expect(seen).toEqual(["KQ7M2P"]);
  });

  // Two separate paths lead to the same message: a rejection lands in the scanner's catch, while
  // an empty text is a successful read that it counts as a failure.
  it.each([
    ["the reader finds no code", noCode],
    ["the code found has no text", async () => ({ text: "", format: "QR_CODE" })],
  ])("a picked picture where %s says so, and a good picture afterwards clears it", async (_case, picture) => {
    const seen: string[] = [];
    let read = picture;
    // The scanner calls the reader factory once and keeps the result, so the picture function goes
    // through a closure that reads the variable at each pick. That lets the test swap the answer
    // without rendering again. The refused camera also shows that pictures work without one.
    renderKit(<QrCodeScanner onSubmit={(t) => seen.push(t)} reader={() => failing("NotAllowedError", () => read())} />);
    await pickPicture();
    expect(screen.getByTestId("qr-picture-problem").textContent).toBe(
      "No code was found in this picture. Pick a sharper picture of the code, or go back and type the code.",
    );
    expect(seen).toEqual([]);
    read = async () => ({ text: "KQ7M2P", format: "QR_CODE" });
    await pickPicture();
    expect(screen.queryByTestId("qr-picture-problem")).toBeNull();
    expect(seen).toEqual(["KQ7M2P"]);
  });
});

describe("join code display", () => {
  it("keeps the code's characters left to right in a right-to-left page", () => {
    renderKit(<PinReader pin="AB12CD" />, { rtl: true });
    const pin = screen.getByTestId("pin-reader");
    // Without its own direction the code would inherit the page's right-to-left one, which can
    // reorder runs of letters and digits.
    expect(pin.getAttribute("dir")).toBe("ltr");
    expect(pin.textContent).toBe("AB12CD");
  });

  it("encodes a square module grid and never logs a code whole", () => {
    const cells = qrModules("AB12CD");
    // 21 modules a side is the smallest standard QR code; longer data may need more.
    expect(cells.length).toBeGreaterThanOrEqual(21);
    expect(cells.every((row) => row.length === cells.length)).toBe(true);
    // For six characters the mask keeps the first and adds five stars, giving A*****.
    expect(maskCode("AB12CD")).not.toContain("B12CD");
  });
});

describe("reading an invitation code from the camera's picture", () => {
  /** The grey picture of the code the app draws for `data`: its modules in `ink` on `paper`, a margin of card round it. */
  function picture(data: string, ink: number, paper: number) {
    const cells = qrModules(data);
    const scale = 6;
    // Four modules of blank border is the quiet zone the QR standard asks for. A 21-module code
    // gives a side of 21 * 6 + 2 * 24 = 174 pixels.
    const margin = 4 * scale;
    const side = cells.length * scale + 2 * margin;
    const grey = new Uint8ClampedArray(side * side);
    for (let y = 0; y < side; y++)
      for (let x = 0; x < side; x++) {
        // In the margin the index falls outside the grid and the lookup gives undefined, which
        // becomes paper. For y = 23 it is floor(-1 / 6) = -1; y = 24 to 29 give row 0.
        const row = cells[Math.floor((y - margin) / scale)];
        grey[y * side + x] = row?.[Math.floor((x - margin) / scale)] ? ink : paper;
      }
    return new RGBLuminanceSource(grey, side, side);
  }
  const decode = (bitmap: BinaryBitmap) => {
    const reader = new MultiFormatReader();
    // With no hints the reader tries its whole set of formats, not QR alone.
    reader.setHints(new Map());
    return reader.decode(bitmap);
  };

  it.each([
    ["a light screen (dark on light)", 40, 235],
    ["a screen in dark mode (light on dark)", 235, 40],
  ])("reads the code shown on %s", (_name, ink, paper) => {
    // The dark-on-light row succeeds at the first reading. The other needs the inverted one, where
    // ink 235 becomes 20 and paper 40 becomes 215.
    expect(decodeEitherShade(picture("K7Q2ZP", ink, paper), decode).getText()).toBe("K7Q2ZP");
  });

  it("fails with the reader's own error where the picture holds no code, so the camera keeps looking", () => {
    // An even grey has no code in either shade, so both readings fail and the first one's error
    // comes out.
    const blank = new RGBLuminanceSource(new Uint8ClampedArray(120 * 120).fill(200), 120, 120);
    expect(() => decodeEitherShade(blank, decode)).toThrow(/No MultiFormat Readers/);
  });
});

import { Box, Stack } from "@mui/material";
import { mdiImage, mdiRefresh } from "@mdi/js";
import type { IScannerControls } from "@zxing/browser";
import { useEffect, useRef, useState } from "react";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { readableContent } from "../../../../../core/ui/components/readable_text";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";

const logger = CommonLoggerUtils.getComponentLogger("QrCodeScanner");

export const scannerFrameRadius = 28;

/** A code's text in log lines: enough to tell two scans apart, never the code that joins a family. */
export function maskCode(text: string): string {
  return text.length <= 2 ? "**" : `${text.slice(0, 1)}${"*".repeat(Math.min(text.length - 1, 8))}`;
}

/** What the scanner needs of a code reader: the camera stream and a picked picture. */
export interface CodeReader {
  fromCamera(
    video: HTMLVideoElement,
    onText: (text: string, format: string) => void,
  ): Promise<IScannerControls>;
  fromPicture(url: string): Promise<{ text: string; format: string }>;
}

/**
 * The code reader library is large and only this page needs it: it loads on the first scan. Each
 * frame and picture is read dark on light and, failing that, light on dark: a phone in dark mode
 * shows its invitation code in light modules.
 */
export function zxingReader(): CodeReader {
  const reader = Promise.all([import("@zxing/browser"), import("./qr_decode")]).then(([m, { decodeEitherShade }]) => {
    class EitherShadeReader extends m.BrowserMultiFormatReader {
      override decodeFromCanvas(canvas: HTMLCanvasElement) {
        return decodeEitherShade(new m.HTMLCanvasElementLuminanceSource(canvas), (bitmap) => this.decodeBitmap(bitmap));
      }
    }
    return new EitherShadeReader();
  });
  return {
    fromCamera: async (video, onText) =>
      (await reader).decodeFromVideoDevice(undefined, video, (result) => {
        if (result) onText(result.getText(), String(result.getBarcodeFormat()));
      }),
    fromPicture: async (url) => {
      const r = await (await reader).decodeFromImageUrl(url);
      return { text: r.getText(), format: String(r.getBarcodeFormat()) };
    },
  };
}

type CameraState = "starting" | "scanning" | "stopped" | "unavailable";

/**
 * Why the camera shows nothing: the person (or a policy) refused it, another app holds it or it failed
 * to start, or the device has none that fits.
 */
type CameraProblem = "denied" | "busy" | "missing";

/**
 * The browser's error names: a refusal; a camera that exists but would not start (held by another app
 * or a call, or its hardware failed; older browsers say "TrackStartError"), which may work once the
 * other app lets go; anything else is no camera that can be used.
 */
function cameraProblemOf(error: unknown): CameraProblem {
  const name = typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
  if (name === "NotAllowedError" || name === "SecurityError") return "denied";
  if (name === "NotReadableError" || name === "TrackStartError" || name === "AbortError") return "busy";
  return "missing";
}

/**
 * Reads codes from the camera while the page is shown and the app is in front, and from a picked
 * picture. Every detection with text is reported, the same text again too; the caller debounces.
 */
export function QrCodeScanner({
  onSubmit,
  reader = zxingReader,
}: {
  onSubmit: (text: string) => void;
  reader?: () => CodeReader;
}) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const video = useRef<HTMLVideoElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const submit = useRef(onSubmit);
  const [camera, setCamera] = useState<CameraState>("starting");
  const [codeReader] = useState(reader);
  const [problem, setProblem] = useState<CameraProblem>("missing");
  const [pickFailed, setPickFailed] = useState(false);
  const retry = useRef<() => void>(() => undefined);
  useEffect(() => {
    submit.current = onSubmit;
  });

  useEffect(() => {
    let controls: IScannerControls | undefined;
    // A camera asked for and not yet answered: coming back to the app meanwhile must not open a second one,
    // which nothing would stop when the page closes.
    let opening = false;
    // The person said no: neither leaving nor coming back asks again.
    let denied = false;
    let live = true;
    const report = (text: string, format: string) => {
      if (!live || text === "") return;
      logger.info(`detect barCode{ rawValue: ${maskCode(text)}, type: ${format}`);
      submit.current(text);
    };
    const start = () => {
      const el = video.current;
      if (!el || controls || opening || denied) return;
      opening = true;
      codeReader.fromCamera(el, report).then(
        (c) => {
          opening = false;
          if (!live || document.hidden) c.stop();
          else {
            controls = c;
            setCamera("scanning");
          }
        },
        (error: unknown) => {
          opening = false;
          const why = cameraProblemOf(error);
          denied = why === "denied";
          // No camera, a busy one, or the person said no: the picked picture still works.
          logger.warn(`camera unavailable: ${String(error)}`);
          if (!live) return;
          setProblem(why);
          setCamera("unavailable");
        },
      );
    };
    const stop = () => {
      controls?.stop();
      controls = undefined;
    };
    const onVisibility = () => {
      if (denied) return;
      if (document.hidden) {
        stop();
        setCamera((s) => (s === "unavailable" ? s : "stopped"));
      } else start();
    };
    retry.current = () => {
      if (controls || opening || denied) return;
      setCamera("starting");
      start();
    };
    start();
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      live = false;
      document.removeEventListener("visibilitychange", onVisibility);
      stop();
    };
  }, [codeReader]);

  const pick = async (file: File | undefined) => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    try {
      const found = await codeReader.fromPicture(url);
      setPickFailed(found.text === "");
      if (found.text) submit.current(found.text);
    } catch {
      setPickFailed(true);
    } finally {
      URL.revokeObjectURL(url);
    }
  };

  return (
    <Stack spacing={2} sx={{ flex: 1, minHeight: 0 }}>
      <Box
        data-testid="qr-camera"
        data-camera={camera}
        sx={{
          flex: 1,
          minHeight: 240,
          borderRadius: `${scannerFrameRadius}px`,
          overflow: "hidden",
          bgcolor: kitCss(theme.background1),
          display: "grid",
          placeItems: "center",
        }}
      >
        <video
          ref={video}
          muted
          playsInline
          style={{
            width: "100%",
            height: "100%",
            objectFit: "cover",
            display: camera === "unavailable" ? "none" : "block",
          }}
        />
        {camera === "unavailable" ? (
          <Stack spacing={2} sx={{ p: 3, alignItems: "center" }}>
            <span role="status" data-testid="qr-camera-problem" style={{ ...readableContent(theme), textAlign: "center" }}>
              {problem === "denied"
                ? lu.scanQrCodeCameraDenied
                : problem === "busy"
                  ? lu.scanQrCodeCameraBusy
                  : lu.scanQrCodeNoCamera}
            </span>
            {problem === "busy" ? (
              <BButton text={common.retry} icon={<BIcon path={mdiRefresh} />} onClick={() => retry.current()} />
            ) : null}
          </Stack>
        ) : null}
      </Box>
      <Box sx={{ position: "relative" }}>
        <input
          ref={input}
          type="file"
          tabIndex={-1}
          aria-hidden
          accept="image/*"
          data-testid="qr-picture-input"
          style={{ position: "absolute", width: 1, height: 1, opacity: 0 }}
          onChange={(e) => void pick(e.target.files?.[0])}
        />
        <BButton
          text={common.chooseFromLibrary}
          icon={<BIcon path={mdiImage} />}
          style={{ width: Infinity }}
          onClick={() => input.current?.click()}
        />
      </Box>
      {pickFailed ? (
        <span role="status" data-testid="qr-picture-problem" style={readableContent(theme)}>
          {lu.scanQrCodePictureNoCode}
        </span>
      ) : null}
    </Stack>
  );
}

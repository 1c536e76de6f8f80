import { Box } from "@mui/material";
import { useEffect, useState, type ReactElement } from "react";
import type { Components, Options } from "react-markdown";
import { CommonFileUtils } from "../../utils/common_file_utils";
import { CommonLoggerUtils } from "../../utils/common_logger_utils";
import { CommonUrlUtils } from "../../utils/common_url_utils";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BPlaceholder } from "./b_placeholder";
import { kitCss } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";

const logger = CommonLoggerUtils.getComponentLogger("BMdViewer");

export const mdResourceMaxHeight = 520;
export const mdNetworkPictureSize = 100;

/** Whether a link target is a web address the browser may open: http or https only. */
export function isOpenableLink(href: string | undefined): href is string {
  if (!href) return false;
  try {
    const url = new URL(href);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** How a picture address is shown: from the web, from the app's assets, or not at all. */
export function mdPictureSource(src: string | undefined): { kind: "network" | "resource"; url: string } | null {
  if (!src) return null;
  if (src.startsWith("resource:")) return { kind: "resource", url: `/${src.slice("resource:".length).replace(/^\/+/, "")}` };
  return isOpenableLink(src) ? { kind: "network", url: src } : null;
}

/** The first of the paths that can be read, with its text. */
async function loadFirst(paths: readonly string[]): Promise<string> {
  let last: unknown;
  for (const p of paths) {
    try {
      return await CommonFileUtils.loadString(p);
    } catch (e) {
      last = e;
    }
  }
  throw last;
}

type MarkdownView = (options: Readonly<Options>) => ReactElement;

/** The markdown renderer, a library of its own: it comes with the first document shown. */
const loadMarkdown = (): Promise<MarkdownView> => import("react-markdown").then((m) => m.default);

/**
 * One of the app's markdown documents; an empty box until it has loaded or when it cannot be read.
 * `preferredPaths` (a translation, say) are tried first, in order, and `path` when none can be read.
 */
export function BMdViewer({ path, preferredPaths = [] }: { readonly path: string; readonly preferredPaths?: readonly string[] }) {
  const theme = useCommonTheme();
  const [doc, setDoc] = useState<{ path: string; text: string; Markdown: MarkdownView } | null>(null);
  const preferred = preferredPaths.join("\n");
  useEffect(() => {
    let live = true;
    const paths = [...(preferred === "" ? [] : preferred.split("\n")), path];
    Promise.all([loadFirst(paths), loadMarkdown()]).then(
      ([text, Markdown]) => live && setDoc({ path, text, Markdown }),
      (e: unknown) => logger.warn(`document not loaded: ${path}`, { error: e }),
    );
    return () => {
      live = false;
    };
  }, [path, preferred]);
  if (!doc || doc.path !== path) return <Box />;
  const { Markdown } = doc;
  const components: Components = {
    p: ({ children }) => <p style={{ ...KitTextStyles.cardContent(theme), fontSize: 16, margin: "0 0 12px" }}>{children}</p>,
    h1: ({ children }) => <h1 style={{ ...KitTextStyles.cardTitle(theme), fontSize: 24, fontWeight: 400, margin: "32px 0 12px" }}>{children}</h1>,
    a: ({ href, children }) => (
      <a
        href={isOpenableLink(href) ? href : undefined}
        onClick={(e) => {
          e.preventDefault();
          if (!isOpenableLink(href)) return;
          CommonUrlUtils.launchURL(href).catch((err: unknown) => logger.warn(`could not open ${href}`, { error: err }));
        }}
        style={{ color: kitCss(theme.primary) }}
      >
        {children}
      </a>
    ),
    img: ({ src, alt }) => {
      const source = mdPictureSource(typeof src === "string" ? src : undefined);
      if (!source) return <BPlaceholder />;
      if (source.kind === "network") return <img src={source.url} alt={alt ?? ""} width={mdNetworkPictureSize} height={mdNetworkPictureSize} />;
      return (
        <Box component="span" sx={{ display: "block", maxHeight: mdResourceMaxHeight, p: "8px", m: "16px 8px", backgroundColor: kitCss(theme.background2), border: "1px solid transparent", borderRadius: "28px", overflow: "hidden" }}>
          <Box component="img" src={source.url} alt={alt ?? ""} sx={{ display: "block", width: "100%", maxHeight: mdResourceMaxHeight - 16, objectFit: "contain", borderRadius: "28px" }} />
        </Box>
      );
    },
  };
  return (
    <Box sx={{ userSelect: "none", "& li": { ...KitTextStyles.cardContent(theme), fontSize: 16 } }}>
      <Markdown components={components} skipHtml>
        {doc.text}
      </Markdown>
    </Box>
  );
}

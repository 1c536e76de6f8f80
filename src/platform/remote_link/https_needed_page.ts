export interface HttpsNeededPageOptions {
  /** The host the person typed (the page's own host, or the request's Host header), port included. */
  readonly host: string;
  /** The port the server answers HTTPS on, when it does; the page then links there. */
  readonly httpsPort?: number;
  /** The path and query the person asked for, kept in the link. */
  readonly path?: string;
}

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

// Only plain host names and addresses make a link: the Host header comes from the client.
const hostPattern = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Where the same app answers over HTTPS, or undefined when the host is not a plain name or address. */
export function httpsAddress(options: HttpsNeededPageOptions): string | undefined {
  if (!hostPattern.test(options.host)) return undefined;
  const name = options.host.replace(/:\d+$/, "");
  const port = options.httpsPort ?? Number(/:(\d+)$/.exec(options.host)?.[1] ?? 443);
  const path =
    options.path !== undefined && options.path.startsWith("/") && !options.path.startsWith("//")
      ? options.path
      : "/";
  return `https://${name}${port === 443 ? "" : `:${port}`}${path}`;
}

export const httpsNeededTitle = "Kestrova needs a secure connection";

/**
 * The page shown instead of the app when it is opened over plain HTTP from another device: why
 * the app cannot start there and how to reach it. One text for the server's answer and the
 * app's own check, so both say the same.
 */
export function httpsNeededBody(
  options: HttpsNeededPageOptions & { readonly serverHasHttps: boolean },
): string {
  const link = options.serverHasHttps ? httpsAddress(options) : undefined;
  const how = link
    ? `<p>Open <a id="https-link" href="${escapeHtml(link)}">${escapeHtml(link)}</a> instead.</p>
<p>The first time, the browser may warn that it does not know the server's certificate. Compare the
fingerprint it shows with the one the server printed when it started; if they match, trust the
certificate (the README's section on reaching the app from a phone tells how on each kind of device).</p>`
    : `<p>This server answers only over plain HTTP. Its owner can start it with
<code>KESTROVA_HOST=0.0.0.0</code> (it then serves HTTPS with a certificate of its own), give it a
certificate with <code>KESTROVA_TLS_CERT</code> and <code>KESTROVA_TLS_KEY</code>, or put it behind an
HTTPS proxy. Then open the address with <code>https://</code> in front.</p>`;
  return `<main id="https-needed" style="font-family: system-ui, sans-serif; max-width: 36rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5">
<h1 style="font-size: 1.4rem">${httpsNeededTitle}</h1>
<p>This page was opened over plain HTTP from another device. Browsers give an app its offline
storage, its locks between tabs and its service worker only on secure pages (HTTPS), so Kestrova
cannot start here.</p>
${how}
</main>`;
}

/** The whole document the server sends in place of the app. */
export function httpsNeededDocument(
  options: HttpsNeededPageOptions & { readonly serverHasHttps: boolean },
): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${httpsNeededTitle}</title></head>
<body>
${httpsNeededBody(options)}
</body>
</html>
`;
}

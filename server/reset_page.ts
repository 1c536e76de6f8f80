import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { CommonLocalizations } from "../src/common/l10n/common_localizations";
import { AuthError } from "../src/platform/auth/index";
import { catalogueFor } from "./request_catalogue";
import type { ServerAccounts } from "./server_accounts";
import { serverLog } from "./server_log";

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

function page(l10n: CommonLocalizations, body: string): string {
  const lang = l10n.localeName.replace("_", "-");
  const dir = l10n.localeName === "ar" || l10n.localeName === "he" ? "rtl" : "ltr";
  return `<!doctype html>
<html lang="${escapeHtml(lang)}" dir="${dir}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(l10n.resetPasswordPageTitle)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:26rem;margin:3rem auto;padding:0 1rem;line-height:1.5}
input,button{font:inherit;padding:.6rem;width:100%;box-sizing:border-box;margin:.4rem 0}
.error{color:#b00020}</style></head>
<body><h1>${escapeHtml(l10n.resetPasswordPageTitle)}</h1>
${body}
</body></html>`;
}

function form(l10n: CommonLocalizations, code: string, error?: string): string {
  return `${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}
<form method="post" action="/reset-password">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<label for="password">${escapeHtml(l10n.resetPasswordNewPasswordLabel)}</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="6" required>
<button type="submit">${escapeHtml(l10n.resetPasswordSaveButton)}</button>
</form>`;
}

function send(reply: FastifyReply, status: number, html: string): FastifyReply {
  // The code in the address must not travel on in a Referer header or stay in a cache.
  return reply
    .code(status)
    .header("content-type", "text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .header("referrer-policy", "no-referrer")
    .header("x-content-type-options", "nosniff")
    .header(
      "content-security-policy",
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
    )
    .send(html);
}

const field = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * The page a reset mail links to: a form for the new password, which sets it, ends every session
 * of the account and uses up the link. No script; the texts come from the common catalogue in the
 * browser's language.
 */
export async function registerResetPage(app: FastifyInstance, accounts: ServerAccounts): Promise<void> {
  await app.register(async (scope) => {
    scope.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string", bodyLimit: 8192 }, (_req, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    scope.get("/reset-password", async (request: FastifyRequest, reply) => {
      const l10n = catalogueFor(request.headers["accept-language"]);
      const code = field((request.query as Record<string, unknown>).code);
      if (!code) return send(reply, 400, page(l10n, `<p>${escapeHtml(l10n.resetPasswordLinkInvalidMessage)}</p>`));
      return send(reply, 200, page(l10n, form(l10n, code)));
    });

    scope.post("/reset-password", async (request: FastifyRequest, reply) => {
      const l10n = catalogueFor(request.headers["accept-language"]);
      const b = (typeof request.body === "object" && request.body !== null ? request.body : {}) as Record<string, unknown>;
      const code = field(b.code);
      try {
        await accounts.confirmPasswordReset(code, field(b.password), request.ip);
        return send(reply, 200, page(l10n, `<p role="status">${escapeHtml(l10n.resetPasswordDoneMessage)}</p>`));
      } catch (e) {
        if (e instanceof AuthError && e.code === "weak-password")
          return send(reply, 400, page(l10n, form(l10n, code, l10n.errorMessageWeakPassword)));
        if (e instanceof AuthError && e.code === "invalid-credential")
          return send(reply, 400, page(l10n, `<p class="error">${escapeHtml(l10n.resetPasswordLinkInvalidMessage)}</p>`));
        if (!(e instanceof AuthError)) serverLog.error("password reset failed", e);
        return send(reply, e instanceof AuthError && e.code === "too-many-requests" ? 429 : 500, page(l10n, form(l10n, code, l10n.errorTitle)));
      }
    });
  });
}

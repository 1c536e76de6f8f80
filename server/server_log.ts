import { errorText } from "../src/common/domain/common_exception";

/**
 * The server's log: operational lines only. Request bodies, tokens, passwords, PINs and codes are
 * never handed to it; errors are logged by their text.
 */
export const serverLog = {
  quiet: false,
  info(message: string): void {
    if (!this.quiet) console.log(`[kestrova] ${message}`);
  },
  error(message: string, error?: unknown): void {
    if (!this.quiet) console.error(`[kestrova] ${message}${error !== undefined ? `: ${errorText(error)}` : ""}`);
  },
};

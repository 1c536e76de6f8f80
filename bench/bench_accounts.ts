import { join } from "node:path";
import { SystemClock } from "../src/common/utils/clock";
import { ServerAccounts } from "../server/server_accounts";
import { loadOrCreateKey } from "../server/server_keys";
import { ServerStore } from "../server/server_store";

/**
 * Makes password accounts in a server's data folder before the server starts: the server itself
 * allows only a few new accounts an hour from one address, and a benchmark needs many. Gives their uids and ID tokens (good for an hour), so that a benchmark's many devices need not sign in
 * past the server's budget for one address.
 */
export async function makeBenchAccounts(
  dataDir: string,
  emails: readonly string[],
  password: string,
): Promise<{ readonly uid: string; readonly idToken: string }[]> {
  const store = new ServerStore(join(dataDir, "kestrova.db"));
  const accounts = new ServerAccounts({
    store,
    clock: SystemClock,
    tokenKey: loadOrCreateKey(dataDir, "token_key"),
  });
  const made: { uid: string; idToken: string }[] = [];
  for (const email of emails) {
    const signedIn = await accounts.createWithPassword(email, password, email.split("@")[0]);
    made.push({ uid: signedIn.user.uid, idToken: signedIn.idToken });
  }
  store.close();
  return made;
}

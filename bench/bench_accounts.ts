import { join } from "node:path";
import { SystemClock } from "../src/common/utils/clock";
import { ServerAccounts } from "../server/server_accounts";
import { loadOrCreateKey } from "../server/server_keys";
import { ServerStore } from "../server/server_store";

/**
 * Makes password accounts in a server's data folder before the server starts: the server itself
 * allows only a few new accounts an hour from one address, and a benchmark needs many. Gives their uids.
 */
export async function makeBenchAccounts(
  dataDir: string,
  emails: readonly string[],
  password: string,
): Promise<string[]> {
  const store = new ServerStore(join(dataDir, "kestrova.db"));
  const accounts = new ServerAccounts({
    store,
    clock: SystemClock,
    tokenKey: loadOrCreateKey(dataDir, "token_key"),
  });
  const uids: string[] = [];
  for (const email of emails) uids.push((await accounts.createWithPassword(email, password, email.split("@")[0])).user.uid);
  store.close();
  return uids;
}

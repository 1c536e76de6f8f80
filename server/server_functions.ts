import { randomBytes } from "node:crypto";
import type { Clock } from "../src/common/utils/clock";
import { CloudFunctionNames, FunctionsError, functionRefusal, type CloudFunctionAnswer } from "../src/platform/functions/index";
import { FamilyFunctionsAuthority } from "../src/platform/functions/family_functions_authority";
import type { CloudMap } from "../src/platform/cloud_db/index";
import type { DocumentService } from "./document_service";
import { isKnownCollection } from "../src/lu_common/cloud_access/known_collections";
import type { PushRelay } from "./push_relay";
import type { WebPushService } from "./web_push_service";
import type { ServerAccounts } from "./server_accounts";
import { serverLog } from "./server_log";

export interface ServerFunctionsOptions {
  readonly accounts: ServerAccounts;
  readonly documents: DocumentService;
  readonly push: PushRelay;
  readonly webPush?: WebPushService;
  readonly clock: Clock;
}

/**
 * The callable functions on the server's own data. The checks themselves (who may have a sign-in
 * token, whose records a parent may read, which devices a message may reach, invitation codes)
 * are the family's functions authority's, which the memory cloud wraps too, so both decide alike.
 */
export class ServerFunctions {
  private readonly authority: FamilyFunctionsAuthority;

  constructor(options: ServerFunctionsOptions) {
    const { accounts, documents, push } = options;
    const store = documents.store;
    this.authority = new FamilyFunctionsAuthority({
      clock: options.clock,
      accounts: {
        verifyIdToken: (t) => accounts.verifyIdToken(t),
        userOf: (uid) => accounts.userOf(uid),
        hasAccount: (uid) => accounts.account(uid) !== undefined,
        mintCustomToken: (uid) => accounts.mintCustomToken(uid),
        checkPassword: (uid, password) => accounts.checkPassword(uid, password),
        switchBackGrants: accounts.switchBackGrants,
      },
      documents: {
        peek: (c, id): CloudMap | undefined => (isKnownCollection(c) ? (store.getDoc(c, id) ?? undefined) : undefined),
        docs: (c) => (isKnownCollection(c) ? store.docs(c) : []),
        write: (writes) => documents.commitAsServer(writes),
      },
      // An open app gets the message over its socket; a closed one through its Web Push subscription;
      // one without a push service when it connects again, if that is soon.
      push: {
        send: (token, request) =>
          push.send(token, request) ||
          (options.webPush?.sendToToken(token, {
            kind: "message",
            messageId: randomBytes(8).toString("hex"),
            ...request.notification,
            data: request.data,
            sentTimeMs: options.clock.now().getTime(),
          }) ??
            false) ||
          push.hold(token, request),
      },
    });
  }

  /** The function's answer, or undefined for an unknown function name. */
  async handle(name: string, data: unknown, idToken: string | undefined, client: string): Promise<CloudFunctionAnswer | undefined> {
    if (!(CloudFunctionNames as readonly string[]).includes(name)) return undefined;
    try {
      return await this.authority.handle(name, data, idToken, client);
    } catch (e) {
      if (e instanceof FunctionsError) return functionRefusal("internal", `${e.code}: ${e.message}`);
      // Logged by its text only: requests may carry PINs and passwords.
      serverLog.error(`function ${name} failed`, e);
      return functionRefusal("internal", "internal: the function failed");
    }
  }
}

import type { Clock } from "../../src/common/utils/clock";
import { RemoteAuth } from "../../src/platform/auth/remote";
import { RemoteCloudDb } from "../../src/platform/cloud_db/remote";
import { RemoteCloudFunctions } from "../../src/platform/functions/remote";
import { MemoryKvStore } from "../../src/platform/kv_store/memory";
import type { RemoteEndpoint } from "../../src/platform/remote_link/remote_link";

/** One device's remote clients, with the database checking access as whoever is signed in. */
export class TestDevice {
  readonly auth: RemoteAuth;
  readonly db: RemoteCloudDb;
  readonly functions: RemoteCloudFunctions;

  /** `clock` is the device's own, for tests that move the server's clock and the device's together. */
  constructor(endpoint: RemoteEndpoint, kv = new MemoryKvStore(), clock?: Clock) {
    this.auth = new RemoteAuth({ endpoint, clock });
    this.db = new RemoteCloudDb({
      endpoint,
      box: kv.openBox("cloud_db"),
      account: { uid: () => this.auth.uid(), getIdToken: (force) => this.auth.getIdToken(force), changes: () => this.auth.changes() },
    });
    this.functions = new RemoteCloudFunctions({ endpoint, caller: this.auth });
  }

  /** Signs up and waits until the database connection runs as the new account. */
  async signUp(email: string, password = "secret1"): Promise<string> {
    const user = await this.auth.createUserWithEmailAndPassword(email, password);
    await this.db.whenSettled();
    return user.uid;
  }

  dispose(): void {
    this.db.dispose();
  }
}

import "fake-indexeddb/auto";
import { kvStoreContract } from "./kv_store.contract";
import { WebKvStore } from "./web";

let run = 0;
kvStoreContract("IndexedDB", async () => {
  const prefix = `test_${++run}_`;
  return {
    subject: new WebKvStore(prefix),
    reopen: () => new WebKvStore(prefix),
    dispose: async () => undefined,
  };
});

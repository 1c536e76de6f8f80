import { kvStoreContract } from "./kv_store.contract";
import { MemoryKvStore } from "./memory";

kvStoreContract("memory", async () => ({ subject: new MemoryKvStore(), dispose: async () => undefined }));

import { storageContract } from "./storage.contract";
import { MemoryStorage, MemoryStorageServer } from "./memory";

storageContract("MemoryStorage", () => {
  const caller: { currentUser: { uid: string } | undefined } = { currentUser: { uid: "owner1" } };
  const storage = new MemoryStorage(new MemoryStorageServer(), caller);
  return {
    subject: storage,
    ownerId: "owner1",
    otherId: "owner2",
    signOut: async () => {
      caller.currentUser = undefined;
    },
    setOnline: (online) => storage.setOnline(online),
    dispose: () => undefined,
  };
});

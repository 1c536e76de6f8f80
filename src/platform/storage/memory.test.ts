import { storageContract } from "./storage.contract";
import { MemoryStorage, MemoryStorageServer } from "./memory";

storageContract("MemoryStorage", () => {
  const families: Record<string, string> = { owner1: "f1", relative1: "f1", stranger1: "f2" };
  const server = new MemoryStorageServer(
    (reader, owner) => families[reader] !== undefined && families[reader] === families[owner],
  );
  const caller: { currentUser: { uid: string } | undefined } = { currentUser: { uid: "owner1" } };
  const storage = new MemoryStorage(server, caller);
  return {
    subject: storage,
    ownerId: "owner1",
    relativeId: "relative1",
    strangerId: "stranger1",
    uploadAs: (ownerId, path, bytes) =>
      new MemoryStorage(server, { currentUser: { uid: ownerId } }).upload(path, bytes),
    signOut: async () => {
      caller.currentUser = undefined;
    },
    setOnline: (online) => storage.setOnline(online),
    dispose: () => undefined,
  };
});

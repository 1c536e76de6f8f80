import { ManualClock } from "../../common/utils/clock";
import { ManualScheduler } from "../../common/utils/scheduler";
import { cloudDbContract, type CloudDbHarness } from "./cloud_db.contract";
import type { ICloudDb } from "./index";
import { MemoryCloudDb, MemoryCloudServer } from "./memory";

function memoryCloudDbHarness(): CloudDbHarness {
  const clock = new ManualClock(0);
  const scheduler = new ManualScheduler(clock);
  const server = new MemoryCloudServer({ clock });
  const clients: MemoryCloudDb[] = [];
  const client = (from?: MemoryCloudDb) => {
    const c = new MemoryCloudDb(server, {
      clock,
      scheduler,
      cache: from?.cache,
      online: from ? from.online : true,
    });
    clients.push(c);
    return c;
  };
  const memory = (db: ICloudDb) => {
    if (!(db instanceof MemoryCloudDb)) throw new Error("not a memory client");
    return db;
  };
  const subject = client();
  const other = client();
  return {
    subject,
    other,
    setServerTime: (ms) => clock.set(ms),
    setOnline: (db, online) => memory(db).setOnline(online),
    injectFault: (db, fault) => memory(db).injectFault(fault),
    failListeners: (db, code) => void memory(db).failListeners(code),
    serverDoc: async (collection, id) => server.peek(collection, id),
    restart: (db) => {
      const old = memory(db);
      old.dispose();
      return client(old);
    },
    settle: (ms = 0) => scheduler.advance(ms),
    dispose: () => clients.forEach((c) => c.dispose()),
  };
}

cloudDbContract("MemoryCloudDb", memoryCloudDbHarness);

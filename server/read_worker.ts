import { parentPort, workerData } from "node:worker_threads";
import { CloudDbError, type CloudMap } from "../src/platform/cloud_db/index";
import { decodeQuery, encodeMap } from "../src/platform/cloud_db/cloud_wire";
import { FamilyAccessPolicy } from "../src/lu_common/cloud_access/family_access_policy";
import { DocumentService } from "./document_service";
import { ServerStore } from "./server_store";
import { SystemClock } from "../src/common/utils/clock";
import type { ReadAnswer, ReadRequest, ReadWorkerData } from "./read_pool";

// A reader of the server's file beside the thread that writes it: it answers whole queries (a
// family's history, a live query's first answer) from its own connection, so the writes of every
// other family never wait behind them.

const data = workerData as ReadWorkerData;
const store = new ServerStore(data.file, { readOnly: true });
const policy = data.openAccess ? undefined : new FamilyAccessPolicy(store);
const port = parentPort;
if (port === null) throw new Error("The reader runs as a worker thread.");

port.postMessage({ ready: true });
port.on("message", (r: ReadRequest) => {
  let answer: ReadAnswer;
  try {
    // A fresh service each time: who the caller is may have changed with the last commit, which
    // this thread does not hear of.
    const service = new DocumentService(store, policy, SystemClock);
    const { value, seq } = store.snapshot(() => service.query(r.uid, decodeQuery(r.query)));
    const docs = value.map((d) => ({ id: d.id, data: encodeMap(d.data as CloudMap) }));
    answer = { id: r.id, ok: true, docs: JSON.stringify(docs), count: docs.length, seq };
  } catch (e) {
    answer =
      e instanceof CloudDbError
        ? { id: r.id, ok: false, code: e.code, message: e.message }
        : { id: r.id, ok: false, code: "internal", message: e instanceof Error ? e.message : String(e) };
  }
  port.postMessage(answer);
});

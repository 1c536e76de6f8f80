/*
 * Wires up one device's stack on first use and hands it to browser tests as
 * `window.cloudSyncCheck`. The api methods all go through `open`, which builds the auth, the cloud
 * database, the local table and the repository under names taken from the `device` query
 * parameter. A note enters at `write`, has a row form for the local table and a document form for
 * the cloud, and is read back from the local side by `notes`. The family has to be set by
 * `foundFamily` or `joinAsKid` before `connect` or `write`, which use the ids held on the device.
 */
import { SystemClock } from "../../../common/utils/clock";
import { CommonLoggerUtils } from "../../../common/utils/common_logger_utils";
import { RemoteAuth, RemoteAuthSession } from "../../../platform/auth/remote";
import { CloudTimestamp, type CloudMap, type CloudWriteMap } from "../../../platform/cloud_db/index";
import { RemoteCloudDb } from "../../../platform/cloud_db/remote";
import type { CloudFunctionAnswer } from "../../../platform/functions/index";
import { RemoteCloudFunctions } from "../../../platform/functions/remote";
import { WebKvStore } from "../../../platform/kv_store/web";
import { browserEndpoint } from "../../../platform/remote_link/remote_link";
import { AppDatabase } from "../../core/data/local_db/app_database";
import { commentDriftEntityTable, type TableSchema } from "../../core/data/local_db/app_database_schema";
import type { ILocalDb, SqlRow } from "../../core/data/local_db/local_db";
import type { LocalRowValues } from "../../core/data/local_db/local_db_helpers";
import { WebLocalDb } from "../../core/data/local_db/web_local_db";
import { OfflineFirstRepositoryMixin } from "../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { SyncedEntity } from "../../core/data/repositories/synced_entity";
import { EntityFirebaseServiceMixin } from "../../core/data/services/firebase/entity_firebase_service_mixin";
import { EntityLocalServiceMixin } from "../../core/data/services/local/entity_local_service_mixin";

// A developer page that runs one device of a family on the real server: accounts, the remote
// document database with its IndexedDB queue, the local SQLite database in its worker, and the
// offline-first engine over one small kind (notes kept as comments, which parents and children
// may both write). Browser tests drive two of these pages as a parent's and a child's device.

interface Note extends SyncedEntity {
  readonly id: string;
  readonly familyId: string;
  readonly memberId: string;
  readonly title: string;
  readonly createTime: Date;
}

/**
 * The local table's column form of a note: dates are epoch milliseconds and the sync flag is 0 or
 * 1.
 */
interface NoteRow {
  readonly id: string;
  readonly family_id: string;
  readonly target_id: string;
  readonly target_type: string;
  readonly member_id: string;
  readonly title: string;
  readonly images: string;
  readonly create_time: number;
  readonly last_modified: number;
  readonly needs_sync: number;
}

/**
 * Accepts both date forms a document may carry, a cloud timestamp or epoch milliseconds. Anything
 * else, a missing field included, becomes the current time, so reading the same document twice can
 * then give two different dates.
 */
const time = (v: unknown): Date =>
  v instanceof CloudTimestamp ? v.toDate() : typeof v === "number" ? new Date(v) : SystemClock.now();

class NoteLocalDbService extends EntityLocalServiceMixin<NoteRow> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("NoteLocalDbService");
  constructor(db: ILocalDb) {
    super(db);
  }
  get table(): TableSchema {
    return commentDriftEntityTable;
  }
  protected toColumns(row: NoteRow): LocalRowValues {
    // A plain copy is enough because the row's property names are already the column names;
    // renaming one here would break the mapping.
    return { ...row };
  }
  protected fromColumns(r: SqlRow): NoteRow {
    return {
      id: String(r.id),
      family_id: String(r.family_id),
      target_id: String(r.target_id),
      target_type: String(r.target_type),
      member_id: String(r.member_id),
      title: String(r.title),
      images: String(r.images),
      create_time: Number(r.create_time),
      last_modified: Number(r.last_modified),
      needs_sync: Number(r.needs_sync),
    };
  }
}

class NoteFirebaseService extends EntityFirebaseServiceMixin<Note> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("NoteFirebaseService");
  keyOf(e: Note): string {
    return e.id;
  }
  protected toFirebase(e: Note): CloudWriteMap {
    // Writes `createTime` as a number, which `time` turns back into a date. `needsSync` is left
    // out because it describes this device only; `fromFirebase` sets it to false for whatever
    // arrives from the cloud.
    return { id: e.id, familyId: e.familyId, memberId: e.memberId, targetId: "", targetType: "task", title: e.title, createTime: e.createTime.getTime() };
  }
  protected fromFirebase(data: CloudMap, id: string): Note {
    // Title and family are required, so a document without them throws, while a missing member
    // only becomes an empty id.
    if (typeof data.title !== "string" || typeof data.familyId !== "string") throw new Error(`unreadable note ${id}`);
    return {
      id,
      familyId: data.familyId,
      memberId: typeof data.memberId === "string" ? data.memberId : "",
      title: data.title,
      createTime: time(data.createTime),
      lastModified: time(data.lastModified),
      needsSync: false,
    };
  }
}

class NoteRepository extends OfflineFirstRepositoryMixin<Note, NoteRow> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("NoteRepository");
  constructor(
    private readonly local: NoteLocalDbService,
    private readonly cloud: NoteFirebaseService,
  ) {
    super();
  }
  protected get localDbService(): NoteLocalDbService {
    return this.local;
  }
  protected get firebaseService(): NoteFirebaseService {
    return this.cloud;
  }
  keyOf(e: Note): string {
    return e.id;
  }
  markNeedsSync(e: Note): Note {
    // Returns a flagged copy; the caller's note stays as it was.
    return { ...e, needsSync: true };
  }
  toDriftEntity(e: Note): NoteRow {
    // The target and image columns get fixed values because a note has no such fields, and
    // `fromDriftEntity` drops them again. The other fields must survive the round trip:
    // `needsSync: true` is stored as 1 and read back through `=== 1`.
    return {
      id: e.id,
      family_id: e.familyId,
      target_id: "",
      target_type: "task",
      member_id: e.memberId,
      title: e.title,
      images: "",
      create_time: e.createTime.getTime(),
      last_modified: e.lastModified.getTime(),
      needs_sync: e.needsSync ? 1 : 0,
    };
  }
  fromDriftEntity(r: NoteRow): Note {
    return {
      id: r.id,
      familyId: r.family_id,
      memberId: r.member_id,
      title: r.title,
      createTime: new Date(r.create_time),
      lastModified: new Date(r.last_modified),
      needsSync: r.needs_sync === 1,
    };
  }
}

const endpoint = browserEndpoint();
const kv = new WebKvStore();
const params = new URLSearchParams(location.search);
/**
 * Prefixes the box names and the database file, so two pages with different values keep separate
 * stores even in one browser. Pages without the parameter share the name "device".
 */
const device = params.get("device") ?? "device";
/** "offline=1" starts the device without network, as after a reload in a dead zone. */
const startOffline = params.get("offline") === "1";

interface Device {
  readonly auth: RemoteAuth;
  readonly db: RemoteCloudDb;
  readonly functions: RemoteCloudFunctions;
  readonly repo: NoteRepository;
  familyId: string;
  memberId: string;
}

let current: Device | undefined;

/** Opens this device's stores (kept across reloads: the same boxes and database file). */
async function open(): Promise<Device> {
  // Later calls get the same object, so ids set through `remember` are seen by every api method.
  if (current) return current;
  // The kept session is loaded before the auth object is built, so a reload starts from the stored
  // sign-in state.
  const auth = new RemoteAuth({ endpoint, session: await RemoteAuthSession.load(await kv.openBox(`${device}_auth`)) });
  // The account callbacks ask `auth` at each call, so the database works with whoever is signed in
  // then, not with the account present at start.
  const db = new RemoteCloudDb({
    endpoint,
    box: kv.openBox(`${device}_cloud_db`),
    online: !startOffline,
    account: { uid: () => auth.uid(), getIdToken: (force) => auth.getIdToken(force), changes: () => auth.changes() },
  });
  const local = new NoteLocalDbService(new AppDatabase(new WebLocalDb(`/cloud_sync_${device}.db`)));
  const repo = new NoteRepository(local, new NoteFirebaseService("comments", db));
  const state = (await kv.openBox(`${device}_state`)).get("member");
  // Nothing is stored on a device's first run; both ids then start as empty strings until a family
  // is founded or joined.
  const kept = (await state) as { familyId?: string; memberId?: string } | undefined;
  current = {
    auth,
    db,
    functions: new RemoteCloudFunctions({ endpoint, caller: auth }),
    repo,
    familyId: kept?.familyId ?? "",
    memberId: kept?.memberId ?? "",
  };
  return current;
}

/**
 * Sets the ids in memory for the running page and in the state box for the next `open` after a
 * reload; changing only one of them would make the two disagree.
 */
async function remember(d: Device, familyId: string, memberId: string): Promise<void> {
  d.familyId = familyId;
  d.memberId = memberId;
  await (await kv.openBox(`${device}_state`)).put("member", { familyId, memberId });
}

const api = {
  async signUp(email: string, password: string): Promise<string> {
    const d = await open();
    const user = await d.auth.createUserWithEmailAndPassword(email, password);
    // Holds back the answer until the database has settled after the account change, so a test's
    // next call does not overlap with it.
    await d.db.whenSettled();
    return user.uid;
  },
  /** Founds a family with this account as its first parent, and makes a child with a join code. */
  async foundFamily(familyId: string, kidCode: string): Promise<void> {
    const d = await open();
    // Needs a signed-in account, so `signUp` comes first on a fresh device.
    const uid = d.auth.uid()!;
    const memberId = `${familyId}_parent`;
    // This batch is awaited before the next, so the family and its parent member are written ahead
    // of the child and the invitation. For the family "f1" the ids are "f1_parent", "f1_kid" and
    // "f1_invite".
    await d.db.writeBatch([
      { kind: "set", collection: "families", id: familyId, data: { id: familyId, name: "Test family", creator: uid } },
      { kind: "set", collection: "members", id: memberId, data: { id: memberId, familyId, type: "parent", nickName: "Mum" } },
    ]);
    const kidId = `${familyId}_kid`;
    // The invitation names the child's member id, so both must use the same `kidId`. It expires
    // 86,400,000 ms, that is 24 hours, after this device's clock.
    await d.db.writeBatch([
      { kind: "set", collection: "members", id: kidId, data: { id: kidId, familyId, type: "kid", nickName: "Kid" } },
      {
        kind: "set",
        collection: "invitations",
        id: `${familyId}_invite`,
        data: { id: `${familyId}_invite`, pin: kidCode, familyId, memberId: kidId, type: "inviteKid", expireTime: Date.now() + 86_400_000 },
      },
    ]);
    await remember(d, familyId, memberId);
  },
  async joinAsKid(code: string): Promise<CloudFunctionAnswer> {
    const d = await open();
    const a = (await d.functions.call("redeemInvitation", { code, type: "inviteKid" })) as CloudFunctionAnswer;
    const data = a.data as { familyId?: string; memberId?: string } | undefined;
    // The ids are kept only when the call succeeded and brought both of them; the answer is
    // returned in either case, so a test can also check a refusal.
    if (a.success && data?.familyId && data.memberId) await remember(d, data.familyId, data.memberId);
    return a;
  },
  /** Starts the engine on the family: the live query and the merge into the local table. */
  async connect(): Promise<void> {
    const d = await open();
    // Uses the remembered family id, and starts the connection before asking for the changes made
    // offline to be sent.
    d.repo.connectToRemote(d.familyId);
    await d.repo.syncOfflineChanges();
  },
  async write(id: string, title: string): Promise<boolean> {
    const d = await open();
    const now = SystemClock.now();
    // Both times come from one clock reading. Writing an existing id again therefore also gives
    // the note a new `createTime`.
    const r = await d.repo.upsert({ id, familyId: d.familyId, memberId: d.memberId, title, createTime: now, lastModified: now, needsSync: false });
    return r.ok;
  },
  /** The notes in this device's local database, "id=title" sorted. */
  async notes(): Promise<string[]> {
    const d = await open();
    const r = await d.repo.getListByGroupId(d.familyId, "offlineOnly");
    // A failed read comes back as a single "error: ..." entry instead of a throw, so a test
    // comparing lists shows the message in its mismatch.
    return r.ok ? r.value.map((n) => `${n.id}=${n.title}`).sort() : [`error: ${r.error.message}`];
  },
  async setOnline(online: boolean): Promise<void> {
    // Switches the document database only; auth and the cloud functions client are not told.
    (await open()).db.setOnline(online);
  },
  /** Resolves once this device's writes are kept durably (they may still wait for the server). */
  async queued(): Promise<number> {
    const d = await open();
    // The order matters: the repository's pushes must first reach the database's queue. Waiting on
    // that queue first could miss a write still on its way, and the count would be too low.
    await d.repo.whenPushesQueued();
    await d.db.whenQueued();
    return d.db.pendingWriteCount();
  },
};

declare global {
  interface Window {
    cloudSyncCheck: typeof api;
  }
}
window.cloudSyncCheck = api;
// Set last, once the api is on `window`, so a test can wait for "ready" before calling it. The
// device's stores are not open yet at this point; the first api call opens them.
document.getElementById("status")!.textContent = "ready";

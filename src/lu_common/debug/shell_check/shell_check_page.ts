// A developer page that gives the app on this origin a signed-in family on the real server, so
// browser tests can start the app itself on each of its homes: it signs up through the app's own
// session box and writes a family, a parent, a child and the account's configuration in their
// stored forms. Only builds with the check pages hold it.
import { RemoteAuth, RemoteAuthSession } from "../../../platform/auth/remote";
import { RemoteCloudDb } from "../../../platform/cloud_db/remote";
import { RemoteCloudFunctions } from "../../../platform/functions/remote";
import { WebKvStore } from "../../../platform/kv_store/web";
import { browserEndpoint } from "../../../platform/remote_link/remote_link";
import { Family } from "../../core/domain/models/family/family";
import { FamilyFirebaseExtension } from "../../core/domain/models/family/family_firebase_extension";
import { MemberExtension } from "../../core/domain/models/family/member";
import { MemberFirebaseExtension } from "../../core/domain/models/family/member_firebase_extension";
import { UserConfig } from "../../core/domain/models/user/user_config";
import { UserConfigFirebaseExtension } from "../../core/domain/models/user/user_config_firebase_extension";
import "./task_list_seed";
import { statsSeed } from "./stats_seed";
import "./shell_check_task_seed";
import { seedTaskReminder } from "./reminder_seed";

import { editorCheck } from "./editor_check";

const endpoint = browserEndpoint();
const kv = new WebKvStore();

/** This device has been through the first run, so the app starts on the account's home. */
async function finishFirstRun(): Promise<void> {
  await (await kv.openBox("vm_states")).put("OnBoardingProcess2_VM_", { finished: 1 });
}

const api = {
  seedTaskReminder,
  editor: editorCheck,
  /**
   * Signs up and founds a family with a parent (the account) and a child, whose join code is
   * `kidCode` when given, valid for `kidCodeValidMs` from now (a day; below zero, expired already).
   */
  async seedFamily(
    email: string,
    password: string,
    kidCode?: string,
    kidCodeValidMs = 86_400_000,
  ): Promise<{ parentId: string; kidId: string; familyId: string }> {
    const auth = new RemoteAuth({
      endpoint,
      session: await RemoteAuthSession.load(await kv.openBox("auth")),
    });
    const user = await auth.createUserWithEmailAndPassword(email, password);
    const db = new RemoteCloudDb({
      endpoint,
      box: kv.openBox("shell_check_cloud_db"),
      account: { uid: () => auth.uid(), getIdToken: () => auth.getIdToken(), changes: () => auth.changes() },
    });
    const family = Family.createFamily("Bears", user.uid);
    const parent = MemberExtension.createParent(family.id).copyWith({ nickName: "Mum", avatar: "a3" });
    const kid = MemberExtension.createKid(family.id).copyWith({ nickName: "Ann", avatar: "a7" });
    await db.writeBatch([
      {
        kind: "set",
        collection: "families",
        id: family.id,
        data: FamilyFirebaseExtension.toFirebase(family),
      },
    ]);
    await db.writeBatch([
      { kind: "set", collection: "members", id: parent.id, data: MemberFirebaseExtension.toFirebase(parent) },
    ]);
    const config = UserConfig.createUserConfig(user.uid, parent.id);
    await db.writeBatch([
      {
        kind: "set",
        collection: "users",
        id: user.uid,
        data: UserConfigFirebaseExtension.toFirebase(config),
      },
    ]);
    await db.writeBatch([
      { kind: "set", collection: "members", id: kid.id, data: MemberFirebaseExtension.toFirebase(kid) },
    ]);
    if (kidCode) {
      const id = `${family.id}_invite`;
      const invitation = {
        id,
        pin: kidCode,
        familyId: family.id,
        memberId: kid.id,
        type: "inviteKid",
        expireTime: Date.now() + kidCodeValidMs,
      };
      await db.writeBatch([{ kind: "set", collection: "invitations", id, data: invitation }]);
    }
    await db.whenSettled();
    await finishFirstRun();
    return { parentId: parent.id, kidId: kid.id, familyId: family.id };
  },
  /** Shows a join code as digits and QR code, and a scanner listing what it reads under "#scanned". */
  async showQr(code: string): Promise<void> {
    const root = document.createElement("div");
    document.body.append(root);
    (await import("./shell_check_qr")).showQrCheck(root, code);
  },
  /**
   * This device's account leaves its family as the leave flow does on the cloud: its member record
   * goes while the account still names it, then the account's link is cleared. The member's id.
   */
  async leaveFamily(): Promise<string> {
    const auth = new RemoteAuth({
      endpoint,
      session: await RemoteAuthSession.load(await kv.openBox("auth")),
    });
    const uid = auth.uid();
    if (!uid) throw new Error("nobody is signed in on this device");
    const db = new RemoteCloudDb({
      endpoint,
      box: kv.openBox("shell_check_cloud_db"),
      account: { uid: () => auth.uid(), getIdToken: () => auth.getIdToken(), changes: () => auth.changes() },
    });
    const user = await db.getDoc("users", uid);
    const memberId = typeof user?.data.currentMemberId === "string" ? user.data.currentMemberId : "";
    if (!memberId) throw new Error("this device's account is in no family");
    await db.deleteDoc("members", memberId);
    await db.setDoc("users", uid, { ...user?.data, currentMemberId: "" });
    await db.whenSettled();
    return memberId;
  },
  /** Signs an account in on this device, as a new phone of the family it is in. */
  async signIn(email: string, password: string): Promise<void> {
    const auth = new RemoteAuth({
      endpoint,
      session: await RemoteAuthSession.load(await kv.openBox("auth")),
    });
    await auth.signInWithEmailAndPassword(email, password);
    await finishFirstRun();
  },
  /**
   * Asks the server for a function as this device's signed-in account, past the app's screens (what
   * a tampered app could ask): the answer as the server gives it.
   */
  async callAsThisDevice(name: "createKidToken", data: { uid: string; grant?: string; installationId?: string }): Promise<unknown> {
    const auth = new RemoteAuth({
      endpoint,
      session: await RemoteAuthSession.load(await kv.openBox("auth")),
    });
    return new RemoteCloudFunctions({ endpoint, caller: auth }).call(name, data);
  },
  /** Signs up on this device and joins a family as its child with the child's join code. */
  async joinAsKid(email: string, password: string, code: string): Promise<boolean> {
    const auth = new RemoteAuth({
      endpoint,
      session: await RemoteAuthSession.load(await kv.openBox("auth")),
    });
    await auth.createUserWithEmailAndPassword(email, password);
    const answer = await new RemoteCloudFunctions({ endpoint, caller: auth }).call("redeemInvitation", {
      code,
      type: "inviteKid",
    });
    await finishFirstRun();
    return (answer as { success?: boolean }).success === true;
  },
};

declare global {
  interface Window {
    shellCheck: typeof api & { stats: typeof statsSeed };
  }
}

window.shellCheck = { ...api, stats: statsSeed };
const status = document.getElementById("status");
if (status) status.textContent = "ready";

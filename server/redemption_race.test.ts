/*
 * Has two phones of one family spend the same points at the same moment and checks that the server
 * keeps one redemption. Each phone has its own local database and stores, so both decide from
 * their own copy of the balance and meet at the server alone. The setup seeds the family and 40
 * points, then waits for both phones to show them. The test follows the outcome outwards: the
 * server's records, the balance on each phone, the error shown for the refused write, the history,
 * and the check-ins each phone still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceLocatorMixin } from "../src/common/utils/service_locator";
import { entityStoreBindings, registerEntityStores } from "../src/lu_common/bootstrap/data_module/entity_store_bindings";
import { AppDatabase } from "../src/lu_common/core/data/local_db/app_database";
import { NodeLocalDb } from "../src/lu_common/core/data/local_db/node_local_db";
import { CoreStore, ICoreStore } from "../src/lu_common/core/domain/store/core_store";
import { RecordingUiEffects, UiEffects } from "../src/lu_common/core/ui/ui_effects";
import { Member, MemberExtension } from "../src/lu_common/core/domain/models/family/member";
import { GiftCodec, GiftUtils } from "../src/lu_common/core/domain/models/gift/gift";
import { pureExchangeGift } from "../src/lu_common/module/gift/domain/gift_use_cases";
import { RewardOpsDeps } from "../src/lu_common/module/gift/domain/reward_ops_deps";
import { HistoryController } from "../src/lu_common/core/domain/history/history_controller";
import { IHistoryDAO } from "../src/lu_common/core/data/history/history_dao";
import { HistoryDAOFirebaseImpl } from "../src/lu_common/module/history/data/history_dao_firebase_impl";
import { CheckIn } from "../src/lu_common/core/domain/models/task/check_in";
import { CheckInFirebaseExtension } from "../src/lu_common/core/domain/models/task/check_in_firebase_extension";
import { ICheckInRepository } from "../src/lu_common/core/data/repositories/task/check_in_repository";
import { CheckInVM } from "../src/lu_common/module/check_in/ui/view_models/check_in_vm";
import type { CloudWriteMap } from "../src/platform/cloud_db/index";
import { startTestServer, type TestServer } from "./testing/test_server";
import { TestDevice } from "./testing/test_device";

const family = "fA";
const parent = new Member({ ...MemberExtension.createParent(family), id: "mP", nickName: "Mum" });
const kid = new Member({ ...MemberExtension.createKid(family), id: "mK", nickName: "Ann" });
/**
 * At 30 points the gift can be paid once from the 40 seeded below, but not twice.
 */
const gift = { ...GiftUtils.createGift(family), id: "g1", title: "Cinema", point: 30, assigns: ["mK"] };
const today = "2026/03/02";

/** One phone of the family: its own local database and stores over the real server, acting as `member`. */
async function phone(server: TestServer, email: string) {
  const remote = new TestDevice(server.endpoint);
  const uid = await remote.signUp(email);
  const context = new ServiceLocatorMixin();
  // Each in-memory database is separate, so whatever one phone knows of the other's redemption
  // came through the server.
  const db = new AppDatabase(new NodeLocalDb(":memory:"));
  registerEntityStores(context, { db, cloudDb: () => remote.db, resolve: (t) => context.get(t) });
  // Keeps the dialogs in a list instead of showing them, which is how the test reads the refusal.
  const ui = context.register(UiEffects, new RecordingUiEffects()) as RecordingUiEffects;
  context.register(ICoreStore, new CoreStore());
  context.register(IHistoryDAO, new HistoryDAOFirebaseImpl(remote.db));
  context.register(HistoryController.token, new HistoryController((t) => context.get(t), () => family));
  const checkInVM = context.register(CheckInVM.token, new CheckInVM((t) => context.get(t)));
  return {
    uid,
    ui,
    checkInVM,
    ops: new RewardOpsDeps(context),
    repository: () => context.get(ICheckInRepository),
    // Listeners stop first, then the connection, and the local database closes last, so that no
    // late change arrives for a database already closed.
    async close() {
      checkInVM.clearDataAndCloseSubscription();
      for (const b of entityStoreBindings) (context.get(b.repositoryToken) as { disconnectFromRemote(): void }).disconnectFromRemote();
      remote.dispose();
      await db.close();
    },
  };
}

type Phone = Awaited<ReturnType<typeof phone>>;

describe("two devices redeeming through the family server at once", () => {
  let server: TestServer;
  let kidPhone: Phone;
  let parentPhone: Phone;

  beforeEach(async () => {
    server = await startTestServer();
    kidPhone = await phone(server, "kid@example.com");
    parentPhone = await phone(server, "parent@example.com");
    // The balance is not stored as a number of its own: it is the sum of a member's check-ins, and
    // this bonus puts it at 40.
    const points = CheckIn.createByBonus(parent, { id: "b1" }, today, kid, 40);
    const set = (collection: string, id: string, data: CloudWriteMap) => ({ kind: "set" as const, collection, id, data });
    // The user documents tie each account to its member, the parent's to mP and the child's to mK,
    // so the accounts must exist before this commit can name their uids.
    server.documents.commitAsServer([
      set("families", family, { id: family, creator: parentPhone.uid }),
      set("members", "mP", { id: "mP", familyId: family, type: "parent" }),
      set("members", "mK", { id: "mK", familyId: family, type: "kid" }),
      set("users", parentPhone.uid, { uid: parentPhone.uid, currentMemberId: "mP" }),
      set("users", kidPhone.uid, { uid: kidPhone.uid, currentMemberId: "mK" }),
      set("gifts", gift.id, GiftCodec.toMap(gift) as CloudWriteMap),
      set("checkIns", points.id, CheckInFirebaseExtension.toFirebase(points) as CloudWriteMap),
    ]);
    for (const p of [kidPhone, parentPhone]) await p.checkInVM.initEntityByGroupId(family);
    // Both phones must show the 40 points before anyone redeems, since each works out the new
    // balance from what it holds locally.
    await vi.waitFor(() => {
      for (const p of [kidPhone, parentPhone]) expect(p.checkInVM.state.getPointByMemberId("mK")).toBe(40);
    });
  });
  // The phones close while the server is still up, so they do not see their connection fail under
  // them.
  afterEach(async () => {
    await kidPhone.close();
    await parentPhone.close();
    await server.close();
  });

  const serverRedemptions = () =>
    server.store.docsByGroup("checkIns", family).filter((d) => d.data.targetType === "gift").map((d) => d.data);
  // Adds up the check-ins that count, those with status "success" or "system". A redemption
  // carries negative points, so one kept gives 40 - 30 = 10, and two would give -20.
  const serverBalance = () =>
    server.store
      .docsByGroup("checkIns", family)
      .filter((d) => d.data.memberId === "mK" && (d.data.status === "success" || d.data.status === "system"))
      .reduce((sum, d) => sum + Number(d.data.point), 0);

  it("the balance covers one of two 30-point redemptions: one is kept, the other refused, and no points are lost or made", async () => {
    // Each phone sees 40 points and redeems on its own, the child for itself and a parent for the child.
    const results = await Promise.all([
      pureExchangeGift(kid, today, gift, kid, kidPhone.ops),
      pureExchangeGift(parent, today, gift, kid, parentPhone.ops),
    ]);
    // Both calls report 40 - 30 = 10, because each answers from its own phone's balance. The
    // server's refusal reaches one of them later, so these results do not tell which redemption
    // was kept.
    expect(results).toEqual([{ point: 10 }, { point: 10 }]);

    // Waits up to five seconds, since the kept redemption has to travel to the server and on to
    // the other phone.
    await vi.waitFor(
      () => {
        expect(serverRedemptions()).toHaveLength(1);
        // The phone that was refused has to drop its own -30 and take in the other's; holding both
        // would show -20.
        for (const p of [kidPhone, parentPhone]) expect(p.checkInVM.state.getPointByMemberId("mK")).toBe(10);
      },
      { timeout: 5000 },
    );
    expect(serverRedemptions()[0]).toMatchObject({ point: -30, memberId: "mK", delivered: 0 });
    expect(serverBalance()).toBe(10);
    // The phone whose write was refused says so, and only the kept redemption is in the history.
    await vi.waitFor(() => {
      // Either phone may lose the race, so the dialogs of both are put together and exactly one is
      // expected. The title can be read from the child's phone whichever lost, as both use the
      // same texts.
      const dialogs = [kidPhone, parentPhone].flatMap((p) => p.ui.errorDialogs);
      expect(dialogs).toEqual([{ title: kidPhone.ui.common.saveError, message: "Need more points" }]);
    });
    // History entries are documents apart from the check-ins and may arrive later, hence a wait of
    // their own. Comparing check-in ids shows that the entry belongs to the redemption that was
    // kept, which a count alone would not.
    await vi.waitFor(() => {
      const logged = server.store.docsByGroup("histories", family).filter((d) => d.data.actionCode === "exchange");
      expect(logged.map((d) => d.data.checkInId)).toEqual([serverRedemptions()[0].id]);
    });
    // Checked by id on both phones: the refused redemption must be gone from the phone that made
    // it, with the kept one in its place.
    for (const p of [kidPhone, parentPhone]) {
      const held = [...p.checkInVM.state.checkInMap.values()].filter((c) => c.targetType === "gift");
      expect(held.map((c) => c.id)).toEqual([serverRedemptions()[0].id]);
    }
  });
});

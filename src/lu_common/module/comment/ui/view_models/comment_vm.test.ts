/*
 * Runs the view model on one of two in-memory devices that share a cloud server and a clock, so a
 * comment written on the other device has to pass through the server before it shows up. The
 * system clock is replaced before each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { MemoryCloudServer } from "../../../../../platform/cloud_db/memory";
import { FamilyEntitySamples as S } from "../../../../bootstrap/testing/family_entity_samples";
import {
  createStoreTestDevice,
  settleStores,
  type StoreTestDevice,
} from "../../../../bootstrap/testing/entity_store_test_device";
import { ICommentRepository } from "../../data/repositories/comment_repository";
import { CommentVM } from "./comment_vm";

const session = { family: { id: "fam-1" }, member: { id: "mem-1" }, userConfig: { uid: "uid-1" } };
let a: StoreTestDevice;
let b: StoreTestDevice;
let vm: CommentVM;

beforeEach(() => {
  const clock = new ManualClock(S.t1);
  SystemClock.set(clock);
  const server = new MemoryCloudServer({ clock });
  a = createStoreTestDevice(server, { clock });
  b = createStoreTestDevice(server, { clock });
  vm = new CommentVM(() => a.get(ICommentRepository));
});

afterEach(async () => {
  vm.dispose();
  await a.close();
  await b.close();
  SystemClock.reset();
});

describe("CommentVM", () => {
  it("mirrors the family's comments, including those another device writes, and empties on leaving", async () => {
    const events: string[] = [];
    // Subscribed before the session starts, so an event from the first load would be recorded too.
    vm.entityChangeStream.subscribe((batch) => events.push(...batch.map((e) => e.kind)));
    await vm.initByCurrentSession(session);
    // Written on device b while the view model reads device a; both stores must settle before the
    // expectations can hold.
    await b.get(ICommentRepository).upsert(S.comment({ id: "c1" }));
    await settleStores(a, b);
    expect(vm.state.getCommentListByTargetId("chk-1").map((c) => c.id)).toEqual(["c1"]);
    expect(events).toEqual(["added"]);

    vm.cleanupOnLeaveFamily();
    expect(vm.state.commentMap.size).toBe(0);
  });
});

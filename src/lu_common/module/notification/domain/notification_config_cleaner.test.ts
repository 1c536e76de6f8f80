import { afterEach, beforeEach, expect, it } from "vitest";
import type { MemoryCloud } from "../../../../platform/memory_cloud/memory_cloud";
import { endAccountTest, settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import { NotificationConfigExtension } from "../../../core/domain/models/notification/notification_config";
import { NotificationConfigFirebaseExtension } from "../../../core/domain/models/notification/notification_config_firebase_extension";
import { INotificationConfigRepository } from "../../../core/data/repositories/notification_config_repository";
import { NotificationConfigCleaner } from "./notification_config_cleaner";
import { NotificationModule } from "../notification_module";

let cloud: MemoryCloud;
let d: TaskOpsTestDevice;
let refusals: string[];

beforeEach(async () => {
  const started = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  ({ cloud, refusals } = started);
  d = await createTaskOpsTestDevice(cloud, started.clock);
});
afterEach(async () => {
  await d.close();
  endAccountTest();
});

it("deletes every member's reminders of the target from the family cloud, and leaves the others", async () => {
  const config = (memberId: string, targetId: string) =>
    NotificationConfigExtension.createBaseNotificationConfig(memberId, targetId, "category");
  const kids = config(d.kid.id, "cat-1");
  const parents = config(d.parent.id, "cat-1");
  const other = config(d.kid.id, "task-9");
  // Written by another app version: a form this one cannot read, which must not stop the others going.
  const unreadable = config(d.parent.id, "cat-1");
  cloud.db.write(
    [kids, parents, other, unreadable].map((c) => ({
      kind: "set" as const,
      collection: "notifications",
      id: c.id,
      data: { ...NotificationConfigFirebaseExtension.toFirebase(c), ...(c === unreadable ? { presetNotificationTimers: 5 } : {}) },
    })),
  );
  const held = NotificationModule.of(d.context, d.scheduler).makeConfigVM();
  held.updateEntityList([parents, other]);
  const removed: string[] = [];
  held.entityChangeStream.subscribe((batch) => removed.push(...batch.filter((e) => e.kind === "deleted").map((e) => e.entity.id)));
  const cleaner = new NotificationConfigCleaner(() => d.context.get(INotificationConfigRepository), () => held);
  await cleaner.deleteNotificationConfigListByTarget("cat-1");
  await settle();
  expect(refusals).toEqual([]);
  expect([kids, parents, other, unreadable].map((c) => cloud.db.peek("notifications", c.id) !== undefined)).toEqual([
    false,
    false,
    true,
    true,
  ]);
  // Out of the view model at once, announced, so the reminders go without waiting for the watch.
  expect([...held.state.notificationConfigMap.keys()]).toEqual([other.id]);
  expect(removed).toEqual([parents.id]);
});

it("deleting offline takes this device's reminders of the target at once, and every member's once the cloud answers again", async () => {
  const config = (memberId: string, targetId: string) =>
    NotificationConfigExtension.createBaseNotificationConfig(memberId, targetId, "category");
  const kids = config(d.kid.id, "cat-1");
  const parents = config(d.parent.id, "cat-1");
  const other = config(d.parent.id, "task-9");
  cloud.db.write(
    [kids, parents, other].map((c) => ({ kind: "set" as const, collection: "notifications", id: c.id, data: NotificationConfigFirebaseExtension.toFirebase(c) })),
  );
  const held = NotificationModule.of(d.context, d.scheduler).makeConfigVM();
  held.updateEntityList([parents, other]);
  const cleaner = new NotificationConfigCleaner(() => d.context.get(INotificationConfigRepository), () => held);
  const stored = () => [kids, parents, other].map((c) => cloud.db.peek("notifications", c.id) !== undefined);

  d.device.setOnline(false);
  await expect(cleaner.deleteNotificationConfigListByTarget("cat-1")).rejects.toBeDefined();
  expect([...held.state.notificationConfigMap.keys()]).toEqual([other.id]);
  await settle();
  expect(stored()).toEqual([true, true, true]);

  d.device.setOnline(true);
  await settle();
  expect(refusals).toEqual([]);
  expect(stored()).toEqual([false, false, true]);
  expect([...held.state.notificationConfigMap.keys()]).toEqual([other.id]);
});

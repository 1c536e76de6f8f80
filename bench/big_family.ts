// A big family after a year of use, for the browser benchmarks: 2 parents and 5 children, 80 tasks of
// mixed kinds (daily, weekly counts, rotations, goals, checklists, set weekdays, anyone's), a year of
// check-ins with their history records (about 22,000 of each), redemptions, behaviour awards and
// "Don't Do" penalties, and comments. The family, its first parent and children are made on the app's
// own origin through the test build's seeding page; the year is then written through the family
// server's socket by that parent's account, in the stored forms the app's models give.
import type { Page } from "playwright-core";
import { Socket } from "./family_socket";
import { ManualClock, SystemClock } from "../src/common/utils/clock";
import { DateTimeUtils } from "../src/common/utils/date_time_utils";
import { encodeWrites } from "../src/platform/cloud_db/cloud_wire";
import type { CloudWriteOp } from "../src/platform/cloud_db/index";
import { asWriteMap } from "../src/lu_common/core/data/services/firebase/cloud_dao_call";
import { Member, MemberExtension } from "../src/lu_common/core/domain/models/family/member";
import { MemberFirebaseExtension } from "../src/lu_common/core/domain/models/family/member_firebase_extension";
import { MemberHistoryCodec } from "../src/lu_common/core/domain/models/history/member_history";
import { HistoryCheckUtils } from "../src/lu_common/core/domain/history/entries/history_check_utils";
import { HistoryExchangeUtils } from "../src/lu_common/core/domain/history/entries/history_exchange_utils";
import { HistoryAwardUtils } from "../src/lu_common/core/domain/history/entries/history_award_utils";
import { CheckIn } from "../src/lu_common/core/domain/models/task/check_in";
import { CheckInFirebaseExtension } from "../src/lu_common/core/domain/models/task/check_in_firebase_extension";
import { Task } from "../src/lu_common/core/domain/models/task/task";
import { SubTask } from "../src/lu_common/core/domain/models/task/sub_task";
import { TaskFirebaseExtension } from "../src/lu_common/core/domain/models/task/task_firebase_extension";
import { GiftCodec, GiftUtils } from "../src/lu_common/core/domain/models/gift/gift";
import { BonusCodec, BonusUtils } from "../src/lu_common/core/domain/models/bonus/bonus";
import { Comment } from "../src/lu_common/core/domain/models/comment/comment";
import { CommentTargetType } from "../src/lu_common/core/domain/models/comment/comment_target_type";
import { CommentFirebaseExtension } from "../src/lu_common/core/domain/models/comment/comment_firebase_extension";


export interface BigFamily {
  readonly familyId: string;
  readonly parentId: string;
  readonly kidIds: readonly string[];
  readonly tasks: readonly Task[];
  /** Documents written, by collection. */
  readonly counts: Readonly<Record<string, number>>;
}

const KIDS = ["Ann", "Ben", "Cleo", "Dan", "Eve"];

/**
 * Signs `email` up on the device of `page` (left on the seeding page) with a family of its own, and
 * gives that family a year of use on the server at `base`.
 */
export async function seedBigFamily(page: Page, base: string, email: string, password: string): Promise<BigFamily> {
  await page.goto(new URL("/shell_check.html", base).toString());
  await page.locator("#status", { hasText: "ready" }).waitFor();
  const f = await page.evaluate(
    async ([e, p, more]) => {
      const made = await window.shellCheck.seedFamily(e, p);
      return { ...made, more: await window.taskListSeed.seedKids(made.familyId, more) };
    },
    [email, password, KIDS.slice(1)] as const,
  );
  return seedYear(base, email, password, f.familyId, f.parentId, [f.kidId, ...f.more]);
}

/** The same pseudo-random sequence on every run, so each run seeds the same year. */
function sequence(): () => number {
  let n = 1;
  return () => (n = (n * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
}

/** A socket of the account signed in with `email`, as another device of its family. */
async function deviceOf(url: string, email: string, password: string): Promise<Socket> {
  const r = await fetch(`${url}/api/auth/signIn`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ email, password }) });
  const { idToken } = (await r.json()) as { idToken: string };
  return Socket.open(url, idToken);
}

/** Another phone of the family checks the `n`th task in for its first assigned child, tomorrow. */
export async function checkInFromAnotherPhone(url: string, email: string, password: string, family: BigFamily, n: number): Promise<void> {
  const sock = await deviceOf(url, email, password);
  const task = family.tasks[n % family.tasks.length];
  const kid = new Member({ ...MemberExtension.createKid(family.familyId), id: task.assigns[0], nickName: "", avatar: "a7" });
  const tomorrow = DateTimeUtils.renderDateCode(new Date(Date.now() + 86_400_000));
  const checkIn = CheckIn.createTempCheckInByTask(tomorrow, kid, task).copyWith({ status: "success", point: task.rewardPoint });
  await sock.ask({ t: "write", writes: encodeWrites([{ kind: "set", collection: "checkIns", id: checkIn.id, data: CheckInFirebaseExtension.toFirebase(checkIn) }]) });
  sock.close();
}

async function seedYear(url: string, email: string, password: string, familyId: string, parentId: string, kidIds: readonly string[]): Promise<BigFamily> {
  const sock = await deviceOf(url, email, password);
  const ops: CloudWriteOp[] = [];
  const counts: Record<string, number> = {};
  const put = (collection: string, id: string, data: Record<string, unknown>) => {
    ops.push({ kind: "set", collection, id, data: data as never });
    counts[collection] = (counts[collection] ?? 0) + 1;
  };
  const now = Date.now();
  const yearAgo = now - 365 * 86_400_000;
  const clock = new ManualClock(yearAgo);
  SystemClock.set(clock);

  const parent = new Member({ ...MemberExtension.createParent(familyId), id: parentId, nickName: "Mum", avatar: "a3" });
  const dad = MemberExtension.createParent(familyId).copyWith({ nickName: "Dad", avatar: "a5" });
  put("members", dad.id, MemberFirebaseExtension.toFirebase(dad) as never);
  const kids = kidIds.map((id, i) => new Member({ ...MemberExtension.createKid(familyId), id, nickName: KIDS[i], avatar: `a${7 + i}` }));

  // 80 tasks, kinds in turn: daily, 3 a week, rotation, goal, checklist, set weekdays, anyone's, daily.
  const tasks: Task[] = [];
  for (let i = 0; i < 80; i++) {
    const kind = i % 8;
    const a = kids[i % 5];
    const b = kids[(i + 2) % 5];
    let t = Task.createBaseTask(familyId, { weekStart: 7 }).copyWith({
      title: `Chore ${i + 1}`,
      assigns: i % 3 === 0 ? [a.id, b.id] : [a.id],
      isRepeat: true,
      rewardPoint: 1 + (i % 5),
      createTime: new Date(yearAgo - 86_400_000),
      shouldBeApprovedByParents: i % 6 === 0,
    });
    if (kind === 1) t = t.copyWith({ repeatType: "everyWeek", repeatValueForEveryWeek: 3 });
    if (kind === 2) t = t.copyWith({ completionMode: "rotation", assigns: [a.id, b.id, kids[(i + 3) % 5].id] });
    if (kind === 3) t = t.copyWith({ isGoalEnabled: true, goalType: "unit", goalTarget: 20, goalTargetUnit: "pages" });
    if (kind === 4) t = t.copyWith({ subTaskList: [new SubTask(`s${i}a`, "Wash"), new SubTask(`s${i}b`, "Dry"), new SubTask(`s${i}c`, "Put away")] });
    if (kind === 5) t = t.copyWith({ repeatValueForEveryday: [false, true, false, true, false, true, false] });
    if (kind === 6) t = t.copyWith({ completionMode: "anyOne", assigns: kids.map((k) => k.id) });
    tasks.push(t);
    put("tasks", t.id, TaskFirebaseExtension.toFirebase(t) as never);
  }
  const gifts = Array.from({ length: 25 }, (_v, i) => ({ ...GiftUtils.createGift(familyId), title: `Reward ${i + 1}`, point: 5 + i * 3, assigns: kids.map((k) => k.id) }));
  for (const g of gifts) put("gifts", g.id, asWriteMap(GiftCodec.toMap(g)) as never);
  const bonuses = Array.from({ length: 16 }, (_v, i) => ({ ...BonusUtils.createNewBonus(familyId), title: i < 8 ? `Kindness ${i + 1}` : `Don't ${i - 7}`, rewardPoint: i < 8 ? 2 + (i % 3) : -(1 + (i % 3)), assigns: kids.map((k) => k.id) }));
  for (const b of bonuses) put("bonus", b.id, asWriteMap(BonusCodec.toMap(b)) as never);

  const balance = new Map(kids.map((k) => [k.id, 0]));
  const rnd = sequence();
  for (let day = 0; day < 365; day++) {
    const dayMs = yearAgo + day * 86_400_000;
    const d = new Date(dayMs);
    const dateCode = DateTimeUtils.renderDateCode(d);
    const weekday = d.getDay();
    tasks.forEach((t, ti) => {
      const kind = ti % 8;
      if (kind === 5 && !t.repeatValueForEveryday[weekday]) return;
      if (kind === 1 && rnd() > 0.45) return;
      let who = t.assigns;
      if (kind === 2) who = [t.assigns[day % t.assigns.length]];
      if (kind === 6) who = [t.assigns[Math.floor(rnd() * t.assigns.length)]];
      for (const mid of who) {
        if (rnd() > 0.7) continue;
        const kid = kids.find((k) => k.id === mid)!;
        clock.set(dayMs + 8 * 3_600_000 + ti * 60_000);
        const pending = day > 360 && t.shouldBeApprovedByParents;
        const checkIn = CheckIn.createTempCheckInByTask(dateCode, kid, t).copyWith({ status: pending ? "pending" : "success", point: t.rewardPoint, ...(kind === 3 ? { unitGoalValue: 10 + Math.floor(rnd() * 15) } : {}) } as never);
        const sum = balance.get(mid)! + (pending ? 0 : t.rewardPoint);
        balance.set(mid, sum);
        const actor = pending ? kid : rnd() > 0.5 ? kid : parent;
        const history = HistoryCheckUtils.createCheckHistory(actor, checkIn, kid, sum, t);
        put("checkIns", checkIn.id, CheckInFirebaseExtension.toFirebase(checkIn) as never);
        put("histories", history.id, asWriteMap(MemberHistoryCodec.toMap(history)) as never);
      }
    });
    // Redemptions and behaviour awards, a few a day.
    for (const kid of kids) {
      if (rnd() < 0.16) {
        clock.set(dayMs + 18 * 3_600_000);
        const g = gifts[Math.floor(rnd() * gifts.length)];
        const c = CheckIn.createByGift(dateCode, g, kid, false).copyWith({ status: "success" });
        const sum = balance.get(kid.id)! - g.point;
        balance.set(kid.id, sum);
        put("checkIns", c.id, CheckInFirebaseExtension.toFirebase(c) as never);
        const h = HistoryExchangeUtils.createExchangeHistory(parent, c, g, kid, sum);
        put("histories", h.id, asWriteMap(MemberHistoryCodec.toMap(h)) as never);
      }
      if (rnd() < 0.25) {
        clock.set(dayMs + 19 * 3_600_000);
        const b = bonuses[Math.floor(rnd() * bonuses.length)];
        const c = CheckIn.createByBonus(parent, b, dateCode, kid, b.rewardPoint);
        const sum = balance.get(kid.id)! + b.rewardPoint;
        balance.set(kid.id, sum);
        put("checkIns", c.id, CheckInFirebaseExtension.toFirebase(c) as never);
        const h = HistoryAwardUtils.createAwardHistory(parent, b, c, kid, sum);
        put("histories", h.id, asWriteMap(MemberHistoryCodec.toMap(h)) as never);
      }
    }
    if (day % 3 === 0) {
      clock.set(dayMs + 20 * 3_600_000);
      const t = tasks[day % tasks.length];
      const c = Comment.createBaseComment(familyId, parentId, t.id, CommentTargetType.task).copyWith({ title: `Well done on day ${day}` });
      put("comments", c.id, CommentFirebaseExtension.toFirebase(c) as never);
    }
  }
  SystemClock.reset();
  for (let i = 0; i < ops.length; i += 500) await sock.ask({ t: "write", writes: encodeWrites(ops.slice(i, i + 500)) });
  sock.close();
  return { familyId, parentId, kidIds: [...kidIds], tasks, counts };
}

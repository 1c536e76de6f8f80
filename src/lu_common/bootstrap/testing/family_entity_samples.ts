/*
 * Supplies one valid entity per family-side kind, with overrides, for tests that compare or
 * convert whole entities. Each builder makes a new object from fixed values and spreads the
 * overrides last. The ids fit together: the member, category, comment, journey log and FCM sample
 * belong to "fam-1", and several point at "mem-1". A test that overrides an id must override it in
 * the samples that refer to it too.
 */
import { Category } from "../../core/domain/models/category/category";
import { Comment } from "../../core/domain/models/comment/comment";
import { Family } from "../../core/domain/models/family/family";
import { Member } from "../../core/domain/models/family/member";
import { JourneyLog } from "../../core/domain/models/journey/journey_log";
import { FcmConfig } from "../../core/domain/models/notification/fcm_config";
import { NotificationConfig } from "../../core/domain/models/notification/notification_config";
import { NotificationTimeConfig } from "../../core/domain/models/notification/notification_time_config";
import { UserConfig } from "../../core/domain/models/user/user_config";

/** Sample entities of the family-side kinds for tests: every field set, times in whole milliseconds. */
const t0 = new Date(Date.UTC(2026, 2, 1, 8, 30, 0, 123));
/**
 * Months count from 0 in `Date.UTC`, so this is 2 March 2026, 09:45:10.456 UTC, a day after `t0`.
 * The two differ in each part from day to millisecond except none in year and month, so swapped
 * create and modify times, or milliseconds cut off, show up in a comparison.
 */
const t1 = new Date(Date.UTC(2026, 2, 2, 9, 45, 10, 456));

/**
 * `t0` and `t1` are the very Date objects the samples are built with, so treat them as read-only.
 */
export const FamilyEntitySamples = {
  t0,
  t1,
  // An override wins even when its value is undefined: `family({ name: undefined })` passes
  // undefined, not "The Rivers". Leave a key out to keep the sample value.
  family: (over: Partial<ConstructorParameters<typeof Family>[0]> = {}) =>
    new Family({
      id: "fam-1",
      name: "The Rivers",
      creator: "uid-1",
      startOfWeek: "monday",
      adminPasscode: "4321",
      createTime: t0,
      lastModified: t1,
      needsSync: false,
      ...over,
    }),
  // `needsSync` is false here and in the other samples, so an entity does not count as a pending
  // local change unless a test asks for it.
  member: (over: Partial<ConstructorParameters<typeof Member>[0]> = {}) =>
    new Member({
      id: "mem-1",
      familyId: "fam-1",
      type: "kid",
      nickName: "Ada",
      roleName: "Daughter",
      avatar: "a7",
      age: 9,
      passCode: "1234",
      createTime: t0,
      lastModified: t1,
      currentJourneyId: "j_1",
      needsSync: false,
      ...over,
    }),
  // Keyed by `uid`, not `id`. The current member is "mem-2", a different one from the member
  // sample, so a test that needs the two to match must override one.
  userConfig: (over: Partial<ConstructorParameters<typeof UserConfig>[0]> = {}) =>
    new UserConfig({
      uid: "uid-1",
      createTime: t0,
      lastModified: t1,
      nickName: "Sam",
      avatar: "a3",
      currentMemberId: "mem-2",
      needsSync: false,
      ...over,
    }),
  category: (over: Partial<ConstructorParameters<typeof Category>[0]> = {}) =>
    new Category({
      id: "cat-1",
      familyId: "fam-1",
      type: "gift",
      title: "Treats",
      readonly: false,
      createTime: t0,
      lastModified: t1,
      needsSync: false,
      ...over,
    }),
  // Two images in a set order, so a conversion that loses one or reorders them is noticed.
  comment: (over: Partial<ConstructorParameters<typeof Comment>[0]> = {}) =>
    new Comment({
      id: "com-1",
      familyId: "fam-1",
      targetId: "chk-1",
      targetType: "checkIn",
      memberId: "mem-1",
      title: "Well done!",
      images: ["user_photos/u/u_1.jpg", "user_photos/u/u_2.jpg"],
      createTime: t0,
      lastModified: t1,
      shouldRenderTime: false,
      needsSync: false,
      ...over,
    }),
  // The payload mixes a number, a string, a boolean, a nested object and a list that contains
  // null, so a conversion that flattens it or drops null changes the result.
  journeyLog: (over: Partial<ConstructorParameters<typeof JourneyLog>[0]> = {}) =>
    new JourneyLog({
      id: "log-1",
      journeyId: "j_1",
      status: "inProgress",
      familyId: "fam-1",
      memberId: "mem-1",
      targetType: "milestone",
      targetId: "j_1_milestone_1",
      payload: { step: 2, note: "half", nested: { ok: true, list: [1, "x", null] } },
      completedTime: t0,
      createTime: t0,
      lastModified: t1,
      needsSync: false,
      ...over,
    }),
  // The two times carry opposite flags, so a conversion that loses the flag cannot pass by luck.
  // This sample names a member but no family.
  notificationConfig: (over: Partial<ConstructorParameters<typeof NotificationConfig>[0]> = {}) =>
    new NotificationConfig({
      id: "ntf-1",
      memberId: "mem-1",
      targetId: "task-1",
      targetType: "task",
      enabled: true,
      presetNotificationTimers: ["oneHourBefore", "onTime"],
      times: [new NotificationTimeConfig("07:30", true), new NotificationTimeConfig("18:00", false)],
      createTime: t0,
      lastModified: t1,
      needsSync: false,
      ...over,
    }),
  fcmConfig: (over: Partial<ConstructorParameters<typeof FcmConfig>[0]> = {}) =>
    new FcmConfig({
      id: "fcm-1",
      uid: "uid-1",
      memberId: "mem-1",
      familyId: "fam-1",
      deviceType: "browser",
      deviceId: "dev-1",
      fcmToken: "token-abcdef",
      createTime: t0,
      lastModified: t1,
      needsSync: false,
      ...over,
    }),
};

import { SystemClock } from "../../../../../common/utils/clock";
import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { AchievementUtils, type Achievement } from "../../../../core/domain/models/achievements/achievement";
import { Member, MemberExtension } from "../../../../core/domain/models/family/member";

/**
 * Sample members of the placeholders; the same ids for the life of the page. Made without
 * `crypto.randomUUID`, which a page on plain HTTP lacks: this module loads before the app can say
 * that it needs HTTPS.
 */
const id = () => CommonIdUtils.uuid();
const ids = { tobrin: id(), melvara: id(), sorvine: id(), family: id(), achievement: id() };

const kid = (id: string, familyId: string, nickName: string, roleName: string, avatar: string, age: number) =>
  new Member({ ...MemberExtension.createKid(familyId), id, nickName, roleName, avatar, age, passCode: "" });

export const MockMemberUtils = {
  getTobrinMember: () => kid(ids.tobrin, ids.family, "Teddy", "Son", "a2", 8),
  getMelvaraMember: () => kid(ids.melvara, ids.family, "Kate", "Daughter", "a16", 10),
  getSorvineMember: () => kid(ids.sorvine, "", "Sorvine", "女儿", "a1", 8),
};

/** The placeholder's balance curve: 18 days, rising from left to right. */
export const placeholderBalances = [
  6, 8, 10, 10, 10, 10, 10, 12, 14, 16, 18, 19, 19, 19, 19, 19, 19, 20,
] as const;

/** The sample challenge whose badge the challenge placeholder shows. */
export const MockAchievementUtils = {
  getAchievement1: (): Achievement => ({
    ...AchievementUtils.createNewAchievement(ids.family),
    id: ids.achievement,
    title: "已过期的挑战",
    description: "这是一个已过期的挑战",
    rewardType: "point",
    rewardPoint: 12,
    startTime: 0,
    endTime: SystemClock.now().getTime() - 172_800_000,
    assigns: [ids.melvara, ids.tobrin],
  }),
};

import type { CacheMap, ICacheRepository } from "../../common/data/repositories/i_cache_repository";
import { CommonLoggerUtils } from "../../common/utils/common_logger_utils";

/** The member's cloud document form, both ways (the member converter). */
export interface KidLoginMemberCodec<M> {
  toMap(member: M): Readonly<Record<string, unknown>>;
  fromMap(map: Readonly<Record<string, unknown>>): M;
}

const logger = CommonLoggerUtils.getComponentLogger("AppKidLoginUtils");

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The children who have signed in on this device, so joining as a child can offer them again. Kept in
 * the cache under "kids_login_info" as account id → member document, never with the member's PIN.
 * A child who joins again (with a new code) gets a new account, so one member may have stood under
 * several account ids: a child is listed once, under the account it joined with last.
 */
export class AppKidLoginUtils<M extends { readonly id: string; readonly nickName: string }> {
  static readonly cacheKey = "kids_login_info";

  constructor(
    private readonly cache: ICacheRepository,
    private readonly codec: KidLoginMemberCodec<M>,
  ) {}

  async logCurrentLoginKid(member: M, uid: string): Promise<void> {
    try {
      logger.info(`记录孩子登录信息: uid=${uid}, name=${member.nickName}`, "logCurrentLoginKid");
      const stored = { ...((await this.cache.getMap(AppKidLoginUtils.cacheKey)) ?? {}) };
      const document: Record<string, unknown> = { ...this.codec.toMap(member) };
      delete document.passCode;
      // The member's older accounts on this device are dropped; an entry that cannot be read is kept.
      for (const [other, value] of Object.entries(stored)) {
        if (other !== uid && member.id !== "" && this.memberIdOf(value) === member.id) delete stored[other];
      }
      stored[uid] = document as CacheMap;
      await this.cache.setMap(AppKidLoginUtils.cacheKey, stored);
      logger.info(`孩子登录信息记录成功: uid=${uid}`, "logCurrentLoginKid");
    } catch (error) {
      logger.error(`记录孩子登录信息失败: uid=${uid}`, { error, method: "logCurrentLoginKid" });
      throw error;
    }
  }

  /**
   * Account id → member; an entry that is not a map is skipped, one that cannot be read is skipped with a
   * warning. Of several accounts of one member (left by versions that kept them all), the one recorded
   * last is listed.
   */
  async getAllLoginKids(): Promise<Map<string, M>> {
    try {
      logger.info("获取所有登录过的孩子信息", "getAllLoginKids");
      const stored = await this.cache.getMap(AppKidLoginUtils.cacheKey);
      const kids = new Map<string, M>();
      if (stored === undefined) {
        logger.info("未找到缓存的孩子登录信息", "getAllLoginKids");
        return kids;
      }
      const uidOfMember = new Map<string, string>();
      for (const [uid, value] of Object.entries(stored)) {
        if (!isMap(value)) continue;
        try {
          const kid = this.codec.fromMap(value);
          const earlier = kid.id === "" ? undefined : uidOfMember.get(kid.id);
          if (earlier !== undefined) kids.delete(earlier);
          if (kid.id !== "") uidOfMember.set(kid.id, uid);
          kids.set(uid, kid);
        } catch (error) {
          logger.warn(`无法将缓存数据转换为Member对象: key=${uid}`, { error, method: "getAllLoginKids" });
        }
      }
      logger.info(`成功获取${kids.size}个孩子的登录信息`, "getAllLoginKids");
      return kids;
    } catch (error) {
      logger.error("获取孩子登录信息失败", { error, method: "getAllLoginKids" });
      throw error;
    }
  }

  private memberIdOf(value: unknown): string | undefined {
    if (!isMap(value)) return undefined;
    try {
      return this.codec.fromMap(value).id;
    } catch {
      return undefined;
    }
  }
}

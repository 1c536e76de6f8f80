import { token } from "../../../../common/utils/service_locator";
import { ValueNotifier } from "../../../../common/utils/value_notifier";

export interface IdentifiedEntity {
  readonly id: string;
}

export interface AchievementLike extends IdentifiedEntity {
  readonly rules: readonly { readonly targetId: string }[];
}

/** Marker of the legacy change-notifying states. */
export type IState = object;

/** Task id → ids of the achievements with a rule on that task, in first-insertion order. */
export type AchievementIdSetByTaskIdMap = ReadonlyMap<string, ReadonlySet<string>>;

export interface AchievementIndexSink {
  updateAchievementIdSetByTaskIdMap(index: AchievementIdSetByTaskIdMap): void;
}

const mapOf = <T extends IdentifiedEntity>(list: readonly T[]): Map<string, T> => {
  const m = new Map<string, T>();
  for (const e of list) m.set(e.id, e);
  return m;
};

/**
 * The in-memory store of the kinds that do not go through the offline-first engine: rewards, behaviour
 * items, achievements and history records. Every change publishes a new map.
 */
export class CoreStore<
  G extends IdentifiedEntity = IdentifiedEntity,
  B extends IdentifiedEntity = IdentifiedEntity,
  A extends AchievementLike = AchievementLike,
  H extends IdentifiedEntity = IdentifiedEntity,
> implements IState
{
  readonly achievementMap = new ValueNotifier<ReadonlyMap<string, A>>(new Map());
  readonly bonusMap = new ValueNotifier<ReadonlyMap<string, B>>(new Map());
  readonly giftMap = new ValueNotifier<ReadonlyMap<string, G>>(new Map());
  readonly historyMap = new ValueNotifier<ReadonlyMap<string, H>>(new Map());
  /**
   * Whether the family's rewards (behaviour items, challenges) have been read this session, from the cloud or the
   * device's saved copy: until then an id missing from the map may simply not have arrived yet.
   */
  readonly giftListRead = new ValueNotifier(false);
  readonly bonusListRead = new ValueNotifier(false);
  readonly achievementListRead = new ValueNotifier(false);

  /** Counts the resets, so that an answer can tell whether the session it was asked for is over. */
  private session = 0;

  constructor(private readonly achievementIndexSink?: AchievementIndexSink) {}

  reset(): void {
    this.session++;
    this.achievementMap.value = new Map();
    this.bonusMap.value = new Map();
    this.giftMap.value = new Map();
    this.historyMap.value = new Map();
    this.giftListRead.value = false;
    this.bonusListRead.value = false;
    this.achievementListRead.value = false;
  }

  /**
   * Hands `apply` what `load` answers unless the store was reset while it was on its way: the answer
   * of a cloud call made before a sign-out or a family leave would otherwise fill the maps of the
   * session after it with the old family's items. The caller gets the answer either way.
   */
  async landing<T>(load: Promise<T>, apply: (value: T) => void): Promise<T> {
    const session = this.session;
    const value = await load;
    if (session === this.session) apply(value);
    return value;
  }

  updateGift(gift: G): void {
    this.giftMap.value = put(this.giftMap.value, gift);
  }
  resetGiftList(gifts: readonly G[]): void {
    this.giftMap.value = mapOf(gifts);
    this.giftListRead.value = true;
  }
  deleteGift(id: string): void {
    this.giftMap.value = without(this.giftMap.value, id);
  }

  updateBonus(bonus: B): void {
    this.bonusMap.value = put(this.bonusMap.value, bonus);
  }
  resetBonusList(bonuses: readonly B[]): void {
    this.bonusMap.value = mapOf(bonuses);
    this.bonusListRead.value = true;
  }
  deleteBonus(id: string): void {
    this.bonusMap.value = without(this.bonusMap.value, id);
  }

  updateAchievement(achievement: A): void {
    this.achievementMap.value = put(this.achievementMap.value, achievement);
    this.recomputeAchievementIndex();
  }
  resetAchievementList(achievements: readonly A[]): void {
    this.achievementMap.value = mapOf(achievements);
    this.achievementListRead.value = true;
    this.recomputeAchievementIndex();
  }
  deleteAchievement(id: string): void {
    this.achievementMap.value = without(this.achievementMap.value, id);
    this.recomputeAchievementIndex();
  }

  upsertMemberHistory(history: H): void {
    this.historyMap.value = put(this.historyMap.value, history);
  }
  resetHistoryList(list: readonly H[]): void {
    this.historyMap.value = mapOf(list);
  }
  mergeHistoryList(list: readonly H[]): void {
    const next = new Map(this.historyMap.value);
    for (const [id, h] of mapOf(list)) next.set(id, h);
    this.historyMap.value = next;
  }
  deleteHistoryById(id: string): void {
    this.historyMap.value = without(this.historyMap.value, id);
  }

  /**
   * Also run after a cache restore, which sets the achievement map directly: without it the index
   * would stay empty until the achievements are read again.
   */
  recomputeAchievementIndex(): void {
    const index = new Map<string, Set<string>>();
    for (const a of this.achievementMap.value.values()) {
      for (const rule of a.rules) {
        let set = index.get(rule.targetId);
        if (!set) index.set(rule.targetId, (set = new Set()));
        set.add(a.id);
      }
    }
    this.achievementIndexSink?.updateAchievementIdSetByTaskIdMap(index);
  }
}

function put<T extends IdentifiedEntity>(map: ReadonlyMap<string, T>, entity: T): Map<string, T> {
  const next = new Map(map);
  next.set(entity.id, entity);
  return next;
}

function without<T>(map: ReadonlyMap<string, T>, id: string): Map<string, T> {
  const next = new Map(map);
  next.delete(id);
  return next;
}

export const ICoreStore = token<CoreStore>("CoreStore");

/*
 * Holds a family's members as an immutable snapshot, together with the ids of its parents and
 * children, and converts that snapshot to and from its stored form. A snapshot built from a plain
 * map is sorted first, and both id lists are cut from the sorted result, so they follow the same
 * order. The list getters walk those ids and look each one up in the map. Restoring skips the sort
 * and trusts the stored lists, which is why an id may have no member behind it.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonSortUtils } from "../../../../../common/utils/common_sort_utils";
import { StoredValues } from "../../../../core/data/codecs/stored_values";
import type { Member } from "../../../../core/domain/models/family/member";
import { MemberFirebaseExtension } from "../../../../core/domain/models/family/member_firebase_extension";
import { MemberType } from "../../../../core/domain/models/family/member_type";

const logger = CommonLoggerUtils.getComponentLogger("MemberVM", ["Family", "Member"]);

/** The family's members in member order (by nickname, Chinese by pinyin), with the parents' and children's ids. */
export class MemberVMState {
  readonly parentIdList: readonly string[];
  readonly kidIdList: readonly string[];
  readonly members: ReadonlyMap<string, Member>;

  constructor(
    fields: {
      parentIdList?: readonly string[];
      kidIdList?: readonly string[];
      members?: ReadonlyMap<string, Member>;
    } = {},
  ) {
    // Copied before freezing, so the caller's own array is not frozen and later changes to it do
    // not reach this state.
    this.parentIdList = Object.freeze([...(fields.parentIdList ?? [])]);
    this.kidIdList = Object.freeze([...(fields.kidIdList ?? [])]);
    // The freeze below is shallow and does not stop writes to a Map's entries; the private copy
    // and the ReadonlyMap type are what guard them.
    this.members = new Map(fields.members ?? []);
    Object.freeze(this);
  }

  /** Sorts the members into member order and derives the two id lists from it. */
  static fromMembers(map: ReadonlyMap<string, Member>): MemberVMState {
    // The new map is keyed by each member's own id, not by the incoming key, and its iteration
    // order is the sorted order. A member that is neither parent nor kid stays in the map but is
    // in neither id list, so getMemberList leaves it out.
    const sorted = MemberVMState.sortMembers([...map.values()]);
    return new MemberVMState({
      members: new Map(sorted.map((m) => [m.id, m])),
      parentIdList: sorted.filter((m) => m.type === MemberType.parent).map((m) => m.id),
      kidIdList: sorted.filter((m) => m.type === MemberType.kid).map((m) => m.id),
    });
  }

  /** Ascending by nickname, compared by code unit after Chinese characters become pinyin. */
  static sortMembers(members: readonly Member[]): Member[] {
    // The sorter reads the nickname as a title, so each member travels inside a wrapper and is
    // taken out again afterwards.
    const wrapped = members.map((member) => ({
      id: member.id,
      title: member.nickName,
      createTime: member.createTime,
      member,
    }));
    return CommonSortUtils.sortDataListByTitle(wrapped, true).map((w) => w.member);
  }

  getMember(id: string): Member | undefined {
    return this.members.get(id);
  }

  /** Children first, then parents. */
  getMemberIdList(): string[] {
    return [...this.kidIdList, ...this.parentIdList];
  }

  getMemberList(): Member[] {
    return this.pick(this.getMemberIdList());
  }

  getParentList(): Member[] {
    return this.pick(this.parentIdList);
  }

  /**
   * Keeps the order of the ids and drops those without a member. With ids k1, k2 and p1 and no
   * entry for k2, the result is k1 and p1.
   */
  private pick(ids: readonly string[]): Member[] {
    const out: Member[] = [];
    for (const id of ids) {
      const m = this.members.get(id);
      if (m !== undefined) out.push(m);
    }
    return out;
  }
}

/** The persisted form {"members": {id: stored member map}, "parentIdList": [...], "kidIdList": [...]}. */
export const MemberVMStateExtension = {
  toJson(state: MemberVMState): {
    members: Record<string, unknown>;
    parentIdList: string[];
    kidIdList: string[];
  } {
    const members: Record<string, unknown> = {};
    for (const [id, member] of state.members) {
      // Caught per member, so one that cannot be converted costs only its own entry; its id still
      // goes out in the lists.
      try {
        members[id] = { ...MemberFirebaseExtension.toFirebase(member) };
      } catch (error) {
        logger.error(`Failed to persist the member ${id}`, { error, method: "toJson" });
      }
    }
    return { members, parentIdList: [...state.parentIdList], kidIdList: [...state.kidIdList] };
  },

  /** Unreadable entries are skipped; the lists and the stored order are taken as they are. */
  fromJson(json: unknown): MemberVMState {
    try {
      const stored = StoredValues.isMap(json) ? json["members"] : undefined;
      // Absent data is an ordinary empty start and is not logged, whereas a mistyped "members"
      // throws to the outer catch and is. In both cases the stored id lists are dropped too.
      if (!StoredValues.isMap(json) || stored === undefined) return new MemberVMState();
      if (!StoredValues.isMap(stored)) throw new TypeError("members: not a map");
      const members = new Map<string, Member>();
      for (const [id, value] of Object.entries(stored)) {
        try {
          if (!StoredValues.isMap(value)) throw new TypeError(`members.${id}: not a map`);
          members.set(id, MemberFirebaseExtension.fromFirebase(value));
        } catch (error) {
          logger.error(`Failed to restore the member ${id}`, { error, method: "fromJson" });
        }
      }
      return new MemberVMState({
        members,
        parentIdList: textList(json["parentIdList"]),
        kidIdList: textList(json["kidIdList"]),
      });
    } catch (error) {
      logger.error("Failed to restore the member state", { error, method: "fromJson" });
      return new MemberVMState();
    }
  },
};

/**
 * Anything but an array gives an empty list, and elements that are not strings are dropped: ["a",
 * 3, "b"] becomes ["a", "b"].
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}
